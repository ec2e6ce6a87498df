import type { ReactNode } from 'react';
import { Modal, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppPressable } from './AppPressable';
import { CloseDisc } from './CrossIcon';
import { colors, MIN_TOUCH_SIZE } from './theme';

type Props = {
  visible: boolean;
  /** The round cross, the back button and (unless `keepOnOutsideTap`) a tap outside the panel. */
  onDismiss: () => void;
  keepOnOutsideTap?: boolean;
  /** The round green cross overlapping the panel's top-right corner; menus that close by their own rows leave it out. */
  closeCross?: boolean;
  closeLabel?: string;
  /** What a screen reader calls the tap outside the panel; without it the backdrop is hidden from the reader. */
  outsideLabel?: string;
  /** What a screen reader calls the dialog, usually its title. */
  label?: string;
  /** Width, padding and role of the panel, where a dialog differs from the standard one. */
  panelStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A centred white dialog panel over a dimmed page. */
export function DialogFrame({
  visible,
  onDismiss,
  keepOnOutsideTap = false,
  closeCross = true,
  closeLabel = 'Close',
  outsideLabel,
  label,
  panelStyle,
  children,
}: Props) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onDismiss} accessibilityLabel={label}>
      <View style={styles.overlay}>
        <AppPressable
          style={StyleSheet.absoluteFill}
          accessible={outsideLabel !== undefined}
          accessibilityRole={outsideLabel !== undefined ? 'button' : undefined}
          accessibilityLabel={outsideLabel}
          importantForAccessibility={outsideLabel === undefined ? 'no' : 'auto'}
          // A backdrop that keeps the dialog takes no press, so it shows no ripple either.
          disabled={keepOnOutsideTap}
          onPress={keepOnOutsideTap ? undefined : onDismiss}
        />
        <View style={[styles.panelSlot, closeCross && styles.crossRoom]}>
          <View style={[styles.panel, panelStyle]}>{children}</View>
          {closeCross ? (
            <AppPressable
              accessibilityRole="button"
              accessibilityLabel={closeLabel}
              onPress={onDismiss}
              style={styles.closeTouch}
              hitSlop={4}
              borderless
            >
              <CloseDisc size={32} />
            </AppPressable>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center', padding: 16 },
  panelSlot: { width: '100%', maxWidth: 420, alignItems: 'center' },
  crossRoom: { paddingTop: 14, paddingRight: 10 },
  panel: { width: '100%', backgroundColor: colors.white, borderRadius: 16, padding: 16 },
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
