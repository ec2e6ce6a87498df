import { StyleSheet, Text, View } from 'react-native';
import { AppPressable, RIPPLE_ON_FILLED } from '../ui/AppPressable';
import { colors, MIN_TOUCH_SIZE } from '../ui/theme';

/** The offer row of the preview; "Apply" opens the coupon page. */
export function OfferCard({ onApply }: { onApply: () => void }) {
  return (
    <View style={styles.card}>
      <Text style={styles.text}>Get upto 100 off</Text>
      <AppPressable
        accessibilityRole="button"
        accessibilityLabel="Apply"
        onPress={onApply}
        style={styles.touch}
        rippleOver
        rippleColor={RIPPLE_ON_FILLED}
      >
        <View style={styles.button}>
          <Text style={styles.buttonText}>Apply</Text>
        </View>
      </AppPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 10,
    paddingLeft: 14,
    paddingRight: 4,
    backgroundColor: colors.white,
  },
  text: { fontSize: 14, fontWeight: '500', color: colors.black },
  touch: { minHeight: MIN_TOUCH_SIZE, minWidth: MIN_TOUCH_SIZE, justifyContent: 'center', paddingHorizontal: 6 },
  button: { backgroundColor: colors.primary, borderRadius: 6, paddingHorizontal: 14, paddingVertical: 6 },
  buttonText: { color: colors.white, fontWeight: '600', fontSize: 13 },
});
