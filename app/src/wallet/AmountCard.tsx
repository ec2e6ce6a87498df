import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { colors, elevation, MIN_TOUCH_SIZE } from '../ui/theme';
import { fieldStyles } from '../ui/fieldStyles';

type Props = {
  amount: string;
  onChangeAmount: (text: string) => void;
  /** The quick amounts below the caption. */
  children: ReactNode;
};

/**
 * The white card of the add-money and withdrawal pages: the amount field with its caption on
 * the outline (grey, green while focused), a divider, "Select Quick Amount" and the quick amounts.
 */
export function AmountCard({ amount, onChangeAmount, children }: Props) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.card}>
      <View style={[styles.outline, focused && styles.outlineFocused]}>
        <TextInput
          value={amount}
          onChangeText={onChangeAmount}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          inputMode="decimal"
          accessibilityLabel="Enter Amount"
          style={[styles.input, fieldStyles.noBrowserRing]}
          testID="amount-field"
        />
        <Text style={[styles.caption, focused && styles.captionFocused]} pointerEvents="none">
          Enter Amount
        </Text>
      </View>
      <View style={styles.divider} />
      <Text style={styles.quickCaption}>Select Quick Amount</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 16, padding: 16, paddingTop: 24, gap: 12, ...elevation(2) },
  outline: { borderWidth: 1, borderColor: colors.grey, borderRadius: 10, minHeight: MIN_TOUCH_SIZE + 8, justifyContent: 'center' },
  outlineFocused: { borderColor: colors.primary, borderWidth: 2 },
  input: {
    textAlign: 'center',
    fontSize: 20,
    fontWeight: '600',
    color: colors.black,
    paddingVertical: 10,
    paddingHorizontal: 12,
    minHeight: MIN_TOUCH_SIZE,
  },
  caption: {
    position: 'absolute',
    top: -10,
    left: 12,
    paddingHorizontal: 4,
    backgroundColor: colors.white,
    fontSize: 12,
    color: colors.textSecondary,
  },
  captionFocused: { color: colors.primary },
  divider: { height: 1, backgroundColor: colors.lightGrey, marginTop: 4 },
  quickCaption: { fontSize: 14, fontWeight: '500', color: colors.textSecondary },
});
