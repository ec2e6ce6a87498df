// Device facilities that have no native module under jest get small in-memory stand-ins here, in one place.

jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
    __reset: () => values.clear(),
  };
});

// Android's system toast has no native module under jest; its stand-in shows nothing (tests spy on ToastAndroid.show).
jest.mock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 48, BOTTOM: 80, CENTER: 17 }),
    show: jest.fn(),
    showWithGravity: jest.fn(),
    showWithGravityAndOffset: jest.fn(),
  },
}));

// Client code under test speaks real HTTP to loopback servers.
const nodeFetch = (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch;
if (nodeFetch) globalThis.fetch = nodeFetch;

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));

// The map needs its native module at import; under jest it is a plain View that keeps its props.
jest.mock('react-native-maps', () => {
  const { forwardRef, createElement } = require('react');
  const { View } = require('react-native');
  const MapView = forwardRef((props: object, ref: unknown) => createElement(View, { ...props, ref, testID: 'map-view' }));
  const Marker = (props: object) => createElement(View, props);
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google' };
});

// The carousel does not render under jest; its stand-in lays every page out in a row and keeps
// the turning props it was given, for a test to read.
jest.mock('react-native-reanimated-carousel', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const Carousel = ({
    data,
    renderItem,
    ...turning
  }: {
    data: unknown[];
    renderItem: (info: { item: unknown; index: number }) => unknown;
    autoplay?: boolean;
    autoplayInterval?: number;
    animation?: object;
  }) =>
    createElement(
      View,
      { testID: 'carousel', autoplay: turning.autoplay, autoplayInterval: turning.autoplayInterval, animation: turning.animation },
      ...data.map((item, index) => createElement(View, { key: index }, renderItem({ item, index }))),
    );
  return { __esModule: true, Carousel, default: Carousel };
});

// expo-crypto's native module is absent under jest; Node's generator gives real random UUIDs.
jest.mock('expo-crypto', () => ({ randomUUID: () => require('node:crypto').randomUUID() }));

// FlashList measures its rows natively; under jest it gets fixed sizes, or it renders every row of a long list.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 100, height: 100 }),
}));
