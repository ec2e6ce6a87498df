import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { colors, MIN_TOUCH_SIZE } from '../ui/theme';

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
            <View style={styles.closeDisc}>
              <Svg width={16} height={16} viewBox="0 0 16 16">
                <Path d="M3 3l10 10M13 3L3 13" stroke={colors.white} strokeWidth={2.2} strokeLinecap="round" />
              </Svg>
            </View>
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
  closeDisc: { width: 32, height: 32, borderRadius: 16, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
});
