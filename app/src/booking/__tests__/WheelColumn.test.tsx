import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, ScrollView } from 'react-native';
import { WHEEL_ROW_HEIGHT, WheelColumn } from '../WheelColumn';

const MINUTES = Array.from({ length: 60 }, (_, index) => index);
const twoDigits = (value: number) => String(value).padStart(2, '0');
const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);

function MinuteWheel({ start }: { start: number }) {
  const [minute, setMinute] = useState(start);
  return (
    <>
      <WheelColumn label="Minute" width={48} options={MINUTES} value={minute} format={twoDigits} onChange={setMinute} />
      <Pressable accessibilityRole="button" accessibilityLabel="Set 45" onPress={() => setMinute(45)} />
    </>
  );
}

const wheel = () => screen.getByRole('adjustable', { name: 'Minute' });
const scrollEnd = (event: 'momentumScrollEnd' | 'scrollEndDrag', offsetY: number) =>
  fireEvent(screen.getByTestId('Minute rows'), event, { nativeEvent: { contentOffset: { x: 0, y: offsetY } } });

beforeEach(() => scrollTo.mockClear());

describe('WheelColumn', () => {
  it.each([
    ['a fling resting on row 45', 'momentumScrollEnd', 45 * WHEEL_ROW_HEIGHT, '45'],
    ['a drag released on row 7', 'scrollEndDrag', 7 * WHEEL_ROW_HEIGHT, '07'],
    ['a drag released a little past row 12', 'scrollEndDrag', 12 * WHEEL_ROW_HEIGHT + 10, '12'],
    ['a fling past the last row', 'momentumScrollEnd', 80 * WHEEL_ROW_HEIGHT, '59'],
    ['a pull above the first row', 'scrollEndDrag', -30, '00'],
  ] as const)('selects the row under the band after %s, without scrolling the list again', (_case, event, offsetY, shown) => {
    render(<MinuteWheel start={30} />);
    scrollEnd(event, offsetY);
    expect(wheel()).toHaveAccessibilityValue({ text: shown });
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('scrolls the list to a value set from outside, and not back after its own scrolling', () => {
    render(<MinuteWheel start={0} />);
    scrollEnd('momentumScrollEnd', 10 * WHEEL_ROW_HEIGHT);
    fireEvent.press(screen.getByRole('button', { name: 'Set 45' }));
    expect(wheel()).toHaveAccessibilityValue({ text: '45' });
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 45 * WHEEL_ROW_HEIGHT, animated: true });
  });

  it("turns by the screen reader's adjust actions and by a tap on a row, and the list follows", () => {
    render(<MinuteWheel start={0} />);
    fireEvent(wheel(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(wheel()).toHaveAccessibilityValue({ text: '01' });
    expect(scrollTo).toHaveBeenLastCalledWith({ y: WHEEL_ROW_HEIGHT, animated: true });
    fireEvent(wheel(), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    fireEvent(wheel(), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(wheel()).toHaveAccessibilityValue({ text: '00' });
    fireEvent.press(within(wheel()).getByRole('button', { name: 'Minute 02' }));
    expect(wheel()).toHaveAccessibilityValue({ text: '02' });
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 2 * WHEEL_ROW_HEIGHT, animated: true });
  });

  it('starts on its value, snapping to whole rows', () => {
    render(<MinuteWheel start={30} />);
    const rows = screen.getByTestId('Minute rows');
    expect(rows).toHaveProp('contentOffset', { x: 0, y: 30 * WHEEL_ROW_HEIGHT });
    expect(rows).toHaveProp('snapToInterval', WHEEL_ROW_HEIGHT);
    expect(rows).toHaveProp('decelerationRate', 'fast');
  });
});
