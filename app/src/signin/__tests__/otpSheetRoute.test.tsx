import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Registry } from '../../state';
import { ANDROID_METRICS, KEYBOARD_HEIGHT, lowerKeyboard, raiseKeyboard } from '../../testing/androidDevice';
import { renderScreen } from '../../testing/renderScreen';
import { OtpProvider } from '../OtpProvider';
import { OtpSheetRoute } from '../OtpSheetRoute';

/** The sheet library's stand-in under jest (jest.setup.ts), which keeps the props the page gives it. */
const MockBottomSheet = jest.requireMock<{ default: ComponentType }>('@gorhom/bottom-sheet').default;

describe('the OTP sheet on an Android phone', () => {
  let otp: OtpProvider;
  beforeEach(() => {
    jest.useFakeTimers();
    otp = new OtpProvider();
  });
  afterEach(() => {
    lowerKeyboard();
    otp.dispose();
    jest.useRealTimers();
  });

  it("stands on the navigation bar, and on the keyboard's top edge while the number pad is up", async () => {
    renderScreen(OtpSheetRoute, {
      lookup: new Registry().register(OtpProvider, () => otp),
      params: { mobile: '9876543210' },
      android: true,
    });
    expect(await screen.findByText('Enter OTP Code')).toBeTruthy();
    const sheet = () => screen.UNSAFE_getByType(MockBottomSheet);
    expect(sheet().props.bottomInset).toBe(ANDROID_METRICS.insets.bottom);

    raiseKeyboard();
    expect(sheet().props.bottomInset).toBe(ANDROID_METRICS.insets.bottom + KEYBOARD_HEIGHT);
    // The library is left out of the keyboard, so it does not lift the sheet a second time.
    expect(sheet().props.android_keyboardInputMode).toBe('adjustResize');

    lowerKeyboard();
    expect(sheet().props.bottomInset).toBe(ANDROID_METRICS.insets.bottom);
  });
});
