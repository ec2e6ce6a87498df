// @ts-check
const { withDangerousMod } = require('expo/config-plugins');

const MISSING_KEY =
  'The Android build needs a Google Maps key: set KAVERO_GOOGLE_MAPS_ANDROID_KEY to the key of the native map view. ' +
  "Without it the manifest has no com.google.android.geo.API_KEY and Google's map view throws when Home's map card opens.";

/**
 * Stops an Android prebuild (and so `expo run:android` and EAS Build) when the app config carries
 * no Google Maps Android key. The check runs as a "dangerous" Android mod, which only a prebuild
 * executes: `expo config` (also its introspection), `expo export`, jest and the web build read the
 * config without running it.
 *
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withRequiredMapsKey = (config) =>
  withDangerousMod(config, [
    'android',
    (modConfig) => {
      if (!modConfig.android?.config?.googleMaps?.apiKey) throw new Error(MISSING_KEY);
      return modConfig;
    },
  ]);

module.exports = withRequiredMapsKey;
