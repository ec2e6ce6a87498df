import * as ExpoLocation from 'expo-location';
import { Linking, Platform } from 'react-native';

/** The location permission as the app tells its states apart. */
export type LocationPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';

export type DevicePosition = { latitude: number; longitude: number };

/**
 * The device facilities the location features use; holders take it as a parameter so tests can
 * hand in their own. A status read says only granted or denied: denied may always be asked once
 * more, and the request's answer tells whether the permission is refused for good.
 */
export interface LocationService {
  permissionStatus(): Promise<LocationPermissionStatus>;
  requestPermission(): Promise<LocationPermissionStatus>;
  currentPosition(): Promise<DevicePosition>;
  openAppSettings(): Promise<void>;
}

/**
 * A status read before asking. Android's `canAskAgain` is false not only once the user chose
 * "Don't allow" for good, but also after a dismissed prompt and after an "Only this time" grant
 * expired, so it cannot stop the app from asking: a permission that is not granted is asked for,
 * and Android answers that request at once, without a prompt, when it really is blocked.
 */
function statusBeforeAsking(response: ExpoLocation.LocationPermissionResponse): LocationPermissionStatus {
  return response.granted ? 'granted' : 'denied';
}

/** The answer to a request, which says whether the system will still show its prompt. */
function answerToRequest(response: ExpoLocation.LocationPermissionResponse): LocationPermissionStatus {
  if (response.granted) return 'granted';
  // Not answered (the prompt was never shown) counts as denied: asking is still possible.
  if (response.status === ExpoLocation.PermissionStatus.UNDETERMINED) return 'denied';
  return response.canAskAgain ? 'denied' : 'permanentlyDenied';
}

/** Location through expo-location (on the web it works on the browser's geolocation and permissions). */
export const deviceLocation: LocationService = {
  permissionStatus: async () => statusBeforeAsking(await ExpoLocation.getForegroundPermissionsAsync()),
  requestPermission: async () => answerToRequest(await ExpoLocation.requestForegroundPermissionsAsync()),
  currentPosition: async () => {
    const fix = await ExpoLocation.getCurrentPositionAsync({ accuracy: ExpoLocation.Accuracy.High });
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  },
  openAppSettings: async () => {
    // A browser has no settings page of the app; the permission is managed in the address bar there.
    if (Platform.OS === 'web') return;
    await Linking.openSettings();
  },
};

/** Whether the device's location service is switched on (in the browser: whether it offers geolocation at all). */
export function locationServicesEnabled(): Promise<boolean> {
  return ExpoLocation.hasServicesEnabledAsync();
}
