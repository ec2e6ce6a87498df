import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { AppPressable, RIPPLE_ON_FILLED } from './AppPressable';
import { colors, elevation, MIN_TOUCH_SIZE } from './theme';

type Props = {
  text: string;
  /** No action: the button is disabled and ignores taps, but keeps its colour. */
  onPressed?: (() => void) | null;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What pressing it will do, for a screen reader, where the label alone does not say. */
  accessibilityHint?: string;
};

/** A raised, full-width button with a white label. */
export function CustomElevatedButton({ text, onPressed, backgroundColor = colors.primary, style, testID, accessibilityHint }: Props) {
  const disabled = !onPressed;
  return (
    <AppPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPressed ?? undefined}
      style={[styles.button, { backgroundColor }, style]}
      rippleColor={RIPPLE_ON_FILLED}
    >
      <Text style={styles.label}>{text}</Text>
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: MIN_TOUCH_SIZE + 4,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    ...elevation(3),
  },
  label: { color: colors.white, fontSize: 16, fontWeight: '600' },
});
