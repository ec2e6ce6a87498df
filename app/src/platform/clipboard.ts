import * as Clipboard from 'expo-clipboard';

/** Puts a text on the system clipboard; false where the browser refused it (Android always takes it). */
export function copyText(text: string): Promise<boolean> {
  return Clipboard.setStringAsync(text);
}
