import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { colors, MIN_TOUCH_SIZE } from '../ui/theme';
import { CloseDisc } from '../ui/CrossIcon';

type Props = {
  visible: boolean;
  /** The round cross on the panel's corner, the back button and (unless `keepOnOutsideTap`) a tap outside. */
  onDismiss: () => void;
  keepOnOutsideTap?: boolean;
  closeLabel?: string;
  children: ReactNode;
};

/** A centred white dialog panel with a round green close cross overlapping its top-right corner. */
export function DialogFrame({ visible, onDismiss, keepOnOutsideTap = false, closeLabel = 'Close', children }: Props) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onDismiss}>
      <View style={styles.overlay}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessible={false}
          importantForAccessibility="no"
          onPress={keepOnOutsideTap ? undefined : onDismiss}
        />
        <View style={styles.panelSlot}>
          <View style={styles.panel}>{children}</View>
          <Pressable accessibilityRole="button" accessibilityLabel={closeLabel} onPress={onDismiss} style={styles.closeTouch} hitSlop={4}>
            <CloseDisc size={32} />
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center', padding: 16 },
  panelSlot: { width: '100%', maxWidth: 420, paddingTop: 14, paddingRight: 10 },
  panel: { backgroundColor: colors.white, borderRadius: 16, padding: 16 },
  closeTouch: {
    position: 'absolute',
    top: -10,
    right: -10,
    width: MIN_TOUCH_SIZE,
    height: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
