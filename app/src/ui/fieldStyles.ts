import { Platform, StyleSheet, type TextStyle } from 'react-native';
import { colors, MIN_TOUCH_SIZE } from './theme';

// A browser draws its ring with the outline style 'auto', which no outline width hides; React
// Native's types know no 'none', and a phone draws no ring of its own.
const noBrowserRing = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

/**
 * The rounded text fields of the sign-in screens: an icon, then the text, outlined while focused;
 * and the focus rules of every text field. A field shows one focus ring, drawn by its frame: every
 * text input takes `noBrowserRing` (a browser would draw its own rectangle inside the frame), and
 * a frame takes `focused` (its border turns green) or, where it has no border of its own to turn
 * or one that is always green, `focusRing`.
 */
export const fieldStyles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 14,
    minHeight: 52,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  focused: { borderColor: colors.primary },
  focusRing: { outlineWidth: 2, outlineStyle: 'solid', outlineColor: colors.primary },
  noBrowserRing,
  input: {
    flex: 1,
    alignSelf: 'stretch',
    minHeight: MIN_TOUCH_SIZE,
    marginLeft: 10,
    fontSize: 16,
    color: colors.black,
    paddingVertical: 12,
    ...noBrowserRing,
  },
});
