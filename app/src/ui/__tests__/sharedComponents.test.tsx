import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StatusBar, StyleSheet, Text } from 'react-native';
import { Circle, Line, Path } from 'react-native-svg';
import { CommonAppBar } from '../CommonAppBar';
import { CustomElevatedButton } from '../CustomElevatedButton';
import { DashedLine, DashedLinePainter } from '../DashedLine';
import { DottedLinePainter, FineDottedLinePainter } from '../DottedLinePainter';
import { dashSegments, dotCentres } from '../geometry';

describe('CustomElevatedButton', () => {
  it('runs its action on tap', () => {
    const onPressed = jest.fn();
    render(<CustomElevatedButton text="Go" onPressed={onPressed} />);
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('without an action keeps the caller colour, reads as disabled and ignores taps', () => {
    const onPressed = jest.fn();
    const { rerender } = render(<CustomElevatedButton text="Go" backgroundColor="#9E9E9E" onPressed={onPressed} />);
    rerender(<CustomElevatedButton text="Go" backgroundColor="#9E9E9E" onPressed={null} />);
    const button = screen.getByRole('button', { name: 'Go' });
    fireEvent.press(button);
    expect(onPressed).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe('#9E9E9E');
  });
});

const PageWithBar = () => <CommonAppBar title="Trip Preview" />;
const LightPage = () => <Text>map</Text>;

describe('CommonAppBar', () => {
  it('shows the title and a labelled back arrow only when asked to', () => {
    const onBack = jest.fn();
    const { rerender } = render(<CommonAppBar title="Wallet" />);
    expect(screen.getByText('Wallet')).toBeTruthy();
    expect(screen.queryByLabelText('Back')).toBeNull();
    rerender(<CommonAppBar title="Wallet" onBack={onBack} />);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(onBack).toHaveBeenCalled();
  });

  it('asks for white status bar icons on its green while its page is the focused one', () => {
    const barStyle = jest.spyOn(StatusBar, 'setBarStyle');
    const current = () => barStyle.mock.calls.at(-1)?.[0];
    const Stack = createNativeStackNavigator();
    const stack = createNavigationContainerRef();
    render(
      <NavigationContainer ref={stack}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="WithBar" component={PageWithBar} />
          <Stack.Screen name="LightPage" component={LightPage} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(current()).toBe('light-content');
    act(() => stack.dispatch(StackActions.push('LightPage')));
    expect(screen.getByText('map')).toBeTruthy();
    expect(current()).toBe('dark-content');
    act(() => stack.goBack());
    expect(current()).toBe('light-content');
    screen.unmount();
    expect(current()).toBe('dark-content');
    barStyle.mockRestore();
  });
});

describe('dashed line geometry', () => {
  it.each([
    [
      8,
      3,
      3,
      [
        [0, 3],
        [6, 9],
      ],
    ],
    [
      10,
      2,
      3,
      [
        [0, 2],
        [5, 7],
      ],
    ],
    [0, 2, 3, []],
    [1, 2, 4, [[0, 2]]],
  ])('width %d with dash %d and gap %d', (width, dash, gap, expected) => {
    expect(dashSegments(width, dash, gap)).toEqual(expected);
  });

  it.each([
    [8, 3, 3],
    [400, 1, 2],
    [360, 2, 4],
  ])('paints a rule %d wide (dash %d, gap %d) as one path holding every dash, as thick as its box', (width, dash, gap) => {
    render(<DashedLinePainter width={width} height={1} dashWidth={dash} dashSpace={gap} color="grey" />);
    expect(screen.UNSAFE_queryAllByType(Line)).toHaveLength(0);
    const [path, ...others] = screen.UNSAFE_getAllByType(Path);
    expect(others).toHaveLength(0);
    expect(drawnDashes(path.props.d)).toEqual(dashSegments(width, dash, gap).map(([x1, x2]) => [x1, 0.5, x2]));
    expect(path.props).toMatchObject({ stroke: 'grey', strokeWidth: 1, fill: 'none' });
  });

  it.each([1, 2])('draws the whole stroke inside a box %i high, not half of it above the top edge', (height) => {
    render(<DashedLinePainter width={8} height={height} dashWidth={3} dashSpace={3} color="grey" />);
    const path = screen.UNSAFE_getByType(Path);
    expect(path.props.strokeWidth).toBe(height);
    for (const [, y] of drawnDashes(path.props.d)) {
      expect(y - height / 2).toBe(0);
      expect(y + height / 2).toBe(height);
    }
  });
});

describe('DashedLine', () => {
  it.each([
    ['fills its parent: dashes across the window, cut by its own box', undefined, '100%', Dimensions.get('window').width],
    ['with a fixed width: dashes across that width', 120, 120, 120],
  ])('%s, drawn in its first render with no layout', (_case, width, boxWidth, dashedWidth) => {
    render(<DashedLine dashWidth={2} dashSpace={3} color="grey" width={width} />);
    expect(screen.getByTestId('dashed-line')).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.root.props.style)).toMatchObject({ width: boxWidth, overflow: 'hidden' });
    expect(drawnDashes(screen.UNSAFE_getByType(Path).props.d)).toEqual(dashSegments(dashedWidth, 2, 3).map(([x1, x2]) => [x1, 0.5, x2]));
  });
});

/** The dashes a rule's path draws, as [start, y, end]: each is a move and a horizontal stroke. */
function drawnDashes(d: string): number[][] {
  expect(d).toMatch(/^(M[\d.]+ [\d.]+H[\d.]+)*$/);
  return [...d.matchAll(/M([\d.]+) ([\d.]+)H([\d.]+)/g)].map((match) => match.slice(1).map(Number));
}

/** The dots a connector's path draws, as [centre x, centre y, radius]: each a circle of two half arcs. */
function drawnDots(d: string): number[][] {
  const dots = [...d.matchAll(/M([-\d.e]+) ([-\d.e]+)a([\d.e]+) \3 0 1 0 ([\d.e]+) 0a\3 \3 0 1 0 -\4 0/g)];
  expect(dots.map((match) => match[0]).join('')).toBe(d);
  return dots.map(([, x, y, r]) => [Number(x) + Number(r), Number(y), Number(r)]);
}

describe('dotted connectors', () => {
  it('a 16-high box with radius 0.8 and gap 0.6 holds 8 dots from 0 to 15.4', () => {
    const centres = dotCentres(16, 0.8, 0.6);
    expect(centres).toHaveLength(8);
    expect(centres[0]).toBe(0);
    expect(centres[7]).toBeCloseTo(15.4);
  });

  it('a box 1 high shows a single dot', () => {
    expect(dotCentres(1, 0.7, 2)).toEqual([0]);
  });

  const dots = () => {
    const [path, ...others] = screen.UNSAFE_getAllByType(Path);
    expect(others).toHaveLength(0);
    expect(screen.UNSAFE_queryAllByType(Circle)).toHaveLength(0);
    expect(path.props.fill).toBe('#B21212');
    return drawnDots(path.props.d);
  };

  it('FineDottedLinePainter draws its 8 dots down the centre line, all in one path', () => {
    render(<FineDottedLinePainter width={1} height={16} color="#B21212" />);
    expect(dots()).toHaveLength(8);
    expect(dots().every(([x, , r]) => x === 0.5 && r === 0.8)).toBe(true);
    expect(dots().map(([, y]) => y)).toEqual(dotCentres(16, 0.8, 0.6));
  });

  it('DottedLinePainter steps by 3.4', () => {
    render(<DottedLinePainter width={2} height={10} color="#B21212" />);
    expect(dots().map(([, y]) => y)).toEqual([0, 3.4, 6.8]);
    expect(dots().every(([x, , r]) => x === 1 && r === 0.7)).toBe(true);
  });

  it('a tall connector is still one path', () => {
    render(<DottedLinePainter width={4} height={400} color="#B21212" />);
    expect(dots()).toHaveLength(dotCentres(400, 0.7, 2).length);
  });
});
