import { randomUUID } from 'expo-crypto';
import { debugLog } from '../platform/debugLog';
import { errorText } from '../remote';
import { ChangeNotifier } from '../state';
import { cancelBooking, requestCancelQuote, type CancelOutcome, type CancelQuote } from './bookingCancellation';

export type QuoteState = { kind: 'loading' } | { kind: 'failed' } | { kind: 'quoted'; quote: CancelQuote };

/** Said in the dialog when no answer came; the same request may be sent again. */
export const CANCEL_FAILED = 'The booking could not be cancelled. Check your connection and try again.';

/**
 * One opening of the cancel dialog: the quote, then the cancellation. The dialog's one
 * idempotency key goes with every attempt, so a retry after a failure never cancels twice.
 */
export class CancelBookingProvider extends ChangeNotifier {
  quote: QuoteState = { kind: 'loading' };
  /** A cancellation is in flight: "Cancel Booking" rests until it ends. */
  sending = false;
  /** The backend's refusal or the failure, shown in the dialog; null before any attempt. */
  problem: string | null = null;
  /** The backend refused: confirming again would be refused again. */
  refused = false;
  readonly idempotencyKey = randomUUID();

  constructor(private readonly bookingId: string) {
    super();
  }

  async loadQuote(): Promise<void> {
    this.quote = { kind: 'loading' };
    this.notifyListeners();
    let quote: QuoteState;
    try {
      quote = { kind: 'quoted', quote: await requestCancelQuote(this.bookingId) };
    } catch (error) {
      debugLog(`❌ Loading the cancellation quote failed: ${errorText(error)}`);
      quote = { kind: 'failed' };
    }
    if (this.disposed) return;
    this.quote = quote;
    this.notifyListeners();
  }

  /** Sends the cancellation of the quoted refund; null when nothing was sent (no quote, already sending) or the dialog closed meanwhile. */
  async confirm(): Promise<CancelOutcome | null> {
    const state = this.quote;
    if (this.sending || this.refused || state.kind !== 'quoted' || !state.quote.cancellable) return null;
    this.sending = true;
    this.problem = null;
    this.notifyListeners();
    const outcome = await cancelBooking(this.bookingId, state.quote.refundAmount, this.idempotencyKey);
    if (this.disposed) return null;
    this.sending = false;
    if (outcome.kind === 'refused') {
      this.refused = true;
      this.problem = outcome.message;
    } else if (outcome.kind === 'failed') {
      this.problem = CANCEL_FAILED;
    }
    this.notifyListeners();
    return outcome;
  }
}
