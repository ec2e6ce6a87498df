import { StyleSheet } from 'react-native';
import { MIN_TOUCH_SIZE } from './theme';

const INDICATOR_HEIGHT = 4;

/** The drag handle of every bottom sheet: a thin bar in a strip tall enough to take a fingertip. */
export const sheetHandleStyle = StyleSheet.create({
  handle: { paddingVertical: (MIN_TOUCH_SIZE - INDICATOR_HEIGHT) / 2 },
}).handle;
