/*
 * Shows the details of one transaction in a bottom sheet, entirely from the texts in its route
 * params, so it reads no provider and loads nothing. What is drawn is fixed when the sheet is
 * opened: a later change in the wallet does not reach it. Closing runs through useSheetRoute,
 * whose close also serves the Escape key, while the support link pushes a further page and leaves
 * the sheet open.
 */
import { BottomSheet, BottomSheetView } from '../ui/motion';
import { StyleSheet, Text, View } from 'react-native';
import { AppPressable } from '../ui/AppPressable';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ScreenProps } from '../navigation';
import { AppImage } from '../ui/AppImage';
import { CloseDisc } from '../ui/CrossIcon';
import { useSheetRoute } from '../ui/sheetRoute';
import { SheetFocus } from '../platform/sheetFocus';
import { colors, MIN_TOUCH_SIZE } from '../ui/theme';
import { walletAssets } from './assets';
import type { TransactionDetailRow } from './routes';

/**
 * Sets both the disc's size and its offset. The badge's top is -40 / 2 - 8 = -28, so the disc
 * reaches from 28 above the handle's top edge to 12 below it; a new size keeps its centre 8 above
 * that edge.
 */
const BADGE_SIZE = 40;

/**
 * The detail sheet of one transaction, as tall as its content, over the transaction page.
 * It closes when swiped down, when the dim page is tapped and with the back button (it is a page of the stack).
 */
export function TransactionSheet({ route, navigation }: ScreenProps<'TransactionSheet'>) {
  const { amount, rows, title } = route.params;
  const insets = useSafeAreaInsets();
  const { close, sheetProps } = useSheetRoute(navigation);
  // "Chat with us" pushes the support chat over the sheet, which stays beneath it.
  const openSupportChat = () => navigation.push('CustomerSupport');
  // sheetProps is spread first, so the index, handle, background and top inset written after it
  // win over props of the same name. The detail rows are keyed by their title, so titles must
  // differ within one sheet.
  return (
    <SheetFocus onEscape={close}>
      <BottomSheet {...sheetProps} index={0} handleComponent={CloseBadge} backgroundStyle={styles.background} topInset={insets.top}>
        <BottomSheetView style={[styles.content, { paddingBottom: insets.bottom + 24 }]} testID="transaction-sheet">
          <View style={styles.paymentCircle}>
            <AppImage source={walletAssets['assets/wallet/Payment_Online.svg']} style={styles.paymentIcon} />
          </View>
          <Text style={styles.amount}>{amount}</Text>
          <Text style={styles.title}>{title}</Text>
          <View style={styles.details}>
            {rows.map((row) => (
              <DetailRow key={row.title} row={row} />
            ))}
          </View>
          <View style={styles.issueLine}>
            <Text style={styles.issueText}>Have an issue? </Text>
            <AppPressable accessibilityRole="link" accessibilityLabel="Chat with us" onPress={openSupportChat} style={styles.chatLink}>
              <Text style={styles.chatText}>Chat with us</Text>
            </AppPressable>
          </View>
        </BottomSheetView>
      </BottomSheet>
    </SheetFocus>
  );
}

/** The round close mark over the sheet's top edge; it has no action of its own, and taps pass through it. */
function CloseBadge() {
  // The badge is positioned absolutely and adds nothing to the handle's height of 24. The
  // component stays at module level because one created inside the sheet would be a new type on
  // each render and be mounted again.
  return (
    <View style={styles.handle} pointerEvents="none">
      <View style={styles.badge}>
        <CloseDisc size={BADGE_SIZE} />
      </View>
    </View>
  );
}

/**
 * The value may shrink and has no line limit, so a long one wraps at the right while the label
 * keeps its width.
 */
function DetailRow({ row }: { row: TransactionDetailRow }) {
  return (
    <View style={styles.detailRow}>
      <Text style={styles.detailLabel}>{row.title}</Text>
      <Text style={styles.detailValue}>{row.value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  background: { borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  handle: { height: 24, alignItems: 'center' },
  badge: { position: 'absolute', top: -BADGE_SIZE / 2 - 8 },
  content: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 8, gap: 8 },
  paymentCircle: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: colors.lightGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  paymentIcon: { width: 44, height: 44 },
  amount: { fontSize: 26, fontWeight: '700', color: colors.black, marginTop: 4 },
  title: { fontSize: 15, color: colors.textSecondary, textAlign: 'center' },
  details: { alignSelf: 'stretch', borderRadius: 12, borderWidth: 1, borderColor: colors.lightGrey, padding: 12, gap: 10, marginTop: 8 },
  detailRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  detailLabel: { fontSize: 14, color: colors.textSecondary },
  detailValue: { fontSize: 14, fontWeight: '600', color: colors.black, flexShrink: 1, textAlign: 'right' },
  issueLine: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  issueText: { fontSize: 14, color: colors.textSecondary },
  chatLink: { minHeight: MIN_TOUCH_SIZE, minWidth: MIN_TOUCH_SIZE, justifyContent: 'center' },
  chatText: { fontSize: 14, fontWeight: '700', color: colors.red },
});
