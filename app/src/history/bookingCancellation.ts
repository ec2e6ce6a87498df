import { z } from 'zod';
import { debugLog } from '../platform/debugLog';
import {
  ApiService,
  backendUrl,
  Endpoints,
  errorText,
  jsonNumber,
  jsonObject,
  readAnswer,
  readEnvelope,
  readSuccessful,
  type Json,
  type LosslessNumber,
} from '../remote';
import { bookingPath } from './bookingDetailsPath';

/** What cancelling a booking would do now: the refund the backend would make, or why it cannot be cancelled. */
export type CancelQuote = { cancellable: true; refundAmount: LosslessNumber } | { cancellable: false; reason: string };

export type CancelOutcome =
  | { kind: 'cancelled'; message: string }
  | { kind: 'refused'; message: string }
  /** No answer, or one that cannot be read: the booking may or may not be cancelled, so the same request may be sent again. */
  | { kind: 'failed' };

const NOT_CANCELLABLE = 'This booking cannot be cancelled';
const CANCELLED = 'Booking cancelled.';

const readQuote = jsonObject({ refundAmount: jsonNumber, cancellable: z.boolean() });

/** Asks what cancelling the booking would refund; rejects on any failure (no answer, an unreadable one). */
export async function requestCancelQuote(bookingId: string): Promise<CancelQuote> {
  const path = bookingPath(Endpoints.cancelQuote, bookingId);
  if (path === null) return { cancellable: false, reason: NOT_CANCELLABLE };
  return readCancelQuote(await ApiService.getRequest(backendUrl(path)));
}

/** Reads the answer of "/booking/cancel-quote/<id>"; an unreadable one throws. */
export function readCancelQuote(answer: Json): CancelQuote {
  const read = readSuccessful(answer, (body) => readAnswer(readQuote, body));
  if (read.success && read.value.cancellable) return { cancellable: true, refundAmount: read.value.refundAmount };
  return { cancellable: false, reason: read.message ?? NOT_CANCELLABLE };
}

/**
 * Cancels the booking while its refund is still the quoted one (the amount goes back exactly as
 * the quote wrote it). Every attempt from one dialog carries the same idempotency key, so the
 * backend cancels and refunds at most once, however often a failed attempt is repeated.
 */
export async function cancelBooking(bookingId: string, refundAmount: LosslessNumber, idempotencyKey: string): Promise<CancelOutcome> {
  try {
    const answer = await ApiService.postRequest(
      backendUrl(Endpoints.cancelBooking),
      { bookingId, refundAmount },
      { headers: { 'Idempotency-Key': idempotencyKey } },
    );
    const { success, message } = readEnvelope(answer);
    return success ? { kind: 'cancelled', message: message ?? CANCELLED } : { kind: 'refused', message: message ?? NOT_CANCELLABLE };
  } catch (error) {
    debugLog(`❌ Cancelling the booking failed: ${errorText(error)}`);
    return { kind: 'failed' };
  }
}
