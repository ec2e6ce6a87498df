/*
 * Draws the wallet tab from the shared WalletProvider: balance, quick top-up and the first
 * transactions. Mounting starts a load, and so does pulling the page down; both go through
 * fetchWalletData, and the provider's isLoading together with the local refreshing flag decides
 * between spinner and page. The amount field has no state here either: typing and the quick
 * amounts write to the provider, and Continue reads the figure back from it. Adding money in full,
 * withdrawing and the whole list are separate pages pushed from here.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, RefreshControl, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppPressable } from '../ui/AppPressable';
import type { AppNavigation } from '../navigation';
import { useWatch } from '../state';
import { AppImage } from '../ui/AppImage';
import { CustomElevatedButton } from '../ui/CustomElevatedButton';
import { DashedLine } from '../ui/DashedLine';
import { colors, elevation, MIN_TOUCH_SIZE } from '../ui/theme';
import { fieldStyles } from '../ui/fieldStyles';
import { useFieldFocus } from '../ui/fieldFocus';
import { useBottomRoom } from '../ui/bottomRoom';
import { useRunOnce } from '../ui/useRunOnce';
import { walletAssets, type WalletAssetPath } from './assets';
import { typedAmount } from '../numbers';
import { POPULAR_AMOUNT, quickAmountFigure, TOP_UP_AMOUNTS } from './quickAmountLabels';
import { QuickAmountRow } from './QuickAmountRow';
import { TransactionRow } from './TransactionRow';
import type { WalletTransaction } from './WalletAnswer';
import { WalletProvider } from './WalletProvider';
import { cardBalanceText } from './walletTexts';

/**
 * Upper limit of rows on the tab; "View More" leads to the page with the transactions.
 */
const RECENT_COUNT = 3;

/** The wallet tab: made anew each time the tab is shown, and it loads the wallet each time. */
export function WalletScreen() {
  const wallet = useWatch(WalletProvider);
  const navigation = useNavigation<AppNavigation>();
  const bottomRoom = useBottomRoom();
  // Tells a pulled load from other loads, because the provider's isLoading is raised for both.
  const [refreshing, setRefreshing] = useState(false);
  // A ref and not state: the refresh callback must see the current value after its await, and
  // changing it needs no redraw.
  const mounted = useRef(true);

  // The flag is raised again inside the effect because the cleanup lowers it: if the effect runs a
  // second time, the initial value of the ref would not come back. The load is started without
  // waiting for it, and its result arrives through the provider.
  useEffect(() => {
    mounted.current = true;
    void wallet.fetchWalletData();
    return () => {
      mounted.current = false;
    };
  }, [wallet]);

  // fetchWalletData raises isLoading and notifies before its first await, so refreshing has to be
  // set ahead of the call. Otherwise the spinner branch below would replace the scroll view while
  // it is being pulled.
  const onRefresh = useCallback(async () => {
    // The indicator is controlled: it shows from the pull until the load ends.
    setRefreshing(true);
    // A failed request comes back inside the provider as an Error value and ends in a toast, not
    // in a rejection, so the indicator is also taken down after a failure.
    await wallet.fetchWalletData();
    // The load can outlast this screen, which is made anew each time the tab is shown; by then
    // there is no indicator left to update.
    if (mounted.current) setRefreshing(false);
  }, [wallet]);

  // push stacks another page at each call, even of a route already open, so a repeated tap that
  // got through would leave two copies to go back from. openAddMoney serves two buttons, the one
  // in the card's bar and the separate "Add Money" card.
  const openAddMoney = useRunOnce(() => navigation.push('AddMoney'));
  const openWithdraw = useRunOnce(() => navigation.push('Withdraw'));
  const openTransactions = useRunOnce(() => navigation.push('Transaction'));

  // A pulled refresh keeps the page under its own indicator; any other load shows the spinner alone.
  if (wallet.isLoading && !refreshing) {
    // The page is unmounted while this shows, so its scroll position starts over afterwards. A
    // typed amount survives because its text is kept in the provider.
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Loading wallet" />
      </View>
    );
  }

  // With "handled", a tap on a button while the keyboard is open reaches the button at once, where
  // the default would spend the first tap on closing the keyboard. The bottom padding adds 16 to
  // the room reported by useBottomRoom.
  return (
    <KeyboardAvoidingView style={styles.page} behavior="padding">
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: bottomRoom + 16 }]}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[colors.primary]} tintColor={colors.primary} />
        }
      >
        <WalletCard wallet={wallet} onAddMoney={openAddMoney} onWithdraw={openWithdraw} />
        <AddMoneyCard onPress={openAddMoney} />
        <EnterAmountSection wallet={wallet} />
        <Text style={styles.heading} accessibilityRole="header">
          Recent Transactions
        </Text>
        <RecentTransactions transactions={wallet.transactions} />
        <AppPressable accessibilityRole="link" accessibilityLabel="View More" onPress={openTransactions} style={styles.viewMore}>
          <Text style={styles.viewMoreText}>View More</Text>
        </AppPressable>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/** The dark green card with the balance in whole rupees, and the bar with "Add Money" and "Withdrawal". */
