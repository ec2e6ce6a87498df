import { BottomSheet, BottomSheetScrollView } from '../ui/motion';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, Platform, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ScreenProps } from '../navigation';
import { useRead, useWatch } from '../state';
import { OtpBottomSheet } from './OtpBottomSheet';
import { OtpProvider } from './OtpProvider';
import type { SigninNavigator } from './signinNavigator';
import { sheetHandleStyle } from '../ui/sheetHandle';
import { useSheetRoute } from '../ui/sheetRoute';

/** Snap points of the sheet: it opens at 40 %, goes to 65 % while the keyboard is open, and can be dragged to 95 %. */
export const OTP_SNAP_POINTS = ['40%', '65%', '95%'];
const KEYBOARD_SNAP_INDEX = 1;

/**
 * On a phone the keyboard's own events tell when it is open. A browser has no on-screen
 * keyboard event, so there the code field's focus stands for it: the sheet behaves the same
 * for a mouse-and-keyboard user.
 */
function useKeyboardOpen(): boolean {
  const otp = useWatch(OtpProvider);
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (Platform.OS === 'web') return;
    const show = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return Platform.OS === 'web' ? otp.otpFocused : shown;
}

/** The modal page that holds the OTP sheet over the login screen. */
export function OtpSheetRoute({ navigation, route }: ScreenProps<'OtpBottomSheet'>) {
  useRead(OtpProvider);
  const sheet = useRef<BottomSheet>(null);
  const insets = useSafeAreaInsets();
  const keyboardOpen = useKeyboardOpen();
  const { close, leave, sheetProps } = useSheetRoute(navigation);
  const snapPoints = useMemo(() => OTP_SNAP_POINTS, []);

  const navigator: SigninNavigator = useMemo(
    () => ({
      openFillProfileAsOnlyPage: (userId) => {
        leave();
        navigation.reset({ index: 0, routes: [{ name: 'FillProfileScreen', params: { userId } }] });
      },
      openShellAsOnlyPage: () => {
        leave();
        navigation.reset({ index: 0, routes: [{ name: 'BottomNavScreen' }] });
      },
    }),
    [navigation, leave],
  );

  const [sheetIndex, setSheetIndex] = useState(-1);
  const onContentSizeChange = () => {
    if (keyboardOpen && sheetIndex >= 0) sheet.current?.snapToIndex(KEYBOARD_SNAP_INDEX, { duration: 300 });
  };
  // The keyboard may open (the field takes focus at once) while the sheet is still opening; once the
  // sheet rests at its opening height with the keyboard open, it rises to 65 %.
  useEffect(() => {
    if (keyboardOpen && sheetIndex === 0) sheet.current?.snapToIndex(KEYBOARD_SNAP_INDEX, { duration: 300 });
  }, [keyboardOpen, sheetIndex]);

  return (
    <BottomSheet
      {...sheetProps}
      ref={sheet}
      index={0}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      handleStyle={sheetHandleStyle}
      onChange={(index) => setSheetIndex(index)}
      topInset={insets.top}
      bottomInset={insets.bottom}
      keyboardBehavior={Platform.OS === 'web' ? 'extend' : 'interactive'}
      android_keyboardInputMode="adjustResize"
      backgroundStyle={styles.background}
    >
      <BottomSheetScrollView keyboardShouldPersistTaps="handled" onContentSizeChange={onContentSizeChange} testID="otp-sheet">
        <OtpBottomSheet
          mobile={route.params.mobile}
          navigator={navigator}
          onClose={() => (sheet.current ? sheet.current.close() : close())}
        />
      </BottomSheetScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  background: { borderTopLeftRadius: 24, borderTopRightRadius: 24 },
});
