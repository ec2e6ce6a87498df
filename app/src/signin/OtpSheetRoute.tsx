import { BottomSheet, BottomSheetScrollView } from '../ui/motion';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ScreenProps } from '../navigation';
import { useRead, useWatch } from '../state';
import { OtpBottomSheet } from './OtpBottomSheet';
import { OtpProvider } from './OtpProvider';
import type { SigninNavigator } from './signinNavigator';
import { useKeyboardHeight } from '../ui/keyboard';
import { sheetHandleStyle } from '../ui/sheetHandle';
import { useSheetRoute } from '../ui/sheetRoute';
import { SheetFocus } from '../platform/sheetFocus';

/** Snap points of the sheet: it opens at 40 %, goes to 65 % while the keyboard is open, and can be dragged to 95 %. */
export const OTP_SNAP_POINTS = ['40%', '65%', '95%'];
const KEYBOARD_SNAP_INDEX = 1;

/**
 * On a phone the keyboard's own events tell when it is open. A browser has no on-screen
 * keyboard event, so there the code field's focus stands for it: the sheet behaves the same
 * for a mouse-and-keyboard user.
 */
function useKeyboardOpen(keyboardHeight: number): boolean {
  const otp = useWatch(OtpProvider);
  return Platform.OS === 'web' ? otp.otpFocused : keyboardHeight > 0;
}

/** The modal page that holds the OTP sheet over the login screen. */
export function OtpSheetRoute({ navigation, route }: ScreenProps<'OtpBottomSheet'>) {
  useRead(OtpProvider);
  const sheet = useRef<BottomSheet>(null);
  const insets = useSafeAreaInsets();
  const keyboardHeight = useKeyboardHeight();
  const keyboardOpen = useKeyboardOpen(keyboardHeight);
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
    <SheetFocus onEscape={close}>
      <BottomSheet
        {...sheetProps}
        ref={sheet}
        index={0}
        snapPoints={snapPoints}
        enableDynamicSizing={false}
        handleStyle={sheetHandleStyle}
        onChange={(index) => setSheetIndex(index)}
        topInset={insets.top}
        // The sheet stands on the keyboard's top edge: it is lifted by the keyboard's height. The
        // library is left out of it on Android ("adjustResize" there makes it wait for a window
        // resize, which edge to edge never comes); with "adjustPan" it would raise the sheet to its
        // highest snap point and pad the content instead, and undo the rise to 65 % below.
        bottomInset={insets.bottom + keyboardHeight}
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
    </SheetFocus>
  );
}

const styles = StyleSheet.create({
  background: { borderTopLeftRadius: 24, borderTopRightRadius: 24 },
});
