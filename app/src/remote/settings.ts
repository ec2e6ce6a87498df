import Constants from 'expo-constants';
import { Platform } from 'react-native';

type Extra = { apiBaseUrl?: string; mapsBaseUrl?: string; googleMapsKey?: string; mapTileUrl?: string; mapTileAttribution?: string };

const SAME_ORIGIN = 'same-origin';

function extra(): Extra {
  return (Constants.expoConfig?.extra ?? {}) as Extra;
}

function resolveBase(value: string | undefined): string {
  if (value === undefined || value === SAME_ORIGIN) {
    const origin = Platform.OS === 'web' ? globalThis.location?.origin : undefined;
    return origin ?? '';
  }
  return value.replace(/\/+$/, '');
}

/** The app's settings, fixed at build time. None of them is ever shown or logged. */
export const settings = {
  apiBaseUrl: (): string => resolveBase(extra().apiBaseUrl),
  mapsBaseUrl: (): string => resolveBase(extra().mapsBaseUrl),
  googleMapsKey: (): string => extra().googleMapsKey ?? '',
  mapTileUrl: (): string => extra().mapTileUrl ?? '',
  mapTileAttribution: (): string => extra().mapTileAttribution ?? '',
};

/**
 * Fails loudly at start when a device build has no usable backend address. Without one every
 * request would go to a relative URL and fail one by one far from the cause. (The web build may
 * use the origin it was served from.) The value itself is never put in the message.
 */
export function checkDeviceSettings(): void {
  if (Platform.OS === 'web') return;
  const base = extra().apiBaseUrl;
  if (base === undefined || !/^https?:\/\/[^/]/i.test(base)) {
    throw new Error('The backend base URL is not set: build the app with KAVERO_API_BASE_URL set to the backend address (https).');
  }
}
