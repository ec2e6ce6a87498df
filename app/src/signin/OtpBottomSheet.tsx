/*
 * Shows the code boxes, the resend countdown and "Submit", all drawn from OtpProvider. A code is
 * verified in two ways, by the last digit arriving or by "Submit", and both go through the same
 * `verify`. On success the provider moves on through the navigator it is handed, so this component
 * does no navigation of its own.
 */
import { useEffect, useRef } from 'react';
import { Keyboard, StyleSheet, Text, View, type TextInput } from 'react-native';
import { AppPressable } from '../ui/AppPressable';
import Svg, { Path } from 'react-native-svg';
import { focusField } from '../platform/focusField';
import { useWatch } from '../state';
import { CustomElevatedButton } from '../ui/CustomElevatedButton';
import { colors, MIN_TOUCH_SIZE } from '../ui/theme';
import { OtpBoxes } from './OtpBoxes';
import { OtpProvider } from './OtpProvider';
import type { SigninNavigator } from './signinNavigator';

type Props = {
  /**
   * Shown in the text and sent along with the code when it is verified.
   */
  mobile: string;
  /**
   * verifyOtp calls one of its two methods after success; each resets the history to a single
   * page, which removes this sheet and the login page.
   */
  navigator: SigninNavigator;
  onClose: () => void;
};

/** The OTP sheet's content: six boxes, the resend line and "Submit". */
export function OtpBottomSheet({ mobile, navigator, onClose }: Props) {
  const provider = useWatch(OtpProvider);
  const input = useRef<TextInput>(null);

  useEffect(() => {
    // The count lives in the provider. One that has run down to 0 is not restarted here, so a
    // reopened sheet then shows the resend link at once.
    provider.ensureCountdown();
  }, [provider]);

  // The code field takes the keyboard as the sheet opens.
  useEffect(() => focusField(input.current), []);

  // The promise can be dropped because verifyOtp catches its failures and shows them as notices. A
  // code that is too short gets a warning there and is not sent, so "Submit" need not be disabled
  // for it.
  const verify = () => void provider.verifyOtp(navigator, mobile);

  // OtpBoxes calls onChange before this, so the provider already holds the last digit when
  // `verify` reads the code. It fires only when the length reaches six from another length: 12345
  // to 123456 does, replacing a full code with another does not.
  const onFilled = () => {
    Keyboard.dismiss();
    // Losing the focus clears otpFocused, which the sheet's route takes as the sign of an open
    // keyboard in a browser.
    input.current?.blur();
    // Read from the provider at this moment, not from the last render, so a request already under
    // way is not doubled.
    if (!provider.isLoading) verify();
  };

  // At 1 the row still reads "Resend in 1 sec"; at 0 the link takes its place.
  return (
    <View style={styles.sheet}>
      <Text style={styles.heading} accessibilityRole="header">
        Enter OTP Code
      </Text>
      <Text style={styles.paragraph}>
        We’ve sent a 6-digit OTP that is valid for a limited time. This number <Text style={styles.bold}>{mobile}</Text>
      </Text>
      <OtpBoxes
        ref={input}
        value={provider.otp}
        length={provider.otpLength}
        focused={provider.otpFocused}
        onChange={(text) => provider.setOtp(text)}
        onFocusChange={(focused) => provider.setOtpFocused(focused)}
        onFilled={onFilled}
      />
      <View style={styles.resendRow}>
        {provider.remainingSeconds >= 1 ? (
          <Text style={styles.resendText}>{`Resend in ${provider.remainingSeconds} sec`}</Text>
        ) : (
          <AppPressable accessibilityRole="link" onPress={() => provider.resendOtp()} hitSlop={12}>
            <Text style={styles.resendLink}>Resend OTP</Text>
          </AppPressable>
        )}
      </View>
      <CustomElevatedButton
        text={provider.isLoading ? 'Loading...' : 'Submit'}
        onPressed={provider.isLoading ? null : verify}
        testID="otp-submit"
      />
      <AppPressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.close} hitSlop={4} borderless>
        <Svg width={18} height={18} viewBox="0 0 24 24">
          <Path d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z" fill={colors.black} />
        </Svg>
      </AppPressable>
    </View>
  );
}

/**
 * The close button is positioned absolutely, so it takes no room in the column and does not push
 * the heading down. The row's minimum height limits the jump when the countdown gives way to the
 * link.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 24, gap: 16 },
  heading: { fontSize: 22, fontWeight: '700', color: colors.black },
  paragraph: { fontSize: 15, lineHeight: 22, color: colors.textSecondary },
  bold: { fontWeight: '700', color: colors.black },
  resendRow: { alignItems: 'center', minHeight: 24, justifyContent: 'center' },
  resendText: { fontSize: 14, color: colors.textSecondary },
  resendLink: { fontSize: 14, color: colors.primary, textDecorationLine: 'underline', fontWeight: '600' },
  close: {
    position: 'absolute',
    top: 4,
    right: 8,
    width: MIN_TOUCH_SIZE,
    height: MIN_TOUCH_SIZE,
    borderRadius: MIN_TOUCH_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
