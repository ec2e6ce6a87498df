/**
 * Android's launch screen (expo-splash-screen: the logo on white) hides by itself once the first
 * view is mounted, and the app never holds it: nothing to remove here.
 */
export function hideLaunchScreen(): void {}
