import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { PageIndicator } from '../PageIndicator';

/** An animated style value as it stands now (a native-driven value is not resolved into the props). */
const now = (value: unknown) => (typeof value === 'number' ? value : (value as { __getValue(): number }).__getValue());

/**
 * Where a bar is drawn, [left, right], from the transforms of its two caps (10 wide each); its
 * middle (18 wide, scaled about its centre) must join the caps' centres, so the bar is one piece.
 */
function span(bar: ReactTestInstance): [number, number] {
  const [middle, leftCap, rightCap] = bar.children.map((part) => {
    const { transform } = StyleSheet.flatten((part as ReactTestInstance).props.style) as { transform: Record<string, unknown>[] };
    const moves = Object.assign({}, ...transform) as Record<string, unknown>;
    return { x: now(moves.translateX), scale: moves.scaleX === undefined ? 1 : now(moves.scaleX) };
  });
  const [left, right] = [leftCap.x, rightCap.x + 10];
  expect(middle.x + 9 - 9 * middle.scale).toBeCloseTo(left + 5);
  expect(middle.x + 9 + 9 * middle.scale).toBeCloseTo(right - 5);
  return [left, right];
}

const bars = () => [...screen.getAllByTestId(/^indicator/)];

describe('PageIndicator', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('slides the long bar on the native driver over 300 ms', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const { rerender } = render(<PageIndicator count={3} current={0} />);
    rerender(<PageIndicator count={3} current={2} />);
    expect(timing).toHaveBeenLastCalledWith(expect.anything(), { toValue: 2, duration: 300, useNativeDriver: true });
    timing.mockRestore();
  });

  it.each([
    [
      0,
      [
        [0, 28],
        [34, 44],
        [50, 60],
      ],
    ],
    [
      1,
      [
        [0, 10],
        [16, 44],
        [50, 60],
      ],
    ],
    [
      2,
      [
        [0, 10],
        [16, 26],
        [32, 60],
      ],
    ],
  ])('at rest on page %d draws the long bar there and the short ones 6 apart', (page, spans) => {
    const { rerender } = render(<PageIndicator count={3} current={0} />);
    rerender(<PageIndicator count={3} current={page} />);
    act(() => jest.advanceTimersByTime(1000));
    expect(bars().map(span)).toEqual(spans);
    expect(bars().map((bar) => bar.props.testID)).toEqual([0, 1, 2].map((at) => (at === page ? 'indicator-active' : 'indicator')));
  });
});
