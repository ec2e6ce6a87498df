import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { AppImage } from '../ui/AppImage';
import { colors } from '../ui/theme';
import { bookingPicture } from './assets';
import { SelectableTile } from './SelectableTile';

type Props = {
  icon: string;
  title: string;
  isSelected: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

/** A picture with its title below, as wide as its slot, highlighted when chosen. */
export function ServiceCard({ icon, title, isSelected, onPress, style }: Props) {
  return (
    <SelectableTile label={title} isSelected={isSelected} onPress={onPress} style={style}>
      <AppImage source={bookingPicture(icon)} style={styles.icon} />
      <Text style={styles.title} numberOfLines={2}>
        {title}
      </Text>
    </SelectableTile>
  );
}

const styles = StyleSheet.create({
  icon: { width: 44, height: 36 },
  title: { marginTop: 6, fontSize: 13, color: colors.black, textAlign: 'center', fontWeight: '500' },
});
