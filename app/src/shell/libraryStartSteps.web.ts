/**
 * The library modules the app's first render runs in one piece, each run here in a step of its own
 * first (main.tsx). The native stack draws with react-native-web's Animated, which makes its
 * FlatList, SectionList, Image and ScrollView as it starts: those first, then Animated. They are
 * required here, inside the steps, not imported: an import of a react-native-web component runs
 * its module as soon as the importing module runs.
 */
export const libraryStartSteps: readonly (() => unknown)[] = [
  () => require('react-native-web/dist/exports/FlatList'),
  () => require('react-native-web/dist/exports/SectionList'),
  () => require('react-native-web/dist/exports/Image'),
  () => require('react-native-web/dist/exports/ScrollView'),
  () => require('react-native-web/dist/exports/Animated'),
];
