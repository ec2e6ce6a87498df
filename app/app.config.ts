import type { ExpoConfig } from 'expo/config';

// Settings are read from the build environment and travel inside the bundle as `extra`.
// "same-origin" (web only) means the origin the page was served from.
const GOOGLE_MAPS_BASE_URL = 'https://maps.googleapis.com';

const config: ExpoConfig = {
  name: 'Driver Booking',
  slug: 'kavero',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/brand/icon.png',
  userInterfaceStyle: 'light',
  scheme: 'kavero',
  android: {
    package: 'in.kavero.customer',
    // No Auto Backup to the cloud. From Android 12 on this flag no longer covers device-to-device
    // transfer; expo-secure-store's data extraction rules (its plugin, below) keep the session
    // token out of that as well.
    allowBackup: false,
    adaptiveIcon: { foregroundImage: './assets/brand/icon.png', backgroundColor: '#2A8055' },
    config: { googleMaps: { apiKey: process.env.KAVERO_GOOGLE_MAPS_ANDROID_KEY ?? '' } },
  },
  web: { bundler: 'metro', output: 'single', name: 'Driver Booking', favicon: './assets/brand/favicon.png' },
  // The second plugin turns cleartext traffic off in release builds (see its file).
  plugins: ['expo-secure-store', './plugins/withReleaseHardening'],
  extra: {
    apiBaseUrl: process.env.KAVERO_API_BASE_URL ?? 'same-origin',
    mapsBaseUrl: process.env.KAVERO_MAPS_BASE_URL ?? GOOGLE_MAPS_BASE_URL,
    googleMapsKey: process.env.KAVERO_GOOGLE_MAPS_KEY ?? '',
    mapTileUrl: process.env.KAVERO_MAP_TILE_URL ?? '',
    mapTileAttribution: process.env.KAVERO_MAP_TILE_ATTRIBUTION ?? '',
  },
};

export default config;
