import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { AndroidConfig } from 'expo/config-plugins';

// What the Android build is made from: `expo prebuild` writes android/ from the app config and its
// config plugins, here in a copy of the app (the repository keeps no android/ folder). Gradle
// cannot run here, so the test reads what prebuild wrote: the manifest, app/build.gradle and the
// resources.
const appRoot = path.resolve(__dirname, '..', '..');
const run = promisify(execFile);

const MAPS_KEY = 'test-maps-key-AIzaFake';
// Stand-ins for the upload key's settings: Gradle reads them when it runs, so none may land in a file.
const SIGNING = {
  KAVERO_ANDROID_KEYSTORE: '/secure/kavero-upload.jks',
  KAVERO_ANDROID_KEYSTORE_PASSWORD: 'store-secret-5f2c',
  KAVERO_ANDROID_KEY_ALIAS: 'kavero-upload-alias',
  KAVERO_ANDROID_KEY_PASSWORD: 'key-secret-9b1d',
};

let workDir: string;
let androidDir: string;
let manifest: AndroidConfig.Manifest.AndroidManifest;
let application: Record<string, string | undefined>;
let gradle: string;

/** A copy of the app beside a link to the installed packages, as prebuild needs them. */
function copyApp(): string {
  workDir = mkdtempSync(path.join(tmpdir(), 'kavero-prebuild-'));
  const copy = path.join(workDir, 'app');
  const skipped = new Set(['node_modules', 'android', 'ios', 'dist', '.expo'].map((name) => path.join(appRoot, name)));
  cpSync(appRoot, copy, { recursive: true, filter: (source) => !skipped.has(source) });
  symlinkSync(path.resolve(appRoot, '..', 'node_modules'), path.join(workDir, 'node_modules'), 'dir');
  if (existsSync(path.join(appRoot, 'node_modules')))
    symlinkSync(path.join(appRoot, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  return copy;
}

async function prebuild(copy: string, env: Record<string, string>) {
  const cli = require.resolve('expo/bin/cli', { paths: [appRoot] });
  return run(process.execPath, [cli, 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: copy,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
    maxBuffer: 32 * 1024 * 1024,
  });
}

function filesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const file = path.join(folder, name);
    return statSync(file).isDirectory() ? filesUnder(file) : [file];
  });
}

const read = (file: string) => readFileSync(path.join(androidDir, file), 'utf8');

let copy: string;

beforeAll(async () => {
  copy = copyApp();
  await prebuild(copy, { KAVERO_GOOGLE_MAPS_ANDROID_KEY: MAPS_KEY, ...SIGNING });
  androidDir = path.join(copy, 'android');
  manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(androidDir, 'app/src/main/AndroidManifest.xml'));
  application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$;
  gradle = read('app/build.gradle');
}, 180_000);

afterAll(() => {
  if (workDir) rmSync(workDir, { recursive: true, force: true });
});

function secureStoreRules(file: string): string {
  const folder = path.dirname(require.resolve('expo-secure-store/package.json', { paths: [appRoot] }));
  return readFileSync(path.join(folder, 'android', 'src', 'main', 'res', 'xml', `${file}.xml`), 'utf8');
}

