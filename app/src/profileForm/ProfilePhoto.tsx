import { StyleSheet, View } from 'react-native';
import { AppPressable, RIPPLE_ON_FILLED } from '../ui/AppPressable';
import { AppImage } from '../ui/AppImage';
import { PhotoWithFallback } from '../ui/PhotoWithFallback';
import { colors, MIN_TOUCH_SIZE } from '../ui/theme';

const UPLOAD_ICON = require('../../assets/basic_icon/upload.svg');
const SIZE = 120;

type Props = {
  /** A picked file's or the network photo's address; none shows the fallback. */
  uri: string | null;
  fallback: number;
  onUploadPress: () => void;
};

/** The round profile photo with the green upload button at its lower right. */
export function ProfilePhoto({ uri, fallback, onUploadPress }: Props) {
  return (
    <View style={styles.box}>
      <PhotoWithFallback
        uri={uri}
        fallback={fallback}
        style={styles.picture}
        accessibilityLabel="Profile picture"
        testID="profile-picture"
      />
      <AppPressable
        accessibilityRole="button"
        accessibilityLabel="Upload picture"
        onPress={onUploadPress}
        style={styles.badgeTarget}
        testID="upload-badge"
        rippleOver
        rippleColor={RIPPLE_ON_FILLED}
      >
        <View style={styles.badge}>
          <AppImage source={UPLOAD_ICON} style={styles.badgeIcon} tintColor={colors.white} />
        </View>
      </AppPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center', width: SIZE, height: SIZE },
  picture: { width: SIZE, height: SIZE, borderRadius: SIZE / 2 },
  // The tap target is a full fingertip; the green disc inside it is a little smaller.
  badgeTarget: {
    position: 'absolute',
    right: -8,
    bottom: -8,
    width: MIN_TOUCH_SIZE,
    height: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    width: MIN_TOUCH_SIZE - 8,
    height: MIN_TOUCH_SIZE - 8,
    borderRadius: (MIN_TOUCH_SIZE - 8) / 2,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: colors.white,
  },
  badgeIcon: { width: 18, height: 18 },
});