function WalletCard({ wallet, onAddMoney, onWithdraw }: { wallet: WalletProvider; onAddMoney: () => void; onWithdraw: () => void }) {
  // The background images fill their parents absolutely and come first, so the later siblings are
  // painted over them. Both parents hide overflow, which cuts the "cover" images to their boxes.
  return (
    <View style={styles.walletCardFrame}>
      <View style={styles.walletCard}>
        <AppImage source={walletAssets['assets/wallet/wallet_bg.svg']} style={StyleSheet.absoluteFill} contentFit="cover" />
        <View style={styles.balanceBlock}>
          <Text style={styles.balanceCaption}>Wallet Balance</Text>
          <Text style={styles.balance} testID="wallet-balance">
            {cardBalanceText(wallet.balance)}
          </Text>
        </View>
        <View style={styles.walletTile}>
          <AppImage source={walletAssets['assets/wallet/wallet_bg.png']} style={StyleSheet.absoluteFill} contentFit="cover" />
          <AppImage source={walletAssets['assets/bottomNav/active_wallet.svg']} style={styles.walletIcon} />
        </View>
      </View>
      <View style={styles.actionBar}>
        <WalletAction icon="assets/wallet/add-circle.svg" label="Add Money" onPress={onAddMoney} />
        <View style={styles.actionDivider} />
        <WalletAction icon="assets/wallet/convert.svg" label="Withdrawal" onPress={onWithdraw} />
      </View>
    </View>
  );
}

/**
 * The icon's type admits just the paths known to walletAssets, so a mistyped path fails at compile
 * time. Each action takes an equal share of the bar.
 */
function WalletAction({ icon, label, onPress }: { icon: WalletAssetPath; label: string; onPress: () => void }) {
  return (
    <AppPressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.action}>
      <AppImage source={walletAssets[icon]} style={styles.actionIcon} />
      <Text style={styles.actionText}>{label}</Text>
    </AppPressable>
  );
}

/**
 * Carries the same role and label as the "Add Money" action in the card's bar, so a lookup by role
 * and name on this screen finds two buttons.
 */
function AddMoneyCard({ onPress }: { onPress: () => void }) {
  return (
    <AppPressable accessibilityRole="button" accessibilityLabel="Add Money" onPress={onPress} style={styles.addMoneyCard}>
      <Text style={styles.addMoneyText}>Add Money</Text>
    </AppPressable>
  );
}

/** "ENTER AMOUNT": the quick top-up, recorded on this device only. */
function EnterAmountSection({ wallet }: { wallet: WalletProvider }) {
  // The focus ring is drawn on the row, around the rupee sign and the input together; the input's
  // own browser ring is turned off so that there are not two.
  const { focused, handlers } = useFieldFocus();
  // With "250" in the field, the balance grows by 250, a "Wallet Top-up" line goes to the front of
  // the list and the field returns to "0".
  const onContinue = () => {
    // addMoney ignores an amount that is not above zero, so no check is made here.
    wallet.addMoney(typedAmount(wallet.amount));
    // Must come after addMoney, which needs the typed text. It also turns Continue off until the
    // field changes, so the same figure is not added again by another press.
    wallet.resetAmount();
  };
  // Continue is off for exactly the text "0", the provider's starting value; an emptied field
  // leaves it on. The highlight stays on the popular amount whichever box is tapped, unlike on the
  // withdrawal page, where it follows the tap.
  return (
    <View style={styles.enterCard}>
      <Text style={styles.enterCaption}>ENTER AMOUNT</Text>
      <View style={[styles.fieldRow, focused && fieldStyles.focusRing]}>
        <Text style={styles.rupee}>₹</Text>
        <TextInput
          value={wallet.amount}
          onChangeText={(text) => wallet.setAmount(text)}
          inputMode="decimal"
          {...handlers}
          accessibilityLabel="Enter amount"
          style={[styles.amountInput, fieldStyles.noBrowserRing]}
          testID="wallet-amount-field"
        />
      </View>
      <DashedLine dashWidth={3} dashSpace={3} color={colors.grey400} />
      <QuickAmountRow
        labels={TOP_UP_AMOUNTS}
        isHighlighted={(label) => label === POPULAR_AMOUNT}
        popularLabel={POPULAR_AMOUNT}
        onPick={(label) => wallet.setAmount(quickAmountFigure(label))}
      />
      <CustomElevatedButton
        text="Continue"
        onPressed={wallet.amount === '0' ? null : onContinue}
        backgroundColor={wallet.amount === '0' ? colors.grey : colors.primary}
        style={styles.continue}
      />
    </View>
  );
}

