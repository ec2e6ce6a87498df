// Screen tests under the Android preset: waiting, animation frames and animation timers that hold on a busy machine.
import { configure } from '@testing-library/react-native';
import { act } from 'react';
import { Platform } from 'react-native';

// waitFor and findBy* wait up to 15 s (not 1 s): a cold, parallel start renders a first screen
// or answers a loopback request slowly, and only a real failure should time out.
configure({ asyncUtilTimeout: 15_000 });

// React Native's test setup runs animation frames on a bare timer, so every frame of an Animated
// timing or spring changed state outside act() and warned. Frames run inside act() here, as any
// update a test causes must; while waitFor polls (act switched off) they run as they are.
// The worklets stand-in puts a bare-timer frame function of its own in place when it loads, so it
// is loaded first, here, and this one replaces it.
require('react-native-worklets');
type ActGlobal = { IS_REACT_ACT_ENVIRONMENT?: boolean };
globalThis.requestAnimationFrame = (callback: FrameRequestCallback): number =>
  setTimeout(() => {
    if ((globalThis as ActGlobal).IS_REACT_ACT_ENVIRONMENT) act(() => callback(jest.now()));
    else callback(jest.now());
  }, 0) as unknown as number;

// LayoutAnimation has no native side under jest, yet it starts a fallback timer as long as the
// animation; a test that ends right after a tab change left it running, and its worker could not
// exit ("failed to exit gracefully"). Tests run as on a device with animations switched off, where
// LayoutAnimation does nothing.
Object.defineProperty(Platform, 'isDisableAnimations', { configurable: true, get: () => true });

// The screens are tested as a build that has its Google Maps Android key: the device map draws
// Google's map only then (platform/MapView). A test of a build without one mocks this itself.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const expoConfig = { ...actual.default.expoConfig, extra: { hasAndroidMapsKey: true } };
  return { ...actual, __esModule: true, default: Object.create(actual.default, { expoConfig: { value: expoConfig } }) };
});
