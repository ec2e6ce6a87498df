// @ts-check
const { withAppBuildGradle } = require('expo/config-plugins');

/** The settings a local release build is signed with; README lists them. */
const SETTINGS = {
  storeFile: 'KAVERO_ANDROID_KEYSTORE',
  storePassword: 'KAVERO_ANDROID_KEYSTORE_PASSWORD',
  keyAlias: 'KAVERO_ANDROID_KEY_ALIAS',
  keyPassword: 'KAVERO_ANDROID_KEY_PASSWORD',
};

const MARKER = '// Kavero: release signing';

const HELPER = `${MARKER}. The upload key is read when Gradle runs, from the environment or a Gradle
// property (e.g. in ~/.gradle/gradle.properties), so no secret is written into the project.
def releaseSigningSetting = { String name -> System.getenv(name) ?: findProperty(name) }

`;

const RELEASE_CONFIG = `
        release {
            def keystore = releaseSigningSetting('${SETTINGS.storeFile}')
            if (keystore) {
                storeFile file(keystore)
                storePassword releaseSigningSetting('${SETTINGS.storePassword}')
                keyAlias releaseSigningSetting('${SETTINGS.keyAlias}')
                keyPassword releaseSigningSetting('${SETTINGS.keyPassword}')
            }
        }`;

const GUARD = `

// A release package is signed with the upload key and never with the debug key: without the key
// the build stops here. (EAS Build fills signingConfigs.release from its own credentials first.)
gradle.taskGraph.whenReady { graph ->
    def packagesRelease = graph.allTasks.any { it.project == project && it.name in ['packageRelease', 'signReleaseBundle'] }
    if (packagesRelease && android.signingConfigs.release.storeFile == null) {
        throw new GradleException('A release build is signed with the upload key: set ${Object.values(SETTINGS).join(', ')} (see README).')
    }
}
`;

const DEBUG_CONFIG = /(signingConfigs \{\n\s*debug \{[^}]*\})/;
// The template's release type: its "Caution!" comment about the debug key, then the debug key.
const RELEASE_TYPE_SIGNING = /(buildTypes \{[\s\S]*?release \{\n)(?:\s*\/\/.*\n)*(\s*)signingConfig signingConfigs\.debug/;

/**
 * Signs release builds with the operator's upload key instead of the template's debug key: adds a
 * `signingConfigs.release` that reads the key from the settings above at Gradle time, points
 * `buildTypes.release` at it, and stops a release package that has no key.
 *
 * @param {string} gradle the contents of android/app/build.gradle
 * @returns {string}
 */
function signReleaseWithUploadKey(gradle) {
  if (gradle.includes(MARKER)) return gradle;
  if (!DEBUG_CONFIG.test(gradle) || !RELEASE_TYPE_SIGNING.test(gradle)) {
    throw new Error('withReleaseSigning: android/app/build.gradle no longer has the signing blocks of the template it was written for.');
  }
  const signed = gradle
    .replace(DEBUG_CONFIG, `$1${RELEASE_CONFIG}`)
    .replace(RELEASE_TYPE_SIGNING, '$1$2signingConfig signingConfigs.release')
    .replace(/^android \{/m, `${HELPER}android {`);
  return `${signed.trimEnd()}${GUARD}`;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (modConfig) => {
    modConfig.modResults.contents = signReleaseWithUploadKey(modConfig.modResults.contents);
    return modConfig;
  });

module.exports = withReleaseSigning;
