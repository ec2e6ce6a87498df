import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

// The app's rooms, floor by floor. The ground floor imports no feature and not the shell, and
// runs one way within itself: each step imports only the steps below it. profileForm/ stands
// between the ground and the features, which import only the ground floor and profileForm/;
// shell/ is the only room that imports features.
const GROUND_STEPS = [['numbers', 'state'], ['ui'], ['platform'], ['remote', 'navigation']];
const GROUND = [...GROUND_STEPS.flat(), 'testing'];
const FEATURES = ['signin', 'home', 'places', 'booking', 'history', 'wallet', 'account'];
const room = (name) => `./app/src/${name}`;
const above = ['profileForm', ...FEATURES, 'shell'].map(room);

const importZones = [
  ...GROUND.map((name) => ({
    target: room(name),
    from: above,
    message: 'The ground floor imports no feature, not profileForm/ and not the shell; move the shared piece down instead.',
  })),
  ...GROUND_STEPS.flatMap((step, index) =>
    step.map((name) => ({
      target: room(name),
      from: GROUND_STEPS.slice(index).flat().filter((other) => other !== name).map(room),
      message:
        'The ground floor runs one way: numbers/ and state/, then ui/, then platform/, then remote/ and navigation/; a room imports only the steps below its own.',
    })),
  ),
  {
    target: room('profileForm'),
    from: [...FEATURES, 'shell'].map(room),
    message: 'profileForm/ imports only the ground floor; the features and the shell import it.',
  },
  ...FEATURES.map((name) => ({
    target: room(name),
    from: [...FEATURES.filter((other) => other !== name), 'shell'].map(room),
    message: 'A feature imports no other feature and not the shell; move the shared piece down a floor.',
  })),
];
// The shared test helpers are for tests only: the app itself never imports them.
const testFiles = ['app/src/**/__tests__/**', 'app/src/**/*.test.{ts,tsx}', 'app/src/testing/**'];
const testHelpersZone = { target: './app/src', from: room('testing'), message: 'Only tests import app/src/testing/.' };

// The web export does not tree-shake: a package's index brings all of the package along.
const wholePackageImports = [
  { name: 'date-fns', message: "Import each function from its own path ('date-fns/format'); the index brings every function." },
  { name: 'date-fns/locale', message: "Import the one locale ('date-fns/locale/en-US'); this index brings all of them." },
];
// The animation and gesture libraries stay in one file fetched on demand: pages take their parts from ui/motion.
const motionLibraryImports = ['@gorhom/bottom-sheet', 'react-native-reanimated-carousel', 'react-native-gesture-handler', 'react-native-reanimated'].map((name) => ({
  name,
  allowTypeImports: true,
  message: 'Take the sheet, carousel and swipe area from ui/motion, which loads these libraries when first drawn.',
}));
const calendarLibraryImports = [
  {
    name: 'react-native-calendars',
    allowTypeImports: true,
    message: 'Take the calendar from ui/calendar, which loads the library when first drawn.',
  },
];
// The scripts and configs in plain JavaScript run in Node (app/metro/'s file is bundled by Metro);
// listBench.mjs also holds functions that run in the page it measures. Their globals, by name.
const readonly = (names) => Object.fromEntries(names.map((name) => [name, 'readonly']));
const nodeGlobals = readonly(['process', 'console', 'setTimeout', 'clearTimeout', 'URL', 'fetch']);
const browserGlobals = readonly([
  'window',
  'document',
  'performance',
  'requestAnimationFrame',
  'getComputedStyle',
  'PerformanceObserver',
  'MutationObserver',
]);
// Every press shows itself through ui/AppPressable (the Android ripple, a fade in the browser);
// a plain Pressable gives no feedback on Android.
const rawPressableImport = {
  name: 'react-native',
  importNames: ['Pressable'],
  message: 'Use AppPressable from ui/AppPressable, which shows the press (a ripple on Android, a fade in the browser).',
};
// Where a plain Pressable stays: AppPressable itself wraps it; the rows of a picker wheel take
// every drag of the wheel, and a ripple there would flash at each scroll; and a test's stand-in
// button is no part of the app.
const rawPressableHomes = ['app/src/ui/AppPressable.tsx', 'app/src/booking/WheelColumn.tsx', ...testFiles];
const appImportRestrictions = [...wholePackageImports, ...motionLibraryImports, ...calendarLibraryImports];
const javaScript = '**/*.{js,mjs,cjs}';
const onDemandLibraryHomes = ['app/src/ui/motionLibraries.ts', 'app/src/ui/GestureSwipeArea.tsx', 'app/src/platform/gestureRoot.tsx', 'app/src/ui/calendarLibrary.ts'];

export default tseslint.config(
  { ignores: ['**/node_modules/**', '**/dist/**', '**/.expo/**', '**/data/**', 'e2e/test-results/**', 'e2e/playwright-report/**'] },
  ...tseslint.configs.recommended,
  {
    files: ['app/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/external-module-folders': ['node_modules'],
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.json'] })],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: importZones }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'no-restricted-imports': ['error', { paths: [...appImportRestrictions, rawPressableImport] }],
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: { 'import-x/no-restricted-paths': ['error', { zones: [...importZones, testHelpersZone] }] },
  },
  {
    files: rawPressableHomes,
    rules: { 'no-restricted-imports': ['error', { paths: appImportRestrictions }] },
  },
  {
    files: onDemandLibraryHomes,
    rules: { 'no-restricted-imports': ['error', { paths: [...wholePackageImports, rawPressableImport] }] },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  { files: [javaScript], languageOptions: { globals: nodeGlobals }, rules: { 'no-undef': 'error' } },
  { files: ['**/*.{js,cjs}'], ignores: ['app/metro/**'], languageOptions: { sourceType: 'commonjs', globals: readonly(['__dirname']) } },
  { files: ['app/metro/**/*.js'], languageOptions: { sourceType: 'module', globals: readonly(['require']) } },
  { files: ['scripts/listBench.mjs'], languageOptions: { globals: browserGlobals } },
);
