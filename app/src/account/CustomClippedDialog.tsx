import { StyleSheet, Text, View } from 'react-native';
import { AppImage } from '../ui/AppImage';
import { CustomElevatedButton } from '../ui/CustomElevatedButton';
import { DialogFrame } from '../ui/DialogFrame';
import { colors } from '../ui/theme';
import { accountAssets, type AccountAssetPath } from './assets';
import { NotchedCard } from './NotchedCard';

type Props = {
  visible: boolean;
  /** A tap outside and the back button. */
  onDismiss: () => void;
  message: string;
  iconAsset: AccountAssetPath;
  buttonText: string;
  onButtonPressed: () => void;
};

const NOTCH = 35;
const DISC = 60;

/** A notched white card with a message and a button, and a green disc with a white icon in the notch. */
export function CustomClippedDialog({ visible, onDismiss, message, iconAsset, buttonText, onButtonPressed }: Props) {
  return (
    <DialogFrame
      visible={visible}
      onDismiss={onDismiss}
      closeCross={false}
      outsideLabel="Close the dialog"
      // The message is the dialog's only text, so it names the dialog too (on one line).
      label={message.replace(/\s+/g, ' ')}
      panelStyle={styles.transparent}
    >
      <View style={styles.frame}>
        <NotchedCard notchRadius={NOTCH} style={styles.card}>
          <Text style={styles.message}>{message}</Text>
          <CustomElevatedButton text={buttonText} onPressed={onButtonPressed} />
        </NotchedCard>
        <View style={styles.disc}>
          <AppImage source={accountAssets[iconAsset]} style={styles.icon} tintColor={colors.white} />
        </View>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  transparent: { backgroundColor: 'transparent', padding: 0, borderRadius: 0 },
  frame: { paddingTop: DISC / 2 },
  card: { paddingTop: NOTCH + 24, paddingHorizontal: 20, paddingBottom: 20, gap: 20 },
  message: { textAlign: 'center', fontSize: 18, fontWeight: '600', lineHeight: 26, color: colors.black },
  disc: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 34, height: 34 },
});