/** The first few transactions, as plain lines. */
function RecentTransactions({ transactions }: { transactions: WalletTransaction[] }) {
  // Also the case before a first successful load and after a failed one, since a failure leaves
  // the provider's empty list as it was.
  if (transactions.length === 0) {
    return (
      <View style={styles.emptyBox}>
        <Text style={styles.emptyText}>No transactions yet</Text>
      </View>
    );
  }
  // Takes the provider's order, in which top-ups stand in front: with five received transactions
  // and one new top-up, the top-up and the first two received ones are shown. A shorter list is
  // shown whole. The keys cannot clash, as "received-" and "top-up-" prefix the two kinds.
  return (
    <View style={styles.recentCard}>
      {transactions.slice(0, RECENT_COUNT).map((transaction) => (
        <TransactionRow key={transaction.key} transaction={transaction} heading={`Paid to ${transaction.title}`} />
      ))}
    </View>
  );
}

/**
 * The page and the spinner view share one background colour, so switching between them does not
 * change it. Heights built on MIN_TOUCH_SIZE keep the pressable parts large enough to tap; add to
 * it, don't go below it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F7F7F7' },
  content: { padding: 16, gap: 16 },
  walletCardFrame: { borderRadius: 18, backgroundColor: colors.white, overflow: 'hidden', ...elevation(3) },
  walletCard: {
    backgroundColor: '#1E5E3E',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 24,
    overflow: 'hidden',
  },
  balanceBlock: { flex: 1 },
  balanceCaption: { color: colors.lightGreen, fontSize: 14 },
  balance: { color: colors.white, fontSize: 32, fontWeight: '700', marginTop: 6 },
  walletTile: { width: 64, height: 64, borderRadius: 14, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  walletIcon: { width: 30, height: 30 },
  actionBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  action: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, minHeight: MIN_TOUCH_SIZE + 4 },
  actionIcon: { width: 22, height: 22 },
  actionText: { fontSize: 15, fontWeight: '600', color: colors.black },
  actionDivider: { width: 1, height: 28, backgroundColor: colors.grey400 },
  addMoneyCard: {
    minHeight: MIN_TOUCH_SIZE + 8,
    borderRadius: 14,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...elevation(2),
  },
  addMoneyText: { fontSize: 16, fontWeight: '600', color: colors.primary },
  enterCard: { borderRadius: 16, backgroundColor: colors.white, padding: 16, gap: 8, ...elevation(2) },
  enterCaption: { fontSize: 12, fontWeight: '600', letterSpacing: 1, color: colors.textSecondary },
  fieldRow: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TOUCH_SIZE },
  rupee: { fontSize: 24, fontWeight: '600', color: colors.black, marginRight: 6 },
  amountInput: { flex: 1, fontSize: 24, fontWeight: '600', color: colors.black, paddingVertical: 6, minHeight: MIN_TOUCH_SIZE },
  continue: { marginTop: 12 },
  heading: { fontSize: 17, fontWeight: '700', color: colors.black },
  recentCard: { borderRadius: 14, backgroundColor: colors.white, paddingHorizontal: 12, ...elevation(1) },
  emptyBox: { borderRadius: 14, backgroundColor: colors.white, padding: 24, alignItems: 'center' },
  emptyText: { fontSize: 14, color: colors.textSecondary },
  viewMore: { alignSelf: 'center', minHeight: MIN_TOUCH_SIZE, minWidth: MIN_TOUCH_SIZE, justifyContent: 'center', paddingHorizontal: 12 },
  viewMoreText: { fontSize: 15, fontWeight: '600', color: colors.primary, textDecorationLine: 'underline' },
});
