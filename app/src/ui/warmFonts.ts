import type { TextStyle } from 'react-native';

/**
 * Prepares the fonts of `styles` ahead of the text that uses them. On a phone the platform's
 * text views need no preparing: nothing to do.
 */
export function warmFonts(_styles: readonly TextStyle[]): void {}
