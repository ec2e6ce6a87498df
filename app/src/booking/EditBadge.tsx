import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppImage } from '../ui/AppImage';
import { colors } from '../ui/theme';
import { bookingAssets } from './assets';

/** The small round edit mark on the preview's cards; it has no action. */
export function EditBadge({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.badge, style]}>
      <AppImage source={bookingAssets['assets/booking_module/edit.svg']} style={styles.icon} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { width: 28, height: 28, borderRadius: 14, backgroundColor: colors.lightGreen, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 14, height: 14 },
});
