import Constants from 'expo-constants';
import { Platform } from 'react-native';

type Extra = { apiBaseUrl?: string; mapsBaseUrl?: string; googleMapsKey?: string; mapTileUrl?: string };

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
};
