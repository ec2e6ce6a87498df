import { StyleSheet, Text, View } from 'react-native';
import { AppPressable, RIPPLE_ON_FILLED } from '../ui/AppPressable';
import { colors, MIN_TOUCH_SIZE } from '../ui/theme';

export type BookingAction = {
  label: string;
  onPress: () => void;
  /** Red for an action that undoes the booking, green otherwise. */
  tone: 'danger' | 'primary';
  /** Its request is in flight: the button rests and says so. */
  busy?: boolean;
};

/** The booking's actions on its details page, two to a row under the trip card. */
export function BookingActionButtons({ actions }: { actions: readonly BookingAction[] }) {
  if (actions.length === 0) return null;
  return (
    <View style={styles.row}>
      {actions.map(({ label, onPress, tone, busy = false }) => (
        <AppPressable
          key={label}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          onPress={onPress}
          rippleColor={RIPPLE_ON_FILLED}
          style={[styles.button, { backgroundColor: tone === 'danger' ? colors.red : colors.primary }]}
        >
          <Text style={styles.label}>{label}</Text>
        </AppPressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 12, marginBottom: 4 },
  // Two to a row: a third action wraps below at full width.
  button: {
    flexGrow: 1,
    flexBasis: '40%',
    minHeight: MIN_TOUCH_SIZE,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  label: { color: colors.white, fontSize: 15, fontWeight: '600' },
});
