import { useEffect, useRef, useState, type RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollViewProps, View } from 'react-native';

const PIXELS_PER_STEP = 40;
/** Quiet time after the last scroll event before a wheel counts as at rest. */
const SETTLE_DELAY_MS = 150;

/** In the browser a wheel also turns with the mouse wheel and the arrow, Page and Home/End keys while focused. */
export function useWheelInput(ref: RefObject<View | null>, step: (by: number) => void): void {
  const latestStep = useRef(step);
  useEffect(() => {
    latestStep.current = step;
  }, [step]);

  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    let pending = 0;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      pending += event.deltaY;
      if (Math.abs(pending) < PIXELS_PER_STEP && Math.abs(event.deltaY) < PIXELS_PER_STEP) return;
      latestStep.current(pending > 0 ? 1 : -1);
      pending = 0;
    };
    const keySteps: Record<string, number> = { ArrowDown: 1, ArrowUp: -1, PageDown: 5, PageUp: -5, End: 10_000, Home: -10_000 };
    const onKeyDown = (event: KeyboardEvent) => {
      const by = keySteps[event.key];
      if (by === undefined) return;
      event.preventDefault();
      latestStep.current(by);
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('keydown', onKeyDown);
    return () => {
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('keydown', onKeyDown);
    };
  }, [ref]);
}

/**
 * How a wheel's list snaps and settles in the browser. react-native-web has no `snapToInterval`
 * and reports neither the end of a drag nor the end of momentum, only scroll events: paging
 * gives every child of the list CSS scroll-snap (`y mandatory`, each child aligned at its start),
 * and with every child one row high the list rests on whole rows; the wheel reads its row once
 * the scroll events have stopped for a moment.
 */
export function useWheelScroll(_rowHeight: number, settle: (offsetY: number) => void): ScrollViewProps {
  const latestSettle = useRef(settle);
  useEffect(() => {
    latestSettle.current = settle;
  }, [settle]);
  const [scrollEnd] = useState(() => quietScrollEnd((offsetY) => latestSettle.current(offsetY)));
  useEffect(() => scrollEnd.cancel, [scrollEnd]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => scrollEnd.scrolled(event.nativeEvent.contentOffset.y);
  return { pagingEnabled: true, scrollEventThrottle: 16, onScroll };
}

/** Hands `settle` the last offset once the scroll events have stopped for a moment; `cancel` drops a pending one. */
export function quietScrollEnd(settle: (offsetY: number) => void) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return {
    scrolled(offsetY: number) {
      clearTimeout(timer);
      timer = setTimeout(() => settle(offsetY), SETTLE_DELAY_MS);
    },
    cancel() {
      clearTimeout(timer);
    },
  };
}

/**
 * A row of a wheel: in the browser the wheel is the one control, a slider that the
 * keys and the mouse wheel turn, and no control may sit inside a slider; the row still turns the
 * wheel to it when clicked, but is neither a tab stop nor a control of its own.
 */
export function wheelRowAccessibility(_label: string) {
  return { focusable: false } as const;
}

/** The wheel's value as a slider needs it: its position among the rows, and the chosen row's text. */
export function wheelValueAccessibility(index: number, count: number, text: string) {
  return { 'aria-valuemin': 0, 'aria-valuemax': count - 1, 'aria-valuenow': index, 'aria-valuetext': text } as const;
}
