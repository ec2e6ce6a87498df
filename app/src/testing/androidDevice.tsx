import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { BackHandler, DeviceEventEmitter, StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

/**
 * A phone as the app meets it on Android, drawn edge to edge: a 412 × 915 dp window under a
 * 24 dp status bar and over a 48 dp three-button navigation bar, both drawn over the app.
 */
export const ANDROID_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, bottom: 48, left: 0, right: 0 },
};

/** The number pad's height as React Native reports it: above the navigation bar, which it does not count. */
export const KEYBOARD_HEIGHT = 300;

/** Puts an element under the safe-area insets of `ANDROID_METRICS` (tests see no insets otherwise). */
export function withAndroidInsets(element: ReactElement, metrics: Metrics = ANDROID_METRICS): ReactElement {
  return <SafeAreaProvider initialMetrics={metrics}>{element}</SafeAreaProvider>;
}

/**
 * Raises the on-screen keyboard: the `keyboardDidShow` event React Native's root view sends on
 * Android (API 30 and later), whose height leaves out the navigation bar and whose top edge is
 * the bottom of the window's visible part.
 */
export function raiseKeyboard(height = KEYBOARD_HEIGHT): void {
  const { frame, insets } = ANDROID_METRICS;
  const screenY = frame.height - insets.bottom - height;
  act(() => {
    DeviceEventEmitter.emit('keyboardDidShow', {
      duration: 0,
      easing: 'keyboard',
      endCoordinates: { screenX: 0, screenY, width: frame.width, height },
    });
  });
}

/** Lowers the keyboard again. */
export function lowerKeyboard(): void {
  const { frame } = ANDROID_METRICS;
  act(() => {
    DeviceEventEmitter.emit('keyboardDidHide', {
      duration: 0,
      easing: 'keyboard',
      endCoordinates: { screenX: 0, screenY: frame.height, width: frame.width, height: 0 },
    });
  });
}

/**
 * The system back button: the `hardwareBackPress` event the Android activity sends, handled by
 * React Native's `BackHandler` exactly as on a device (the latest listener first, down to the
 * navigator's own). Until `restore()` it records instead of leaving when the app would close:
 * `closedApp()` tells whether any press so far let the app close.
 */
export function systemBackButton() {
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  return {
    press: () => act(() => DeviceEventEmitter.emit('hardwareBackPress')),
    closedApp: () => exit.mock.calls.length > 0,
    restore: () => exit.mockRestore(),
  };
}

/** The space the nearest scrolling list around a part keeps below its end (its content's bottom padding). */
export function roomBelowListEnd(part: ReactTestInstance): number {
  for (let node: ReactTestInstance | null = part; node; node = node.parent) {
    const style = node.props.contentContainerStyle as ViewStyle | undefined;
    if (style !== undefined) {
      const flat = StyleSheet.flatten(style);
      return Number(flat.paddingBottom ?? flat.paddingVertical ?? flat.padding ?? 0);
    }
  }
  throw new Error('the part lies in no scrolling list');
}

/** The bottom padding of the nearest view around a part that has one: the room a bottom bar keeps below its content. */
export function roomBelowBar(part: ReactTestInstance): number {
  for (let node: ReactTestInstance | null = part; node; node = node.parent) {
    const bottom = StyleSheet.flatten(node.props.style as ViewStyle | undefined)?.paddingBottom;
    if (typeof bottom === 'number') return bottom;
  }
  throw new Error('the part lies in no padded bar');
}
