import { fireEvent, render, screen } from '@testing-library/react-native';
import { processColor, Text } from 'react-native';
import { AppPressable, RIPPLE_ON_FILLED, RIPPLE_ON_LIGHT } from '../AppPressable';
import { CommonAppBar } from '../CommonAppBar';
import { CustomElevatedButton } from '../CustomElevatedButton';

describe('AppPressable on Android', () => {
  it.each([
    ['a row', {}, { nativeBackgroundAndroid: { type: 'RippleAndroid', color: processColor(RIPPLE_ON_LIGHT), borderless: false } }],
    [
      'a cross',
      { borderless: true },
      { nativeBackgroundAndroid: { type: 'RippleAndroid', color: processColor(RIPPLE_ON_LIGHT), borderless: true } },
    ],
    [
      'a filled button covered by its child',
      { rippleColor: RIPPLE_ON_FILLED, rippleOver: true },
      { nativeForegroundAndroid: { type: 'RippleAndroid', color: processColor(RIPPLE_ON_FILLED), borderless: false } },
    ],
  ])('gives %s the platform ripple and still runs its action', (_case, props, ripple) => {
    const onPress = jest.fn();
    render(
      <AppPressable accessibilityRole="button" accessibilityLabel="Go" onPress={onPress} style={{ padding: 4 }} {...props}>
        <Text>Go</Text>
      </AppPressable>,
    );
    const button = screen.getByRole('button', { name: 'Go' });
    expect(button.props).toMatchObject(ripple);
    expect(button).toHaveStyle({ padding: 4 });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('the shared buttons on Android', () => {
  it.each([
    ['the raised button, light on its fill', <CustomElevatedButton text="Go" onPressed={() => {}} />, 'Go', false],
    ['the back arrow, borderless and light on the green bar', <CommonAppBar title="Wallet" onBack={() => {}} />, 'Back', true],
  ])('ripple: %s', (_case, element, name, borderless) => {
    render(element);
    expect(screen.getByRole('button', { name }).props).toMatchObject({
      nativeBackgroundAndroid: { type: 'RippleAndroid', color: processColor(RIPPLE_ON_FILLED), borderless },
    });
  });
});
