import { Platform } from 'react-native';
import { checkDeviceSettings, DEFAULT_REQUEST_TIMEOUT_MS, settings } from '../settings';

const extra: { apiBaseUrl?: string; requestTimeoutMs?: unknown } = {};
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return { extra };
    },
  },
}));

afterEach(() => {
  delete extra.apiBaseUrl;
  delete extra.requestTimeoutMs;
  Platform.OS = 'android';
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
