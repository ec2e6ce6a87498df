import { sql, type Kysely, type RawBuilder } from 'kysely';
import type { Db } from '../db/database.ts';
import type { BookingStatus, Database } from '../db/schema.ts';
import { rupees } from '../money.ts';
import { cancelAndRefund } from './cancellation.ts';
import { Refused, runOnce, type ActionAnswer, type Idempotency } from './idempotency.ts';
import { ownBooking } from './ownBooking.ts';

/** A customer may cancel until the trip starts. */
const customerCancellable: BookingStatus[] = ['pending', 'upcoming'];

/** Why a booking past those cannot be cancelled by its customer. */
const refusedBecause: Record<BookingStatus, string> = {
  pending: '',
  upcoming: '',
  ongoing: 'This trip has already started and can no longer be cancelled',
  completed: 'This trip is already completed and cannot be cancelled',
  cancelled: 'This booking is already cancelled',
};

/**
 * The refund of a customer's cancellation, computed by the database from the booking's own row:
 * the whole pre-booking amount while no driver is assigned (pending), less the cancellation fee
 * once one is (upcoming), never below nothing. The quote and the cancellation both read this one
 * expression, so what the customer is shown is what the cancellation gives back.
 */
function customerRefund(feePaise: number): RawBuilder<number> {
  return sql<number>`case when status = 'pending' then pre_booking_paise when pre_booking_paise > ${feePaise} then pre_booking_paise - ${feePaise} else 0 end`;
}

export interface CancelAnswer extends ActionAnswer {
  /** Rupees given back to the wallet. */
  refundAmount: number;
}

export interface CancelQuote extends CancelAnswer {
  cancellable: boolean;
}

function quoteMessage(refundPaise: number): string {
  return refundPaise > 0
    ? `₹${rupees(refundPaise)} will be refunded to your wallet.`
    : 'The cancellation fee covers the pre-booking amount, so nothing will be refunded.';
}

function cancelledMessage(refundPaise: number): string {
  return refundPaise > 0 ? `Booking cancelled. ₹${rupees(refundPaise)} was refunded to your wallet.` : 'Booking cancelled.';
}

async function ownBookingRefund(db: Kysely<Database>, userId: number, bookingId: string, feePaise: number) {
  const row = await ownBooking(db, userId, bookingId, (query) =>
    query.select(['id', 'status', customerRefund(feePaise).as('refund')]).executeTakeFirst(),
  );
  return { id: row.id, status: row.status, refundPaise: Number(row.refund) };
}

/** What cancelling the booking now would give back, or why it cannot be cancelled. */
export async function quoteCancellation(db: Db, userId: number, bookingId: string, feePaise: number): Promise<CancelQuote> {
  const booking = await ownBookingRefund(db, userId, bookingId, feePaise);
  if (!customerCancellable.includes(booking.status)) {
    return { success: true, message: refusedBecause[booking.status], refundAmount: 0, cancellable: false };
  }
  return { success: true, message: quoteMessage(booking.refundPaise), refundAmount: rupees(booking.refundPaise), cancellable: true };
}

/**
 * Cancels the customer's booking and refunds it in one transaction, once per idempotency key. With
 * `expectedRefundPaise` (the quote the customer confirmed) it cancels only while the refund is
 * still that amount: a driver assigned in between, or a new fee, is refused for a fresh look.
 */
export async function cancelByCustomer(
  db: Db,
  userId: number,
  request: { bookingId: string; expectedRefundPaise?: number; feePaise: number },
  at: Date,
  idempotency: Idempotency,
): Promise<CancelAnswer> {
  return runOnce<CancelAnswer>(db, userId, at, idempotency, async (trx) => {
    const booking = await ownBookingRefund(trx, userId, request.bookingId, request.feePaise);
    const cancelled = await cancelAndRefund(
      trx,
      booking.id,
      { from: customerCancellable, userId, refund: customerRefund(request.feePaise), expectedRefundPaise: request.expectedRefundPaise },
      at,
    );
    if (cancelled) {
      return { success: true, message: cancelledMessage(cancelled.refundPaise), refundAmount: rupees(cancelled.refundPaise) };
    }
    const now = await ownBookingRefund(trx, userId, request.bookingId, request.feePaise);
    const message = customerCancellable.includes(now.status)
      ? `The refund for this booking is now ₹${rupees(now.refundPaise)}. Please review it and confirm again.`
      : refusedBecause[now.status];
    throw new Refused<CancelAnswer>({ success: false, message, refundAmount: 0 });
  });
}
