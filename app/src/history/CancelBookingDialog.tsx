/*
 * Draws the dialog in which a customer reads the refund for a booking and confirms its
 * cancellation. The outer component creates one provider and starts its quote request; the inner
 * one watches that provider and draws whatever state it holds. A confirmation goes through the
 * provider, which sends the quoted amount and keeps a refusal or failure as text for the dialog.
 * Only a completed cancellation is passed on to the owner.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { numberValue } from '../remote';
import { HolderScope, useWatch } from '../state';
import { AppPressable, RIPPLE_ON_FILLED } from '../ui/AppPressable';
import { DialogFrame } from '../ui/DialogFrame';
import { colors, MIN_TOUCH_SIZE } from '../ui/theme';
import { formatFare } from './bookingDates';
import type { CancelOutcome } from './bookingCancellation';
import { CancelBookingProvider, type QuoteState } from './CancelBookingProvider';

type Props = {
  bookingId: string;
  /** "Keep Booking", the cross, the back button, or the end of a refused attempt. */
  onClose: () => void;
  /** The backend cancelled the booking; its message is the text to show. */
  onCancelled: (message: string) => void;
};

/**
 * "Cancel Booking": states the refund the backend quotes, then cancels for exactly that refund.
 * Drawn only while open, so each opening has its own quote and its own idempotency key.
 */
export function CancelBookingDialog(props: Props) {
  // The outer arrow is the lazy initialiser and the inner one is the value kept. With a single
  // arrow React would run it at once and store a provider instead of the factory. The factory
  // keeps one identity across renders and holds the bookingId of the first render.
  const [create] = useState(() => () => {
    const provider = new CancelBookingProvider(props.bookingId);
    // Not awaited: loadQuote turns a failed request into the "failed" state, which the content
    // draws with a retry.
    void provider.loadQuote();
    return provider;
  });
  return (
    <DialogFrame visible onDismiss={props.onClose} keepOnOutsideTap label="Cancel Booking" closeLabel="Close">
      <HolderScope type={CancelBookingProvider} create={create}>
        <CancelBookingContent {...props} />
      </HolderScope>
    </DialogFrame>
  );
}

function CancelBookingContent({ onClose, onCancelled }: Props) {
  const cancellation = useWatch(CancelBookingProvider);
  const { quote, sending, problem, refused } = cancellation;
  // The button needs a cancellable quote and no earlier refusal, the same conditions confirm()
  // checks again. A refusal removes it for good, while a failed attempt leaves refused false, so
  // the button stays for another try with the same key.
  const canConfirm = quote.kind === 'quoted' && quote.quote.cancellable && !refused;
  const confirm = async () => {
    const outcome: CancelOutcome | null = await cancellation.confirm();
    // Null, "refused" and "failed" end here, since the provider already holds the text for the
    // last two. Nothing here closes the dialog after a success; that is left to the owner's
    // onCancelled.
    if (outcome?.kind === 'cancelled') onCancelled(outcome.message);
  };
  return (
    <View testID="cancel-booking-dialog">
      <Text style={styles.title} accessibilityRole="header">
        Cancel Booking
      </Text>
      <QuoteText quote={quote} onRetry={() => void cancellation.loadQuote()} />
      {problem === null ? null : (
        <Text style={styles.problem} accessibilityRole="alert">
          {problem}
        </Text>
      )}
      <View style={styles.buttons}>
        <AppPressable accessibilityRole="button" accessibilityLabel="Keep Booking" onPress={onClose} style={[styles.button, styles.keep]}>
          <Text style={styles.keepText}>Keep Booking</Text>
        </AppPressable>
        {canConfirm ? (
          <AppPressable
            accessibilityRole="button"
            accessibilityLabel="Cancel Booking"
            accessibilityState={{ disabled: sending, busy: sending }}
            disabled={sending}
            onPress={() => void confirm()}
            style={[styles.button, styles.cancel]}
            rippleColor={RIPPLE_ON_FILLED}
          >
            <Text style={styles.cancelText}>{sending ? 'Cancelling...' : 'Cancel Booking'}</Text>
          </AppPressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Each kind of QuoteState has its own case and there is no default, so a new kind needs a case
 * here or nothing is returned for it.
 */
function QuoteText({ quote, onRetry }: { quote: QuoteState; onRetry: () => void }) {
  switch (quote.kind) {
    case 'loading':
      return <ActivityIndicator style={styles.loading} color={colors.primary} accessibilityLabel="Loading the refund" />;
    case 'failed':
      return (
        <View>
          <Text style={styles.text}>The refund for this booking could not be loaded.</Text>
          <AppPressable accessibilityRole="button" accessibilityLabel="Try Again" onPress={onRetry} style={styles.retry}>
            <Text style={styles.retryText}>Try Again</Text>
          </AppPressable>
        </View>
      );
    // The amount shown comes from the same refundAmount that confirm() sends, so the text and the
    // request must keep sharing that field.
    case 'quoted':
      return (
        <Text style={styles.text}>
          {quote.quote.cancellable
            ? `${formatFare(numberValue(quote.quote.refundAmount))} will be refunded to your wallet.`
            : quote.quote.reason}
        </Text>
      );
  }
}

/**
 * Both buttons have flex 1 and share the row equally; when the cancel button is absent, "Keep
 * Booking" takes the full width.
 */
const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '700', color: colors.black, marginBottom: 12 },
  text: { fontSize: 15, color: colors.black, lineHeight: 21 },
  loading: { marginVertical: 12 },
  problem: { fontSize: 14, color: colors.red, marginTop: 12, lineHeight: 20 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 20 },
  button: { flex: 1, minHeight: MIN_TOUCH_SIZE, borderRadius: 10, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  keep: { borderWidth: 1, borderColor: colors.primary, backgroundColor: colors.lightGreen },
  keepText: { color: colors.primaryOnLight, fontSize: 15, fontWeight: '600' },
  cancel: { backgroundColor: colors.red },
  cancelText: { color: colors.white, fontSize: 15, fontWeight: '600' },
  retry: { minHeight: MIN_TOUCH_SIZE, justifyContent: 'center', alignSelf: 'flex-start' },
  retryText: { color: colors.primaryOnLight, fontSize: 15, fontWeight: '600' },
});
