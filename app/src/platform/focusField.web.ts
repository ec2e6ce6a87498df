import type { TextInput } from 'react-native';

/**
 * Gives a text field the keyboard without letting the browser scroll it into view: a field in
 * a sheet that is still sliding in would otherwise scroll the sheet's container off its place.
 */
export function focusField(field: TextInput | null): void {
  const element = field as unknown as HTMLElement | null;
  if (element) HTMLElement.prototype.focus.call(element, { preventScroll: true });
}

/**
 * Keeps the keyboard's focus on a text field when a choice removes the control that had it (a
 * chosen suggestion's row leaves the list), so the focus does not fall to the page's body.
 */
export function keepFocusOnField(field: TextInput | null): void {
  focusField(field);
}
