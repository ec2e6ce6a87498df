const shared = {
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|lossless-json|@gorhom/.*|react-native-reanimated|react-native-worklets|@shopify/flash-list))',
  ],
};

/**
 * Native code paths run under the Android preset; web twins get a web project of their own.
 *
 * The suite must hold on a busy machine: a cold worker spends seconds compiling its first
 * screen test, and a screen test that waits for a page, a dialog and an answer in turn (each
 * wait allowed 20 s) runs for tens of seconds when two runs share the cores. So a test gets
 * 90 s (not jest's 5 s), and the workers are bounded to half the cores so that a second run
 * beside this one still gets its share.
 */
module.exports = {
  testTimeout: 90_000,
  maxWorkers: '50%',
  projects: [
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testEnvironment: '<rootDir>/jest.environment.js',
      setupFilesAfterEnv: [...shared.setupFilesAfterEnv, '<rootDir>/jest.setup.native.ts'],
      testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.tsx?$'],
    },
    { ...shared, displayName: 'web', preset: 'jest-expo/web', testMatch: ['**/__tests__/**/*.web.test.ts?(x)'] },
  ],
};
