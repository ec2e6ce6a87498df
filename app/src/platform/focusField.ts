import type { TextInput } from 'react-native';

/** Gives a text field the keyboard. */
export function focusField(field: TextInput | null): void {
  field?.focus();
}

/**
 * Nothing on a phone: a touch leaves no keyboard focus to lose when a chosen suggestion's row
 * leaves the list (the screen reader moves on by itself), and focusing the field would open the
 * keyboard again.
 */
export function keepFocusOnField(_field: TextInput | null): void {}
