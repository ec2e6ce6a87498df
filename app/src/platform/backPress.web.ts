import type { BackPressListener } from './backPress';

export type { BackPressListener } from './backPress';

/**
 * The browser's back, handled like Android's back button. No page makes an address of its own
 * (a reload starts a fresh run at the splash), so the history holds one guard entry, at the
 * same address, above the app's own entry: the browser's back lands on the app's entry and
 * fires `popstate`, which is turned into one back press (an open dialog closes, else the
 * newest listener handles it, else the root stack pops, else the app is left) and the guard
 * is pushed again. The
 * history's length so stays the same whatever the app pushes or pops itself, and no stale entry
 * can make a later back do nothing. Leaving the app (the double back on Home) goes back from the
 * app's entry instead of pushing the guard again.
 *
 * Chromium's back button skips entries that a page pushed without a user activation, so the
 * guard is pushed at the first tap or key press, never at start.
 */

const listeners: BackPressListener[] = [];
const GUARD_STATE = { kaveroBackGuard: true };
/** The guard entry lies above the app's entry, so the next back lands on the app's entry. */
let guarded = false;
let leaving = false;

export function addBackPressListener(listener: BackPressListener): { remove(): void } {
  listeners.push(listener);
  return {
    remove: () => {
      const at = listeners.lastIndexOf(listener);
      if (at >= 0) listeners.splice(at, 1);
    },
  };
}

export function exitApp(): void {
  leaving = true;
}

/**
 * react-native-web's Modal takes Escape as its close request (its `onRequestClose`, which a
 * device's back button calls); the topmost one answers once it has faded in. A dialog on screen
 * takes the back press even while it fades in or out, so back never closes the page beneath it.
 */
function closeOpenDialog(): boolean {
  if (!document.querySelector('[aria-modal="true"]')) return false;
  document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
  return true;
}

function pressBack(stackBack: BackPressListener): void {
  if (closeOpenDialog()) return;
  for (const listener of [...listeners].reverse()) {
    if (listener()) return;
  }
  // Nothing to close and no page to go back to: back leaves, as on a device.
  if (!stackBack()) exitApp();
}

function pushGuard(): void {
  if (guarded) return;
  window.history.pushState(GUARD_STATE, '');
  guarded = true;
}

export function followBrowserBack(stackBack: BackPressListener): () => void {
  const onPopState = () => {
    // Back has taken the guard: the app's own entry is the current one.
    guarded = false;
    leaving = false;
    pressBack(stackBack);
    if (leaving) {
      leaving = false;
      window.history.back();
    } else {
      pushGuard();
    }
  };
  // After leaving was refused (nothing before the app), the next tap pushes the guard again.
  const onActivation = () => pushGuard();
  window.addEventListener('popstate', onPopState);
  window.addEventListener('pointerup', onActivation, true);
  window.addEventListener('keydown', onActivation, true);
  return () => {
    window.removeEventListener('popstate', onPopState);
    window.removeEventListener('pointerup', onActivation, true);
    window.removeEventListener('keydown', onActivation, true);
  };
}
