import { FlashList } from '@shopify/flash-list';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useBottomRoom } from '../ui/bottomRoom';
import type { ScreenProps } from '../navigation';
import { useWatch } from '../state';
import { AppImage } from '../ui/AppImage';
import { CommonAppBar } from '../ui/CommonAppBar';
import { colors, elevation } from '../ui/theme';
import { useRunOnce } from '../ui/useRunOnce';
import { walletAssets } from './assets';
import type { WalletTransaction } from './WalletAnswer';
import { TransactionRow } from './TransactionRow';
import { WalletProvider } from './WalletProvider';
import { listBalanceText } from './walletTexts';
import { walletAppBars } from './appBars';

/** "Transaction": the balance with two decimals and every transaction; a row opens its detail sheet. */
export function Transaction({ navigation }: ScreenProps<'Transaction'>) {
  const wallet = useWatch(WalletProvider);
  const bottomRoom = useBottomRoom();

  useEffect(() => {
    void wallet.fetchWalletData();
  }, [wallet]);

  const openSheet = useRunOnce((transaction: WalletTransaction) =>
    navigation.push('TransactionSheet', {
      amount: transaction.amount,
      title: transaction.title,
      rows: [
        { title: 'Date & Time', value: transaction.date },
        { title: 'Status', value: transaction.status },
        { title: 'Amount', value: transaction.amount },
      ],
    }),
  );

  return (
    <View style={styles.page}>
      <CommonAppBar title={walletAppBars.Transaction.appBar} onBack={() => navigation.goBack()} />
      {wallet.isLoading ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Loading transactions" />
        </View>
      ) : (
        <View style={styles.page}>
          <View style={styles.balanceCard}>
            <AppImage source={walletAssets['assets/bottomNav/active_wallet.svg']} style={styles.balanceIcon} />
            <Text style={styles.balanceCaption}>Balance in wallet</Text>
            <Text style={styles.balance} testID="transaction-balance">
              {listBalanceText(wallet.balance)}
            </Text>
          </View>
          <Text style={styles.heading} accessibilityRole="header">
            Recent Transactions
          </Text>
          {wallet.transactions.length === 0 ? (
            <View style={styles.centre}>
              <Text style={styles.empty}>No recent transactions found</Text>
            </View>
          ) : (
            <FlashList
              data={wallet.transactions}
              keyExtractor={(transaction) => transaction.key}
              contentContainerStyle={{ paddingHorizontal: 16, paddingBottom: bottomRoom + 16 }}
              ItemSeparatorComponent={Separator}
              renderItem={({ item }) => <TransactionRow transaction={item} heading={item.title} onPress={() => openSheet(item)} />}
            />
          )}
        </View>
      )}
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  balanceCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    margin: 16,
    padding: 20,
    borderRadius: 16,
    backgroundColor: colors.primary,
    ...elevation(3),
  },
  balanceIcon: { width: 28, height: 28 },
  balanceCaption: { flex: 1, color: colors.white, fontSize: 15, fontWeight: '500' },
  balance: { color: colors.white, fontSize: 22, fontWeight: '700' },
  heading: { fontSize: 17, fontWeight: '700', color: colors.black, marginHorizontal: 16, marginBottom: 4 },
  separator: { height: 1, backgroundColor: colors.lightGrey },
  empty: { fontSize: 15, color: colors.textSecondary },
});
