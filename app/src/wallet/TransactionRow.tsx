import { StyleSheet, Text, View } from 'react-native';
import { AppPressable } from '../ui/AppPressable';
import { AppImage } from '../ui/AppImage';
import { colors, MIN_TOUCH_SIZE } from '../ui/theme';
import { walletAssets } from './assets';
import type { WalletTransaction } from './WalletAnswer';
import { isFailedStatus } from './walletTexts';

type Props = {
  transaction: WalletTransaction;
  /** What the row's title says: the wallet tab writes "Paid to " and the title. */
  heading: string;
  /** Rows with an action open the detail sheet; the others are plain lines. */
  onPress?: () => void;
};

/** One transaction: the icon, its title, its status (dark red when failed) and date, and its amount at the right. */
export function TransactionRow({ transaction, heading, onPress }: Props) {
  const { status, date, amount } = transaction;
  const content = (
    <>
      <AppImage source={walletAssets['assets/wallet/history_recent.svg']} style={styles.icon} />
      <View style={styles.text}>
        <Text style={styles.title} numberOfLines={1}>
          {heading}
        </Text>
        <Text style={styles.details} numberOfLines={1}>
          <Text style={{ color: isFailedStatus(status) ? colors.red : colors.primary }}>{status}</Text>
          {`  ${date}`}
        </Text>
      </View>
      {/* One line at most this wide, its font shrinking to fit (on Android; the web cuts it with an
          ellipsis), so a long amount never pushes the title and status out of the row. */}
      <Text
        style={[styles.amount, { color: amount.includes('+') ? colors.primary : colors.red }]}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.5}
        testID="transaction-amount"
      >
        {amount}
      </Text>
    </>
  );
  if (!onPress) return <View style={styles.row}>{content}</View>;
  return (
    <AppPressable
      accessibilityRole="button"
      accessibilityLabel={`${heading}, ${status}, ${date}, ${amount}`}
      onPress={onPress}
      style={styles.row}
    >
      {content}
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TOUCH_SIZE + 16, paddingVertical: 10, gap: 12 },
  icon: { width: 40, height: 40 },
  text: { flex: 1 },
  title: { fontSize: 15, fontWeight: '600', color: colors.black },
  details: { fontSize: 12, color: colors.textSecondary, marginTop: 4 },
  amount: { fontSize: 15, fontWeight: '700', flexShrink: 1, maxWidth: '45%' },
});
