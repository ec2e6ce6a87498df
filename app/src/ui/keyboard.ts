import { useEffect, useState } from 'react';
import { Keyboard, Platform } from 'react-native';

/**
 * The height of the on-screen keyboard while it is open, 0 while it is closed. On Android the
 * height leaves out the navigation bar, so the keyboard's top lies that height above the bottom
 * inset. Drawn edge to edge, the window is not resized for the keyboard: whatever must stay above
 * it moves up by this height itself. A browser reports no keyboard, so there it is always 0.
 */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(() => (Platform.OS === 'web' ? 0 : (Keyboard.metrics()?.height ?? 0)));
  useEffect(() => {
    if (Platform.OS === 'web') return undefined;
    const show = Keyboard.addListener('keyboardDidShow', (event) => setHeight(event.endCoordinates.height));
    const hide = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return height;
}
