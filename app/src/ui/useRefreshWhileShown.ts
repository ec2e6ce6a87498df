import { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

/** How often a page that follows the operator's changes to a booking asks again while it is shown. */
export const LIVE_REFRESH_MS = 5000;

/** The part of a page's navigation that says whether the page is the one on top. */
export type FocusSource = {
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
};

/** Android reports 'background', iOS also 'inactive'; a state not known yet at start counts as the foreground. */
function isForeground(state: AppStateStatus): boolean {
  return state !== 'background' && state !== 'inactive';
}

/**
 * Runs `refresh` every `intervalMs` while the page is shown: focused (no page pushed over it)
 * and the app in the foreground (`AppState` 'active'; in a browser the tab is visible). Covering
 * the page or sending the app to the background stops it; coming back refreshes at once and then
 * on the interval again. The page's own first load is not repeated at mount. The next run is
 * timed from the end of the last one, so two refreshes never overlap.
 */
export function useRefreshWhileShown(navigation: FocusSource, refresh: () => Promise<void>, intervalMs: number): void {
  const latest = useRef(refresh);
  useEffect(() => {
    latest.current = refresh;
  }, [refresh]);

  useEffect(() => {
    let focused = navigation.isFocused();
    let active = isForeground(AppState.currentState);
    let timer: ReturnType<typeof setTimeout> | null = null;
    // Each showing counts its runs; a run still in flight when the page is hidden schedules nothing.
    let showing = 0;
    let ended = false;

    const shown = () => focused && active && !ended;
    const stop = () => {
      showing += 1;
      if (timer !== null) clearTimeout(timer);
      timer = null;
    };
    const schedule = (run: number) => {
      timer = setTimeout(() => void tick(run), intervalMs);
    };
    const tick = async (run: number) => {
      timer = null;
      // A failed refresh changes nothing shown; the holder has logged it, and the next one follows.
      await latest.current().catch(() => undefined);
      if (run === showing && shown()) schedule(run);
    };
    const changed = (wasShown: boolean) => {
      if (wasShown === shown()) return;
      stop();
      if (shown()) void tick(showing);
    };

    if (shown()) schedule(showing);
    const offFocus = navigation.addListener('focus', () => {
      const was = shown();
      focused = true;
      changed(was);
    });
    const offBlur = navigation.addListener('blur', () => {
      const was = shown();
      focused = false;
      changed(was);
    });
    const appState = AppState.addEventListener('change', (state: AppStateStatus) => {
      const was = shown();
      active = isForeground(state);
      changed(was);
    });
    return () => {
      ended = true;
      stop();
      offFocus();
      offBlur();
      // The browser's AppState gives no subscription where the page has no document.
      appState?.remove();
    };
  }, [navigation, intervalMs]);
}
