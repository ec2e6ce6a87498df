// @ts-check
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const WRITE_EXTERNAL_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
/** Android 9, the last version on which the image picker's camera needs the storage permission. */
const LAST_SDK_THAT_NEEDS_IT = '28';

/**
 * Keeps WRITE_EXTERNAL_STORAGE only where the camera needs it. On Android 9 and older
 * expo-image-picker asks for it together with the camera before it opens the camera for the
 * profile photo, and refuses the camera without it (ImagePickerModule.kt,
 * ensureCameraPermissionsAreGranted); from Android 10 on it asks for the camera alone. The
 * template and the libraries request it up to Android 12 (maxSdkVersion 32); the main manifest's
 * value wins over theirs when the manifests are merged (`tools:replace`).
 *
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withCameraStoragePermission = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(modConfig.modResults);
    const permissions = (manifest.manifest['uses-permission'] ??= []);
    let permission = permissions.find((entry) => entry.$['android:name'] === WRITE_EXTERNAL_STORAGE);
    if (!permission) {
      permission = { $: { 'android:name': WRITE_EXTERNAL_STORAGE } };
      permissions.push(permission);
    }
    Object.assign(permission.$, { 'android:maxSdkVersion': LAST_SDK_THAT_NEEDS_IT, 'tools:replace': 'android:maxSdkVersion' });
    modConfig.modResults = manifest;
    return modConfig;
  });

module.exports = withCameraStoragePermission;
