import type { RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollViewProps, View } from 'react-native';

/** On a phone the wheel turns by scrolling, by its rows and by the screen reader's adjust gestures; nothing more to attach. */
export function useWheelInput(_ref: RefObject<View | null>, _step: (by: number) => void): void {}

/**
 * How a wheel's list snaps and settles on a phone: the native scroll view snaps to whole rows,
 * and the wheel reads its row where a drag ends (a release without a fling) and where the fling
 * or the snap after it comes to rest (Android reports that end after every release).
 */
export function useWheelScroll(rowHeight: number, settle: (offsetY: number) => void): ScrollViewProps {
  const onEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => settle(event.nativeEvent.contentOffset.y);
  return { snapToInterval: rowHeight, decelerationRate: 'fast', onScrollEndDrag: onEnd, onMomentumScrollEnd: onEnd };
}

/**
 * A row of a wheel: on a phone a button of its own that turns the wheel to it (TalkBack reaches
 * the wheel itself as one adjustable element).
 */
export function wheelRowAccessibility(label: string) {
  return { accessibilityRole: 'button', accessibilityLabel: label } as const;
}

/** The wheel's value as TalkBack reads it: the chosen row's text. */
export function wheelValueAccessibility(_index: number, _count: number, text: string) {
  return { accessibilityValue: { text } } as const;
}
