import { forwardRef } from 'react';
import { Platform, StyleSheet, Text, TextInput, View } from 'react-native';
import { colors } from '../ui/theme';
import { fieldStyles } from '../ui/fieldStyles';

type Props = {
  value: string;
  length: number;
  focused: boolean;
  onChange: (text: string) => void;
  onFocusChange: (focused: boolean) => void;
  /** The last digit arrived. */
  onFilled: (text: string) => void;
};

/** Keeps the digits of a typed or pasted code, at most `length` of them. */
export function filterOtpInput(text: string, length: number): string {
  return text.replace(/\D/g, '').slice(0, length);
}

/**
 * Six boxes over one transparent text field: the field takes typing, pasting and the
 * platform's one-time-code autofill, on a phone and in a browser alike; tapping or clicking
 * any box focuses it. The box where the next digit goes is drawn light green with a green outline.
 */
export const OtpBoxes = forwardRef<TextInput, Props>(function OtpBoxes({ value, length, focused, onChange, onFocusChange, onFilled }, ref) {
  const cursor = Math.min(value.length, length - 1);
  const handleChange = (text: string) => {
    const next = filterOtpInput(text, length);
    onChange(next);
    if (next.length === length && value.length !== length) onFilled(next);
  };
  return (
    <View style={styles.row}>
      {Array.from({ length }, (_, index) => {
        const active = focused && index === cursor;
        return (
          <View key={index} style={[styles.box, active ? styles.boxActive : styles.boxIdle]} testID={`otp-box-${index}`}>
            <Text style={styles.digit}>{value[index] ?? ''}</Text>
          </View>
        );
      })}
      <TextInput
        ref={ref}
        value={value}
        onChangeText={handleChange}
        onFocus={() => onFocusChange(true)}
        onBlur={() => onFocusChange(false)}
        keyboardType="number-pad"
        inputMode="numeric"
        textContentType="oneTimeCode"
        autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
        caretHidden
        accessibilityLabel="OTP code"
        testID="otp-input"
        style={[styles.hiddenInput, fieldStyles.noBrowserRing]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 10, alignSelf: 'center' },
  box: { width: 46, height: 52, borderRadius: 10, alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  boxIdle: { backgroundColor: colors.lightGrey, borderColor: colors.lightGrey },
  boxActive: { backgroundColor: colors.lightGreen, borderColor: colors.primary },
  digit: { fontSize: 22, fontWeight: '600', color: colors.black },
  hiddenInput: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: Platform.OS === 'web' ? 0.011 : 0,
    color: 'transparent',
    fontSize: 1,
  },
});
