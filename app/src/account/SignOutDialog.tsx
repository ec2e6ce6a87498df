import { StyleSheet, Text, View } from 'react-native';
import { AppPressable, RIPPLE_ON_FILLED } from '../ui/AppPressable';
import { AppImage } from '../ui/AppImage';
import { CrossIcon } from '../ui/CrossIcon';
import { DialogFrame } from '../ui/DialogFrame';
import { colors, MIN_TOUCH_SIZE } from '../ui/theme';
import { accountAssets } from './assets';

type Props = {
  visible: boolean;
  onDismiss: () => void;
  onLogout: () => void;
};

/** Asks before signing out; "Cancel", the cross, the back button and a tap outside all leave everything as it was. */
export function SignOutDialog({ visible, onDismiss, onLogout }: Props) {
  return (
    <DialogFrame
      visible={visible}
      onDismiss={onDismiss}
      closeCross={false}
      label="Are You Sure Logout?"
      outsideLabel="Close the dialog"
      panelStyle={styles.panel}
    >
      <View style={styles.top}>
        <View style={styles.outerDisc}>
          <View style={styles.innerDisc}>
            <AppImage source={accountAssets['assets/Profile/logout.svg']} style={styles.icon} />
          </View>
        </View>
        <AppPressable accessibilityRole="button" accessibilityLabel="Close" onPress={onDismiss} style={styles.close} hitSlop={4} borderless>
          <CrossIcon size={16} color={colors.darkGrey} />
        </AppPressable>
      </View>
      <Text style={styles.heading} accessibilityRole="header">
        Are You Sure Logout?
      </Text>
      <Text style={styles.body}>Lorem Ipsum is simply dummy text of the printing and typesetting industry.</Text>
      <View style={styles.buttons}>
        <AppPressable accessibilityRole="button" accessibilityLabel="Cancel" onPress={onDismiss} style={[styles.button, styles.outlined]}>
          <Text style={styles.outlinedText}>Cancel</Text>
        </AppPressable>
        <AppPressable
          accessibilityRole="button"
          accessibilityLabel="Logout"
          onPress={onLogout}
          style={[styles.button, styles.filled]}
          rippleColor={RIPPLE_ON_FILLED}
        >
          <Text style={styles.filledText}>Logout</Text>
        </AppPressable>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  panel: { padding: 20 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  outerDisc: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: colors.lightGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  innerDisc: { width: 46, height: 46, borderRadius: 23, backgroundColor: '#D3EEDF', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  close: {
    width: MIN_TOUCH_SIZE,
    height: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: -12,
    marginTop: -12,
  },
  heading: { marginTop: 16, fontSize: 20, fontWeight: '700', color: colors.black },
  body: { marginTop: 8, fontSize: 14, lineHeight: 20, color: colors.textSecondary },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 24 },
  button: { flex: 1, minHeight: MIN_TOUCH_SIZE, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1, borderColor: colors.primary },
  outlinedText: { color: colors.primary, fontSize: 16, fontWeight: '600' },
  filled: { backgroundColor: colors.primary },
  filledText: { color: colors.white, fontSize: 16, fontWeight: '600' },
});
