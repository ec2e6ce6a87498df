/**
 * A browser has no system toast: false, and the caller shows its own notice. (Not importing
 * ToastAndroid matters: react-native-web has none, so the import would run react-native-web's
 * whole index, every component and API it has, at the app's start.)
 */
export function showSystemToast(): boolean {
  return false;
}
