import { Platform } from 'react-native';
import { checkDeviceSettings, DEFAULT_REQUEST_TIMEOUT_MS, settings } from '../settings';

const GOOGLE = 'https://maps.googleapis.com';
const extra: { apiBaseUrl?: string; mapsBaseUrl?: string; requestTimeoutMs?: unknown } = {};
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return { extra };
    },
  },
}));

const globals = globalThis as unknown as { __DEV__: boolean };
const developmentBuild = globals.__DEV__;

beforeEach(() => {
  extra.mapsBaseUrl = GOOGLE;
});

afterEach(() => {
  delete extra.apiBaseUrl;
  delete extra.mapsBaseUrl;
  delete extra.requestTimeoutMs;
  Platform.OS = 'android';
  globals.__DEV__ = developmentBuild;
});

describe('the backend base URL on a device', () => {
  it.each([
    ['missing', undefined],
    ['"same-origin", which only a web page has', 'same-origin'],
    ['empty', ''],
    ['a path without a host', '/api'],
    ['without its scheme', 'api.kavero.in'],
  ])('%s fails at start with a message that names the setting', (_case, value) => {
    if (value !== undefined) extra.apiBaseUrl = value;
    expect(() => checkDeviceSettings()).toThrow('The backend base URL is not set: build the app with KAVERO_API_BASE_URL');
  });

  it('an https address passes, and requests go there', () => {
    extra.apiBaseUrl = 'https://api.kavero.in/';
    expect(() => checkDeviceSettings()).not.toThrow();
    expect(settings.apiBaseUrl()).toBe('https://api.kavero.in');
  });

  it('in the browser the page origin may stand in for it', () => {
    Platform.OS = 'web';
    expect(() => checkDeviceSettings()).not.toThrow();
  });
});

describe('https on a device, which refuses cleartext outside development', () => {
  const API_CLEARTEXT =
    'The backend base URL must use https, as a release build refuses cleartext traffic: build the app with KAVERO_API_BASE_URL';
  const MAPS_CLEARTEXT =
    'The maps base URL must use https, as a release build refuses cleartext traffic: build the app with KAVERO_MAPS_BASE_URL';
  it.each([
    // build, backend, maps, what start says (none: it starts)
    ['release', 'https://api.kavero.in', GOOGLE, null],
    ['release', 'HTTPS://api.kavero.in:8443/v1', 'https://maps.kavero.in', null],
    ['release', 'http://api.kavero.in', GOOGLE, API_CLEARTEXT],
    ['release', 'http://127.0.0.1:8080', GOOGLE, API_CLEARTEXT],
    ['release', 'https://api.kavero.in', 'http://maps.kavero.in', MAPS_CLEARTEXT],
    ['release', 'https://api.kavero.in', 'same-origin', 'The maps base URL is not set: build the app with KAVERO_MAPS_BASE_URL'],
    ['release', 'https://api.kavero.in', undefined, 'The maps base URL is not set: build the app with KAVERO_MAPS_BASE_URL'],
    ['development', 'http://127.0.0.1:8080', 'http://localhost:8080', null],
    ['development', 'http://10.0.2.2:8080', GOOGLE, null],
    ['development', 'http://[::1]:8080', GOOGLE, null],
    ['development', 'http://192.168.1.20:8080', GOOGLE, API_CLEARTEXT],
    ['development', 'http://127.0.0.1.example.com', GOOGLE, API_CLEARTEXT],
    ['development', 'https://api.kavero.in', 'http://maps.kavero.in', MAPS_CLEARTEXT],
  ])('a %s build with %s and %s', (build, apiBaseUrl, mapsBaseUrl, message) => {
    globals.__DEV__ = build === 'development';
    extra.apiBaseUrl = apiBaseUrl;
    extra.mapsBaseUrl = mapsBaseUrl;
    if (message === null) expect(() => checkDeviceSettings()).not.toThrow();
    else expect(() => checkDeviceSettings()).toThrow(message);
  });

  it('never puts the address in its message', () => {
    globals.__DEV__ = false;
    extra.apiBaseUrl = 'http://secret-host.kavero.in';
    expect(() => checkDeviceSettings()).toThrow(expect.objectContaining({ message: expect.not.stringContaining('secret-host') }));
  });
});

describe('the request time limit', () => {
  it.each([
    ['unset', undefined, DEFAULT_REQUEST_TIMEOUT_MS],
    ['a number', 5000, 5000],
    ['a text of digits, as the environment gives it', '1500', 1500],
    ['empty', '', DEFAULT_REQUEST_TIMEOUT_MS],
    ['zero', '0', DEFAULT_REQUEST_TIMEOUT_MS],
    ['negative', '-5', DEFAULT_REQUEST_TIMEOUT_MS],
    ['a fraction', '2.5', DEFAULT_REQUEST_TIMEOUT_MS],
    ['not a number', 'soon', DEFAULT_REQUEST_TIMEOUT_MS],
    ['infinite', 'Infinity', DEFAULT_REQUEST_TIMEOUT_MS],
  ])('%s gives %s', (_case, value, expected) => {
    if (value !== undefined) extra.requestTimeoutMs = value;
    expect(settings.requestTimeoutMs()).toBe(expected);
  });

  it('is 30 s by default', () => {
    expect(DEFAULT_REQUEST_TIMEOUT_MS).toBe(30_000);
  });
});
