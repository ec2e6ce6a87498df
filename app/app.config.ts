import type { ExpoConfig } from 'expo/config';

// Settings are read from the build environment and travel inside the bundle as `extra`.
// "same-origin" (web only) means the origin the page was served from.
const GOOGLE_MAPS_BASE_URL = 'https://maps.googleapis.com';
const GOOGLE_MAPS_ANDROID_KEY = process.env.KAVERO_GOOGLE_MAPS_ANDROID_KEY ?? '';

const VERSION = '1.0.0';

/**
 * Google Play takes an upload only when its versionCode is higher than every earlier one's, so
 * the code follows the version: major × 10000 + minor × 100 + patch (1.2.3 → 10203). Each part
 * stays below 100, or a later version could get a lower code. A new upload needs a new version.
 */
export function androidVersionCode(version: string): number {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(version)?.slice(1).map(Number);
  if (!parts || parts.some((part) => part > 99)) {
    throw new Error(`The app version must be major.minor.patch with each part below 100, not "${version}".`);
  }
  const [major, minor, patch] = parts;
  return major * 10000 + minor * 100 + patch;
}

const config: ExpoConfig = {
  name: 'Driver Booking',
  slug: 'kavero',
  version: VERSION,
  orientation: 'portrait',
  icon: './assets/brand/icon.png',
  userInterfaceStyle: 'light',
  android: {
    package: 'in.kavero.customer',
    versionCode: androidVersionCode(VERSION),
    // No Auto Backup to the cloud. From Android 12 on this flag no longer covers device-to-device
    // transfer; expo-secure-store's data extraction rules (its plugin, below) keep the session
    // token out of that as well.
    allowBackup: false,
    // The wheel alone, white on transparent, 60 dp of the 108 dp layer: inside the 66 dp circle
    // that every launcher mask keeps. Android 13's themed icons tint the same shape.
    adaptiveIcon: {
      foregroundImage: './assets/brand/adaptive-icon-foreground.png',
      monochromeImage: './assets/brand/adaptive-icon-foreground.png',
      backgroundColor: '#2A8055',
    },
    config: { googleMaps: { apiKey: GOOGLE_MAPS_ANDROID_KEY } },
    // The app asks for the location (Home, the map pages), the camera (the profile photo; the
    // gallery opens the system photo picker, which needs no permission) and the internet. The
    // template's and the libraries' other requests are removed from the merged manifest: no
    // overlay window, no vibration, no reading of shared storage. Writing to it stays for the
    // camera on Android 9 and older (plugins/withCameraStoragePermission.js).
    permissions: ['android.permission.CAMERA'],
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.READ_EXTERNAL_STORAGE',
    ],
  },
  web: { bundler: 'metro', output: 'single', name: 'Driver Booking', favicon: './assets/brand/favicon.png' },
  // Then: cleartext traffic off in release builds, an Android prebuild stops without a Maps key,
  // and release builds are signed with the upload key from the settings (see each file).
  plugins: [
    'expo-secure-store',
    // The launch screen: the splash page's logo on white (Android 12's launch screen is one
    // centred picture on one colour; the page itself follows at once).
    ['expo-splash-screen', { image: './assets/brand/splash-logo.png', imageWidth: 120, backgroundColor: '#FFFFFF' }],
    // No RECORD_AUDIO: the picker takes photos only (the option also blocks it in the merged manifest).
    ['expo-image-picker', { microphonePermission: false }],
    './plugins/withReleaseHardening',
    './plugins/withRequiredMapsKey',
    './plugins/withReleaseSigning',
    './plugins/withCameraStoragePermission',
  ],
  extra: {
    apiBaseUrl: process.env.KAVERO_API_BASE_URL ?? 'same-origin',
    mapsBaseUrl: process.env.KAVERO_MAPS_BASE_URL ?? GOOGLE_MAPS_BASE_URL,
    googleMapsKey: process.env.KAVERO_GOOGLE_MAPS_KEY ?? '',
    mapTileUrl: process.env.KAVERO_MAP_TILE_URL ?? '',
    // Only whether the build has the key (the native build holds the key itself): without it the
    // device draws no Google map, which would throw as it mounts.
    hasAndroidMapsKey: GOOGLE_MAPS_ANDROID_KEY !== '',
    // Milliseconds a request may wait for its answer; unset or not a whole number above zero: 30 s.
    requestTimeoutMs: process.env.KAVERO_REQUEST_TIMEOUT_MS,
    mapTileAttribution: process.env.KAVERO_MAP_TILE_ATTRIBUTION ?? '',
  },
};

export default config;
