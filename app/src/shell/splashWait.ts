/** How long the brand shows before the splash decides where the user goes. */
export const SPLASH_DELAY_MS = 3000;

/**
 * What is left of the splash's 3 seconds when the app's code has loaded at `nowMs`. They count from
 * `shownAtMs`, when the launch screen was first on the screen (on the same clock), so that a phone
 * slow to load the code does not show the brand longer; when that moment is unknown, from now.
 */
export function splashWaitMs(shownAtMs: number | null, nowMs: number): number {
  if (shownAtMs === null || shownAtMs > nowMs) return SPLASH_DELAY_MS;
  return Math.max(0, SPLASH_DELAY_MS - (nowMs - shownAtMs));
}
