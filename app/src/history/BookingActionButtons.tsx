import { StyleSheet, Text, View } from 'react-native';
import { AppPressable, RIPPLE_ON_FILLED, RIPPLE_ON_LIGHT } from '../ui/AppPressable';
import { colors, MIN_TOUCH_SIZE } from '../ui/theme';

export type BookingAction = {
  label: string;
  onPress: () => void;
  /** Red for an action that undoes the booking, green for one that does something, light green for one that undoes an action. */
  tone: 'danger' | 'primary' | 'quiet';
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
          rippleColor={tone === 'quiet' ? RIPPLE_ON_LIGHT : RIPPLE_ON_FILLED}
          style={[styles.button, styles[tone]]}
        >
          <Text style={tone === 'quiet' ? styles.quietLabel : styles.label}>{label}</Text>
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
  danger: { backgroundColor: colors.red },
  primary: { backgroundColor: colors.primary },
  quiet: { backgroundColor: colors.lightGreen, borderWidth: 1, borderColor: colors.primary },
  label: { color: colors.white, fontSize: 15, fontWeight: '600' },
  quietLabel: { color: colors.primaryOnLight, fontSize: 15, fontWeight: '600' },
});
