import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type AccessibilityActionEvent } from 'react-native';
import { colors, MIN_TOUCH_SIZE } from '../ui/theme';
import { useWheelInput, useWheelScroll, wheelRowAccessibility, wheelValueAccessibility } from '../platform/wheelInput';

type Props<T> = {
  label: string;
  options: readonly T[];
  value: T;
  format: (value: T) => string;
  onChange: (value: T) => void;
  width: number;
};

export const WHEEL_ROW_HEIGHT = MIN_TOUCH_SIZE;
const VISIBLE_ROWS = 3;

/**
 * One picker wheel: a list of rows, three in view, that scrolls and flings and comes to rest
 * with a row in the middle band; the row at rest is the value. A tap on a row turns the wheel to
 * it; screen readers adjust it, and in the browser the mouse wheel and arrow keys turn it.
 *
 * The list follows the value only when the value changes from outside (a tap, a key, a reader's
 * adjust, another wheel narrowing the options): a list that scrolled itself to a row has already
 * shown it, and scrolling it again would pull the list from under the finger.
 */
export function WheelColumn<T>({ label, options, value, format, onChange, width }: Props<T>) {
  const ref = useRef<View>(null);
  const list = useRef<ScrollView>(null);
  const found = options.indexOf(value);
  const index = found < 0 ? 0 : found;
  /** The row the list stands on, by its own scrolling or by the last scroll sent to it. */
  const shown = useRef(index);

  const clamp = (at: number) => Math.max(0, Math.min(options.length - 1, at));
  const choose = (at: number) => {
    if (at !== index) onChange(options[at]);
  };
  const step = (by: number) => choose(clamp(index + by));
  useWheelInput(ref, step);
  const scrollProps = useWheelScroll(WHEEL_ROW_HEIGHT, (offsetY) => {
    shown.current = clamp(Math.round(offsetY / WHEEL_ROW_HEIGHT));
    choose(shown.current);
  });

  useEffect(() => {
    if (shown.current === index) return;
    shown.current = index;
    list.current?.scrollTo({ y: index * WHEEL_ROW_HEIGHT, animated: true });
  }, [index]);
  // The starting row: Android takes it as the list's first offset (read once, never following
  // the value); react-native-web ignores `contentOffset`, so the first layout scrolls there too.
  const [startOffset] = useState(() => ({ x: 0, y: index * WHEEL_ROW_HEIGHT }));
  const laidOut = useRef(false);
  const onLayout = () => {
    if (laidOut.current) return;
    laidOut.current = true;
    list.current?.scrollTo({ y: shown.current * WHEEL_ROW_HEIGHT, animated: false });
  };

  const onAction = (event: AccessibilityActionEvent) => step(event.nativeEvent.actionName === 'increment' ? 1 : -1);

  return (
    <View
      ref={ref}
      style={[styles.wheel, { width }]}
      focusable
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      {...wheelValueAccessibility(index, options.length, format(options[index]))}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAction}
    >
      <View pointerEvents="none" style={styles.band} />
      <ScrollView
        ref={list}
        testID={`${label} rows`}
        showsVerticalScrollIndicator={false}
        contentOffset={startOffset}
        onLayout={onLayout}
        {...scrollProps}
      >
        <View style={styles.row} />
        {options.map((option, at) => {
          const text = format(option);
          // A plain pressable, without the app's ripple: every drag of the wheel starts on a row,
          // and a ripple there would flash under the finger at each scroll.
          return (
            <Pressable key={text} {...wheelRowAccessibility(`${label} ${text}`)} onPress={() => choose(at)} style={styles.row}>
              <Text style={at === index ? styles.chosenText : styles.rowText}>{text}</Text>
            </Pressable>
          );
        })}
        <View style={styles.row} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  wheel: { height: WHEEL_ROW_HEIGHT * VISIBLE_ROWS },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: WHEEL_ROW_HEIGHT,
    height: WHEEL_ROW_HEIGHT,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: colors.primary,
  },
  row: { height: WHEEL_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  rowText: { color: colors.hint, fontSize: 15 },
  chosenText: { color: colors.black, fontSize: 17, fontWeight: '600' },
});
