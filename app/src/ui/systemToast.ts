/**
 * A platform without a system toast (the browser): false, and the caller shows its own notice.
 * Only Android's file imports ToastAndroid: react-native-web has none, so the import would run
 * react-native-web's whole index, every component and API it has, at the app's start.
 */
export function showSystemToast(_message: string): boolean {
  return false;
}
