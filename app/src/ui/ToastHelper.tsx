import { Platform, StyleSheet, Text, ToastAndroid, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast, { type ToastConfig } from 'react-native-toast-message';
import { TAB_BAR_ROOM } from './bottomRoom';
import { useKeyboardHeight } from './keyboard';
import { colors } from './theme';

const SHORT_MS = 2000;
const SNACK_MS = 4000;

type NoticeKind = 'success' | 'error' | 'warning' | 'underProcess' | 'plain' | 'failure';

const background: Record<NoticeKind, string> = {
  success: colors.success,
  error: colors.errorAccent,
  warning: colors.warning,
  underProcess: colors.darkGrey,
  plain: '#323232',
  failure: colors.red,
};

/** Where a notice sits: a rounded notice above the tab bar, or a bar along the page's bottom edge. */
type Placement = 'notice' | 'edge';

/** How far above the screen's bottom edge the library puts a rounded notice: clear of the floating tab bar. */
const NOTICE_OFFSET = TAB_BAR_ROOM + 20;
/** Space between a rounded notice and the keyboard's top edge. */
const KEYBOARD_GAP = 10;

type NoticeProps = { placement: Placement; placedAt: number };

function show(kind: NoticeKind, message: string, visibilityTime = SHORT_MS, placement: Placement = 'notice', above = 0): void {
  const placedAt = placement === 'edge' ? above : NOTICE_OFFSET;
  try {
    Toast.show({
      type: kind,
      text1: message,
      position: 'bottom',
      visibilityTime,
      ...(placement === 'edge' ? { bottomOffset: above } : {}),
      props: { placement, placedAt } satisfies NoticeProps,
    });
  } catch {
    // A notice must never break the operation that shows it.
  }
}

/** Android's own toast, with the system's look and its short duration. */
function showSystemToast(message: string): void {
  try {
    ToastAndroid.show(message, ToastAndroid.SHORT);
  } catch {
    // A notice must never break the operation that shows it.
  }
}

/**
 * How much higher a notice's view stands than where the library put it (`placedAt` above the
 * screen's bottom edge). Drawn edge to edge, the screen's bottom lies under the navigation bar,
 * and the library follows the keyboard only on iOS: a notice rises above the bottom inset (a
 * rounded one by its usual offset over it) and, while the keyboard is open, above the keyboard.
 */
export function noticeLift(placement: Placement, placedAt: number, bottomInset: number, keyboardHeight: number): number {
  const floor = placement === 'edge' ? bottomInset : bottomInset + NOTICE_OFFSET;
  const overKeyboard = keyboardHeight > 0 ? bottomInset + keyboardHeight + (placement === 'edge' ? 0 : KEYBOARD_GAP) : 0;
  return Math.max(0, floor - placedAt, overKeyboard - placedAt);
}

/** Short notices at the bottom of the screen; the colour tells the kind. */
export const ToastHelper = {
  showSuccess: (message: string): void => show('success', message),
  showError: (message: string): void => show('error', message),
  showWarning: (message: string): void => show('warning', message),
  /** The platform's plain notice, for hints such as the double-back exit: Android's system toast, elsewhere the app's plain notice. */
  showPlain: (message: string): void => (Platform.OS === 'android' ? showSystemToast(message) : show('plain', message)),
  showUnderProcess: (message: string): void => show('underProcess', message),
  /**
   * A notice that stays for a few seconds (or the given time), for texts the user must have time
   * to read: plain above the tab bar for hints, or a red bar along the bottom edge for a failed
   * action; `above` lifts that bar over a bar the page keeps at its bottom (its height from the
   * screen's bottom edge, the bottom inset included).
   */
  showSnackBar: (message: string, options: { durationMs?: number; failure?: boolean; above?: number } = {}): void =>
    options.failure
      ? show('failure', message, options.durationMs ?? SNACK_MS, 'edge', options.above)
      : show('plain', message, options.durationMs ?? SNACK_MS),
};

function Notice({ kind, text, placement, placedAt }: { kind: NoticeKind; text?: string } & NoticeProps) {
  const insets = useSafeAreaInsets();
  const keyboardHeight = useKeyboardHeight();
  // The host keeps a hidden notice with no text before the first one is shown: it is no alert.
  if (!text) return null;
  return (
    <View
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[
        placement === 'edge' ? styles.edgeBar : styles.notice,
        { backgroundColor: background[kind], marginBottom: noticeLift(placement, placedAt, insets.bottom, keyboardHeight) },
      ]}
    >
      <Text style={placement === 'edge' ? styles.edgeText : styles.text}>{text}</Text>
    </View>
  );
}

const kinds: NoticeKind[] = ['success', 'error', 'warning', 'underProcess', 'plain', 'failure'];

export const noticeConfig: ToastConfig = Object.fromEntries(
  kinds.map((kind) => [
    kind,
    ({ text1, props }: { text1?: string; props?: Partial<NoticeProps> }) => (
      <Notice kind={kind} text={text1} placement={props?.placement ?? 'notice'} placedAt={props?.placedAt ?? NOTICE_OFFSET} />
    ),
  ]),
);

/**
 * Mount once at the root, inside the safe-area provider, so notices can appear over any screen.
 * The library's own keyboard avoidance (iOS only) is off: every notice follows the keyboard itself.
 */
export function NoticeHost() {
  return <Toast config={noticeConfig} position="bottom" bottomOffset={NOTICE_OFFSET} avoidKeyboard={false} />;
}

const styles = StyleSheet.create({
  notice: { maxWidth: '90%', borderRadius: 8, paddingHorizontal: 16, paddingVertical: 12, alignSelf: 'center' },
  text: { color: colors.white, fontSize: 14, textAlign: 'center' },
  edgeBar: { alignSelf: 'stretch', width: '100%', paddingHorizontal: 16, paddingVertical: 14 },
  edgeText: { color: colors.white, fontSize: 14 },
});
