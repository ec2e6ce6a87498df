import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../ui/theme';

const SHOWN_MS = 4000;

/** One showing of a snack bar; a new id shows the same text afresh. */
export type Snack = { text: string; id: number };

type Props = { snack: Snack | null; onHidden: () => void };

/** A red bar at the bottom of the page with a failure text; it hides itself after a few seconds. */
export function SnackBar({ snack, onHidden }: Props) {
  useEffect(() => {
    if (snack === null) return;
    const timer = setTimeout(onHidden, SHOWN_MS);
    return () => clearTimeout(timer);
  }, [snack, onHidden]);
  if (snack === null) return null;
  return (
    <View style={styles.bar} accessible accessibilityRole="alert" accessibilityLiveRegion="polite" testID="snack-bar">
      <Text style={styles.text}>{snack.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: colors.red, paddingHorizontal: 16, paddingVertical: 14 },
  text: { color: colors.white, fontSize: 14 },
});
