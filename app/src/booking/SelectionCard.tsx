import { StyleSheet, Text, View } from 'react-native';
import { AppImage } from '../ui/AppImage';
import { colors } from '../ui/theme';
import { bookingPicture } from './assets';
import { EditBadge } from './EditBadge';

type Props = { icon: string; title: string };

/** A picture above its title, with the edit mark on the top-right edge. */
export function SelectionCard({ icon, title }: Props) {
  return (
    <View style={styles.slot}>
      <View style={styles.box}>
        <AppImage source={bookingPicture(icon)} style={styles.icon} />
        <Text style={styles.title}>{title}</Text>
      </View>
      <EditBadge style={styles.badge} />
    </View>
  );
}

export const CarTypeCard = SelectionCard;
export const ServiceTypeCard = SelectionCard;

const styles = StyleSheet.create({
  slot: { alignSelf: 'flex-start', paddingTop: 8, paddingRight: 8 },
  box: {
    backgroundColor: colors.white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#E6E6E6',
    padding: 12,
    alignItems: 'center',
    minWidth: 120,
  },
  icon: { width: 56, height: 40 },
  title: { marginTop: 6, fontSize: 14, fontWeight: '500', color: colors.black },
  badge: { position: 'absolute', top: 0, right: 0 },
});
