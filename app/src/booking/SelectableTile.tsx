import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppPressable } from '../ui/AppPressable';
import { colors, MIN_TOUCH_SIZE } from '../ui/theme';

type Props = {
  label: string;
  isSelected: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A choice box: light green with a green corner dot when chosen, white otherwise. */
export function SelectableTile({ label, isSelected, onPress, style, children }: Props) {
  return (
    <AppPressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={isSelected}
      onPress={onPress}
      style={[styles.tile, isSelected ? styles.selected : styles.plain, style]}
    >
      <View style={[styles.dot, isSelected && styles.dotOn]} />
      {children}
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    minHeight: MIN_TOUCH_SIZE,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
  },
  plain: { backgroundColor: colors.white, borderColor: '#E0E0E0' },
  selected: { backgroundColor: colors.lightGreen, borderColor: colors.primary },
  dot: { position: 'absolute', top: 6, left: 6, width: 8, height: 8, borderRadius: 4, backgroundColor: 'transparent' },
  dotOn: { backgroundColor: colors.primary },
});
