import Constants from 'expo-constants';
import { Platform } from 'react-native';

type Extra = {
  apiBaseUrl?: string;
  mapsBaseUrl?: string;
  googleMapsKey?: string;
  mapTileUrl?: string;
  requestTimeoutMs?: unknown;
  mapTileAttribution?: string;
};

/** How long a request may wait for its answer when the build sets no limit of its own. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

const SAME_ORIGIN = 'same-origin';

function extra(): Extra {
  return (Constants.expoConfig?.extra ?? {}) as Extra;
}

/** A whole number of milliseconds above zero, as a number or as text; anything else gives the default. */
function timeLimit(value: unknown): number {
  const ms = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof ms === 'number' && Number.isSafeInteger(ms) && ms > 0 ? ms : DEFAULT_REQUEST_TIMEOUT_MS;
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
  /** The time limit of every request, in milliseconds. */
  requestTimeoutMs: (): number => timeLimit(extra().requestTimeoutMs),
  mapTileAttribution: (): string => extra().mapTileAttribution ?? '',
};

/**
 * Hosts a development build may reach over plain http: the device's own loopback, and 10.0.2.2,
 * the emulator's way to the development machine's loopback.
 */
const DEV_LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\]|10\.0\.2\.2)$/i;

/** The addresses a device build calls, each with the build setting that gives it. */
const DEVICE_ADDRESSES = [
  { label: 'backend base URL', service: 'backend', variable: 'KAVERO_API_BASE_URL', read: (values: Extra) => values.apiBaseUrl },
  { label: 'maps base URL', service: 'maps service', variable: 'KAVERO_MAPS_BASE_URL', read: (values: Extra) => values.mapsBaseUrl },
];

function addressProblem(address: string | undefined): 'missing' | 'cleartext' | null {
  const match = /^(https?):\/\/(\[[^\]/]*\]|[^/:?#]+)/i.exec(address ?? '');
  if (!match) return 'missing';
  if (match[1].toLowerCase() === 'https') return null;
  return __DEV__ && DEV_LOOPBACK_HOST.test(match[2]) ? null : 'cleartext';
}

/**
 * Fails loudly at start when a device build has no usable backend or maps address. Without one
 * every request would go to a relative URL and fail one by one far from the cause; over plain
 * http a release build's requests fail the same way, since it refuses cleartext traffic (only a
 * development build may reach a backend on the loopback address over http). The web build may use
 * the origin it was served from. The value itself is never put in a message.
 */
export function checkDeviceSettings(): void {
  if (Platform.OS === 'web') return;
  for (const { label, service, variable, read } of DEVICE_ADDRESSES) {
    const problem = addressProblem(read(extra()));
    if (problem === 'missing') {
      throw new Error(`The ${label} is not set: build the app with ${variable} set to the ${service} address (https).`);
    }
    if (problem === 'cleartext') {
      throw new Error(
        `The ${label} must use https, as a release build refuses cleartext traffic: build the app with ${variable} set to an https address (a development build may use http on the loopback address).`,
      );
    }
  }
}
