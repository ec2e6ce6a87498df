import { Platform, Pressable, type ColorValue, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

type Props = Omit<PressableProps, 'style' | 'android_ripple'> & {
  style?: StyleProp<ViewStyle>;
  /**
   * A ripple that spreads past the view's box, for an icon without a box of its own (a cross,
   * an arrow); otherwise the ripple stays inside the view and its rounded corners.
   */
  borderless?: boolean;
  /** The ripple's colour: a dark shade by default, a light one on a filled coloured button. */
  rippleColor?: ColorValue;
  /**
   * Draw the ripple over the content instead of under it, for a pressable whose child covers it
   * with a background of its own (Android does not clip a ripple over the content to rounded corners).
   */
  rippleOver?: boolean;
};

export const RIPPLE_ON_LIGHT = 'rgba(0, 0, 0, 0.12)';
export const RIPPLE_ON_FILLED = 'rgba(255, 255, 255, 0.32)';
const PRESSED_OPACITY = 0.6;

/**
 * A pressable that shows it is being pressed: on Android the platform's ripple (React Native's
 * `android_ripple`, drawn by the view itself, no JavaScript per frame), in the browser, which
 * has no ripple, a fade of the pressed view.
 */
export function AppPressable({ style, borderless = false, rippleColor = RIPPLE_ON_LIGHT, rippleOver = false, ...rest }: Props) {
  if (Platform.OS === 'web') return <Pressable style={({ pressed }) => [style, pressed && { opacity: PRESSED_OPACITY }]} {...rest} />;
  return <Pressable style={style} android_ripple={{ color: rippleColor, borderless, foreground: rippleOver }} {...rest} />;
}
