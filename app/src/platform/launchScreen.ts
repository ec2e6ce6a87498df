/**
 * Android's launch screen (expo-splash-screen: the logo on white) hides by itself once the first
 * view is mounted, and the app never holds it: nothing to remove here.
 */
export function hideLaunchScreen(): void {}

/** React Native's record of the app's start; absent outside React Native (in jest, say). */
type StartupTiming = { rnStartupTiming?: { startTime?: number | null } };

/**
 * When the app's launch began, on the clock of `performance.now()`: React Native's app-startup
 * mark, set as the React instance starts to run the bundle (before it, Android shows its own
 * launch window with the app's icon, whose start the code cannot read without a native module).
 * Null when React Native has not recorded it.
 */
export function launchScreenShownAt(): number | null {
  const startTime = (globalThis.performance as (Performance & StartupTiming) | undefined)?.rnStartupTiming?.startTime;
  return typeof startTime === 'number' && Number.isFinite(startTime) ? startTime : null;
}
