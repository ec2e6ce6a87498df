import { StyleSheet, Text, View } from 'react-native';
import { AppPressable } from '../ui/AppPressable';
import { colors, MIN_TOUCH_SIZE } from '../ui/theme';

type BoxProps = {
  label: string;
  /** Light green with a black outline; otherwise white with a grey outline. */
  highlighted: boolean;
  /** The small red "Popular" badge above the box. */
  popular: boolean;
  onPress: () => void;
};

/** One quick amount. */
function AmountBox({ label, highlighted, popular, onPress }: BoxProps) {
  return (
    <View style={styles.slot}>
      <AppPressable
        accessibilityRole="button"
        accessibilityLabel={popular ? `${label}, Popular` : label}
        accessibilityState={{ selected: highlighted }}
        onPress={onPress}
        style={[styles.box, highlighted ? styles.highlighted : styles.plain]}
      >
        <Text style={styles.label}>{label}</Text>
      </AppPressable>
      {popular ? (
        <View style={styles.badge} pointerEvents="none">
          <Text style={styles.badgeText}>Popular</Text>
        </View>
      ) : null}
    </View>
  );
}

type RowProps = {
  labels: readonly string[];
  isHighlighted: (label: string) => boolean;
  /** The label that carries the "Popular" badge, if any. */
  popularLabel?: string;
  onPick: (label: string) => void;
};

/** The quick amounts, spread across the card. */
export function QuickAmountRow({ labels, isHighlighted, popularLabel, onPick }: RowProps) {
  return (
    <View style={styles.row}>
      {labels.map((label) => (
        <AmountBox
          key={label}
          label={label}
          highlighted={isHighlighted(label)}
          popular={label === popularLabel}
          onPress={() => onPick(label)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12, paddingTop: 12 },
  slot: { flex: 1 },
  box: {
    minHeight: MIN_TOUCH_SIZE,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  plain: { backgroundColor: colors.white, borderColor: colors.grey },
  highlighted: { backgroundColor: colors.lightGreen, borderColor: colors.black },
  label: { fontSize: 16, fontWeight: '600', color: colors.black },
  badge: {
    position: 'absolute',
    top: -9,
    alignSelf: 'center',
    backgroundColor: colors.red,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 1,
  },
  badgeText: { color: colors.white, fontSize: 10, fontWeight: '700' },
});
