import { BackHandler } from 'react-native';

/** Asked when back is pressed; true means it has handled the press and nothing else is asked. */
export type BackPressListener = () => boolean;

/** The one path a back press takes: the listener added last is asked first, as Android does. */
export function addBackPressListener(listener: BackPressListener): { remove(): void } {
  return BackHandler.addEventListener('hardwareBackPress', listener);
}

/** Leaves the app, as back does on its last page. */
export function exitApp(): void {
  BackHandler.exitApp();
}

/**
 * Turns the browser's back into back presses. A device has no browser: its back button reaches
 * an open dialog (React Native's Modal closes on it) and the root stack (React Navigation pops
 * it) by itself, so there is nothing to follow.
 */
export function followBrowserBack(_stackBack: BackPressListener): () => void {
  return () => undefined;
}