describe('the Android manifest of a release build', () => {
  it('allows no cloud backup', () => {
    expect(application['android:allowBackup']).toBe('false');
  });

  it('keeps the secure store out of device-to-device transfer and cloud backup (which allowBackup no longer covers from Android 12)', () => {
    expect(application['android:dataExtractionRules']).toBe('@xml/secure_store_data_extraction_rules');
    expect(application['android:fullBackupContent']).toBe('@xml/secure_store_backup_rules');
    const rules = secureStoreRules('secure_store_data_extraction_rules');
    for (const section of ['cloud-backup', 'device-transfer']) {
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
      expect(body).toContain('<exclude domain="sharedpref" path="SecureStore"/>');
    }
    expect(secureStoreRules('secure_store_backup_rules')).toContain('<exclude domain="sharedpref" path="SecureStore"/>');
  });

  it('refuses cleartext traffic, while the debug variant may reach a loopback backend', () => {
    expect(application['android:usesCleartextTraffic']).toBe('false');
    expect(application['android:networkSecurityConfig']).toBeUndefined();
    const debugManifest = read('app/src/debug/AndroidManifest.xml');
    expect(debugManifest).toMatch(/android:usesCleartextTraffic="true"/);
    expect(debugManifest).toMatch(/tools:replace="android:usesCleartextTraffic"/);
  });

  it('asks for the location, the camera and the internet, and removes what the template and the libraries add beyond them', () => {
    const entries = (manifest.manifest['uses-permission'] ?? []).map((entry) => entry.$ as Record<string, string>);
    const removed = entries.filter((entry) => entry['tools:node'] === 'remove').map((entry) => entry['android:name']);
    const requested = entries.filter((entry) => entry['tools:node'] !== 'remove');
    expect(requested.map((entry) => entry['android:name']).sort()).toEqual([
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
    // Only the picker's camera on Android 9 and older needs to write to shared storage.
    const storage = requested.find((entry) => entry['android:name'] === 'android.permission.WRITE_EXTERNAL_STORAGE');
    expect(storage).toMatchObject({ 'android:maxSdkVersion': '28', 'tools:replace': 'android:maxSdkVersion' });
    expect(removed.sort()).toEqual([
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
    ]);
  });

  it("carries the Maps key for Google's map view", () => {
    expect(AndroidConfig.Manifest.getMainApplicationMetaDataValue(manifest, 'com.google.android.geo.API_KEY')).toBe(MAPS_KEY);
  });

  it('answers no URL scheme', () => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
    const actions = (activity['intent-filter'] ?? []).flatMap((filter) => (filter.action ?? []).map((action) => action.$['android:name']));
    expect(actions).toEqual(['android.intent.action.MAIN']);
  });
});

describe('app/build.gradle of a release build', () => {
  const block = (text: string, name: string) => {
    const start = text.indexOf(`${name} {`);
    let depth = 0;
    for (let index = text.indexOf('{', start); index < text.length; index += 1) {
      if (text[index] === '{') depth += 1;
      if (text[index] === '}' && --depth === 0) return text.slice(start, index + 1);
    }
    throw new Error(`no ${name} block`);
  };

  it('signs release with the upload key, read from the settings when Gradle runs, never with the debug key', () => {
    const signingConfigs = block(gradle, 'signingConfigs');
    const release = block(signingConfigs, 'release');
    for (const [property, setting] of [
      ['storeFile file(keystore)', 'KAVERO_ANDROID_KEYSTORE'],
      ["storePassword releaseSigningSetting('KAVERO_ANDROID_KEYSTORE_PASSWORD')", 'KAVERO_ANDROID_KEYSTORE_PASSWORD'],
      ["keyAlias releaseSigningSetting('KAVERO_ANDROID_KEY_ALIAS')", 'KAVERO_ANDROID_KEY_ALIAS'],
      ["keyPassword releaseSigningSetting('KAVERO_ANDROID_KEY_PASSWORD')", 'KAVERO_ANDROID_KEY_PASSWORD'],
    ]) {
      expect(release).toContain(property);
      expect(release).toContain(`'${setting}'`);
    }
    expect(gradle).toContain('def releaseSigningSetting = { String name -> System.getenv(name) ?: findProperty(name) }');
    const releaseType = block(block(gradle, 'buildTypes'), 'release');
    expect(releaseType).toContain('signingConfig signingConfigs.release');
    expect(releaseType).not.toContain('signingConfigs.debug');
  });

  it('stops a release package that has no upload key', () => {
    expect(gradle).toMatch(
      /gradle\.taskGraph\.whenReady[\s\S]*android\.signingConfigs\.release\.storeFile == null[\s\S]*throw new GradleException/,
    );
  });

  it("writes none of the signing settings' values into the project", () => {
    const written = filesUnder(androidDir)
      .filter((file) => !/\.(png|webp|jar|keystore)$/.test(file))
      .map((file) => readFileSync(file, 'utf8'));
    for (const value of Object.values(SIGNING)) {
      expect(written.filter((text) => text.includes(value))).toEqual([]);
    }
  });

  it('numbers the build after the version', () => {
    expect(block(gradle, 'defaultConfig')).toMatch(/versionCode 10000\n\s*versionName "1\.0\.0"/);
  });
});

describe('the look of the Android build', () => {
  it('locks the light theme (expo-system-ui)', () => {
    expect(read('app/src/main/res/values/strings.xml')).toContain(
      '<string name="expo_system_ui_user_interface_style" translatable="false">light</string>',
    );
  });

  it("launches on the splash page's logo on white, not Expo's placeholder, in dark mode too", async () => {
    expect(read('app/src/main/res/values/colors.xml')).toContain('<color name="splashscreen_background">#FFFFFF</color>');
    expect(read('app/src/main/res/values-night/colors.xml')).not.toContain('splashscreen_background');
    expect(read('app/src/main/res/values/styles.xml')).toContain(
      '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>',
    );
    const logo = readFileSync(path.join(androidDir, 'app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png'));
    const template = path.join(path.dirname(require.resolve('expo/package.json', { paths: [appRoot] })), 'template.tgz');
    const placeholder = await run('tar', ['-xzOf', template, 'package/android/app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png'], {
      encoding: 'buffer',
      maxBuffer: 8 * 1024 * 1024,
    });
    expect(logo.equals(placeholder.stdout)).toBe(false);
  });

  it('has an adaptive icon with its own foreground and a themed (monochrome) layer', () => {
    const icon = read('app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml');
    expect(icon).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
    expect(icon).toContain('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>');
  });
});

describe('an Android prebuild without the Maps key', () => {
  it('stops with a message that names the setting', async () => {
    const failure = await prebuild(copy, { KAVERO_GOOGLE_MAPS_ANDROID_KEY: '' }).then(
      () => null,
      (error: { code?: number; stdout?: string; stderr?: string }) => error,
    );
    expect(failure).not.toBeNull();
    expect(failure?.code).not.toBe(0);
    expect(`${failure?.stdout}${failure?.stderr}`).toContain(
      'The Android build needs a Google Maps key: set KAVERO_GOOGLE_MAPS_ANDROID_KEY to the key of the native map view.',
    );
  }, 180_000);
});
