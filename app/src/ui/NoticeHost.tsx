import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TAB_BAR_ROOM } from './bottomRoom';
import { useKeyboardHeight } from './keyboard';
import { colors } from './theme';

export type NoticeKind = 'success' | 'error' | 'warning' | 'underProcess' | 'plain' | 'failure';

/** Where a notice sits: a rounded notice above the tab bar, or a bar along the page's bottom edge. */
export type Placement = 'notice' | 'edge';

/** One notice to show: its kind (the colour), text, how long it stays, and where it sits. */
export type Notice = {
  kind: NoticeKind;
  message: string;
  durationMs: number;
  placement: Placement;
  /** For an edge bar: the height of a bar the page keeps at its bottom, measured from the screen's bottom edge. */
  above: number;
};

const background: Record<NoticeKind, string> = {
  success: colors.success,
  error: colors.errorAccent,
  warning: colors.warning,
  underProcess: colors.darkGrey,
  plain: '#323232',
  failure: colors.red,
};

/** Space between a rounded notice and the floating tab bar's top. */
const TAB_BAR_GAP = 20;
/** Space between a rounded notice and the keyboard's top edge. */
const KEYBOARD_GAP = 10;
/** How far below its place a notice starts as it fades in, and ends as it fades out. */
const SLIDE_DISTANCE = 24;
const ENTER_MS = 250;
const EXIT_MS = 200;
/**
 * Opacity and translateY run on the native driver on Android, off the JS thread; react-native-web
 * has no native driver, so in a browser they run in JS.
 */
const useNativeDriver = Platform.OS !== 'web';

/**
 * How high above the screen's bottom edge a notice's bottom stands. Drawn edge to edge, that edge
 * lies under the navigation bar (the bottom inset): a rounded notice stands clear of the floating
 * tab bar over it, the edge bar lies on the navigation bar or on the page's own bottom bar
 * (`above`), and both stand above the keyboard while it is open.
 */
function noticeBottom({ placement, above }: Notice, bottomInset: number, keyboardHeight: number): number {
  const overKeyboard = keyboardHeight > 0 ? bottomInset + keyboardHeight + (placement === 'edge' ? 0 : KEYBOARD_GAP) : 0;
  const floor = placement === 'edge' ? Math.max(bottomInset, above) : bottomInset + TAB_BAR_ROOM + TAB_BAR_GAP;
  return Math.max(floor, overKeyboard);
}

/** The mounted hosts, the latest last: a notice goes to the latest one; with none mounted it is dropped. */
const hosts: ((notice: Notice) => void)[] = [];

/** Shows the notice in the notice host, in place of the one it shows now. */
export function presentNotice(notice: Notice): void {
  hosts.at(-1)?.(notice);
}

function slide(progress: Animated.Value, toValue: 0 | 1): Animated.CompositeAnimation {
  return Animated.timing(progress, { toValue, duration: toValue === 1 ? ENTER_MS : EXIT_MS, useNativeDriver });
}

type Shown = Notice & { id: number };

/**
 * Mount once at the root, inside the safe-area provider, so notices can appear over any screen.
 * One notice at a time: a new one takes the place of the one shown and stays its own full time.
 * While none is shown the host draws nothing, so there is no empty alert for a screen reader.
 */
export function NoticeHost() {
  const [shown, setShown] = useState<Shown | null>(null);
  const progress = useRef(new Animated.Value(0)).current;
  const translateY = useRef(progress.interpolate({ inputRange: [0, 1], outputRange: [SLIDE_DISTANCE, 0] })).current;
  const insets = useSafeAreaInsets();
  const keyboardHeight = useKeyboardHeight();

  useEffect(() => {
    let count = 0;
    const present = (notice: Notice) => setShown({ ...notice, id: (count += 1) });
    hosts.push(present);
    return () => void hosts.splice(hosts.indexOf(present), 1);
  }, []);

  useEffect(() => {
    if (!shown) return undefined;
    const enter = slide(progress, 1);
    let exit: Animated.CompositeAnimation | undefined;
    enter.start();
    const timer = setTimeout(() => {
      exit = slide(progress, 0);
      exit.start(({ finished }) => finished && setShown((current) => (current === shown ? null : current)));
    }, shown.durationMs);
    return () => {
      clearTimeout(timer);
      enter.stop();
      exit?.stop();
    };
  }, [shown, progress]);

  if (!shown) return null;
  const edge = shown.placement === 'edge';
  return (
    <View style={styles.layer}>
      <Animated.View
        accessible
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[
          edge ? styles.edgeBar : styles.notice,
          {
            backgroundColor: background[shown.kind],
            marginBottom: noticeBottom(shown, insets.bottom, keyboardHeight),
            opacity: progress,
            transform: [{ translateY }],
          },
        ]}
      >
        <Text style={edge ? styles.edgeText : styles.text}>{shown.message}</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Over the whole width at the bottom; touches pass through to the page except on the notice itself.
  layer: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center', pointerEvents: 'box-none' },
  notice: { maxWidth: '90%', borderRadius: 8, paddingHorizontal: 16, paddingVertical: 12, alignSelf: 'center' },
  text: { color: colors.white, fontSize: 14, textAlign: 'center' },
  edgeBar: { alignSelf: 'stretch', width: '100%', paddingHorizontal: 16, paddingVertical: 14 },
  edgeText: { color: colors.white, fontSize: 14 },
});
