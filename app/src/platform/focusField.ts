import type { TextInput } from 'react-native';

/** Gives a text field the keyboard. */
export function focusField(field: TextInput | null): void {
  field?.focus();
}
