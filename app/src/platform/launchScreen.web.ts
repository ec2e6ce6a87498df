/**
 * Removes the launch screen that index.html paints before any script runs. It lies over the app
 * and draws the splash page, so removing it later than the app's first paint shows nothing new.
 */
export function hideLaunchScreen(): void {
  globalThis.document?.getElementById('launch-screen')?.remove();
}

/**
 * When the launch screen was first painted, on the clock of `performance.now()`: the page's first
 * paint, which is the launch screen since index.html draws it before any script. Null when the
 * browser has not recorded one (a page loaded in a background tab paints later, or a browser
 * without paint timing).
 */
export function launchScreenShownAt(): number | null {
  const paints = globalThis.performance?.getEntriesByType?.('paint') ?? [];
  const first = paints.find((entry) => entry.name === 'first-paint') ?? paints.find((entry) => entry.name === 'first-contentful-paint');
  return first ? first.startTime : null;
}
