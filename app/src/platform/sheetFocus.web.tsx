import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

type Props = {
  /** The sheet's own close, the one the back button takes. */
  onEscape: () => void;
  children: ReactNode;
};

const focusWithoutScroll = (element: HTMLElement) => element.focus({ preventScroll: true });

/**
 * The control that last had the focus on the page. A button that turns disabled while its request
 * is sent ("Go" before the OTP sheet) drops the focus to the page's body before the sheet it opens
 * is drawn; that button is still the sheet's opener, and takes the focus back once it closes.
 */
let lastFocused: HTMLElement | null = null;
let followingFocus = false;

/** Starts remembering the last focused control; called once at start, before any page can take the focus. */
export function followFocus(): void {
  if (followingFocus) return;
  followingFocus = true;
  document.addEventListener('focusin', (event) => {
    if (event.target instanceof HTMLElement && event.target !== document.body) lastFocused = event.target;
  });
}

function currentOpener(): HTMLElement | null {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) return active;
  return lastFocused?.isConnected ? lastFocused : null;
}

/**
 * Keyboard focus for a sheet route in a browser: as the sheet opens, the focus moves from the
 * control that opened it onto the sheet (unless something inside took it already), so the next
 * Tab reaches the sheet's controls rather than the covered page's; Escape pressed inside it closes
 * it; and when it closes, the focus goes back to that control if it is still on the page and the
 * focus was left inside the sheet or nowhere. The focus does not scroll: the sheet is still sliding in.
 */
export function SheetFocus({ onEscape, children }: Props) {
  const holder = useRef<View>(null);
  const escape = useRef(onEscape);
  escape.current = onEscape;
  // Read as the sheet is first drawn, before anything inside can take the focus as it mounts (the OTP code field).
  const [opener] = useState(currentOpener);
  useLayoutEffect(() => {
    const element = holder.current as unknown as HTMLElement;
    if (!element.contains(document.activeElement)) focusWithoutScroll(element);
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      escape.current();
    };
    element.addEventListener('keydown', onKeyDown);
    return () => {
      element.removeEventListener('keydown', onKeyDown);
      const focusedNow = document.activeElement;
      const focusLeftHere = focusedNow === null || focusedNow === document.body || element.contains(focusedNow);
      if (opener?.isConnected && focusLeftHere) focusWithoutScroll(opener);
    };
  }, [opener]);
  return (
    <View ref={holder} tabIndex={-1} style={styles.holder} pointerEvents="box-none">
      {children}
    </View>
  );
}

// The holder covers the page as the sheet's own container does, and draws no ring of its own:
// it is never a Tab stop, only where the focus waits until the user moves into the sheet.
const styles = StyleSheet.create({ holder: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, outlineWidth: 0 } });
