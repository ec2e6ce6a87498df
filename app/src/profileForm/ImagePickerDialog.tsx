import { StyleSheet, Text } from 'react-native';
import { AppPressable } from '../ui/AppPressable';
import Svg, { Path } from 'react-native-svg';
import type { ImageSourceKind } from '../platform/imagePicker';
import { DialogFrame } from '../ui/DialogFrame';
import { colors, MIN_TOUCH_SIZE } from '../ui/theme';

const SOURCES: ReadonlyArray<{ source: ImageSourceKind; label: string; icon: string; tint: string }> = [
  {
    source: 'camera',
    label: 'Camera',
    icon: 'M9 3 7.2 5H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-3.2L15 3zm3 15a5 5 0 1 1 0-10 5 5 0 0 1 0 10z',
    tint: '#2196F3',
  },
  {
    source: 'gallery',
    label: 'Gallery',
    icon: 'M21 19V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2zM8.5 13.5l2.5 3 3.5-4.5 4.5 6H5z',
    tint: '#4CAF50',
  },
];

type Props = {
  visible: boolean;
  onPick: (source: ImageSourceKind) => void;
  onDismiss: () => void;
};

/**
 * The picture-source dialog: "Select Image" with "Camera" and "Gallery". A row closes
 * the dialog at once and then calls onPick; the pick continues after the dialog is gone.
 * Dismissing it otherwise calls nothing.
 */
export function ImagePickerDialog({ visible, onPick, onDismiss }: Props) {
  const choose = (source: ImageSourceKind) => {
    onDismiss();
    onPick(source);
  };
  return (
    <DialogFrame visible={visible} onDismiss={onDismiss} closeCross={false} label="Select Image" panelStyle={styles.dialog}>
      <Text style={styles.title} accessibilityRole="header">
        Select Image
      </Text>
      {SOURCES.map(({ source, label, icon, tint }) => (
        <AppPressable key={source} accessibilityRole="button" accessibilityLabel={label} style={styles.row} onPress={() => choose(source)}>
          <Svg width={24} height={24} viewBox="0 0 24 24">
            <Path d={icon} fill={tint} />
          </Svg>
          <Text style={styles.rowText}>{label}</Text>
        </AppPressable>
      ))}
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 340, paddingHorizontal: 0 },
  title: { fontSize: 18, fontWeight: '700', color: colors.black, paddingHorizontal: 20, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TOUCH_SIZE, paddingHorizontal: 20, gap: 16 },
  rowText: { fontSize: 16, color: colors.black },
});
