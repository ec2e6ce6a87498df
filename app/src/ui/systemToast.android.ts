import { ToastAndroid } from 'react-native';

/** Shows Android's own toast, with the system's look and its short duration; true once shown. */
export function showSystemToast(message: string): boolean {
  ToastAndroid.show(message, ToastAndroid.SHORT);
  return true;
}
