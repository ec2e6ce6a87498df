import { sql, type Expression, type Kysely } from 'kysely';
import type { BookingStatus, Database } from '../db/schema.ts';
import { creditWallet } from '../wallet/ledger.ts';
import { formatBookingId } from './bookingId.ts';

/** A booking can be cancelled from any of these; its pre-booking amount then goes back to the wallet. */
export const cancellableStatuses: BookingStatus[] = ['pending', 'upcoming', 'ongoing'];

/** Which bookings a cancellation may move, and what it gives back. */
export interface CancelScope {
  from: BookingStatus[];
  /** Only a booking of this user (a customer's own cancellation). */
  userId?: number;
  /** The refund, computed from the row being cancelled; the whole pre-booking amount by default. */
  refund?: Expression<number>;
  /** Cancel only if the refund comes to exactly this (what the customer was shown). */
  expectedRefundPaise?: number;
}

/**
 * Cancels the booking if it is in one of `scope.from`, and refunds it, in one guarded update that
 * also writes the refund on the row: of two racing moves (two cancellations, a cancellation and
 * the trip's start) only one changes the booking, and only a cancellation that did is refunded.
 * Returns the refund, or undefined when this call did not cancel it. Call inside a transaction.
 */
export async function cancelAndRefund(
  trx: Kysely<Database>,
  id: number,
  scope: CancelScope,
  at: Date,
): Promise<{ refundPaise: number } | undefined> {
  const refund = scope.refund ?? sql.ref<number>('pre_booking_paise');
  const stamp = at.toISOString();
  const moved = await trx
    .updateTable('bookings')
    .set({ status: 'cancelled', refund_paise: refund, ended_at: stamp, updated_at: stamp })
    .where('id', '=', id)
    .where('status', 'in', scope.from)
    .$if(scope.userId !== undefined, (query) => query.where('user_id', '=', scope.userId!))
    .$if(scope.expectedRefundPaise !== undefined, (query) => query.where(refund, '=', scope.expectedRefundPaise!))
    .returning(['user_id', 'refund_paise'])
    .executeTakeFirst();
  if (!moved) return undefined;
  const refundPaise = moved.refund_paise ?? 0;
  // A refund of nothing (the fee took it all) leaves no line in the wallet.
  if (refundPaise > 0) {
    await creditWallet(trx, {
      userId: moved.user_id,
      amountPaise: refundPaise,
      reason: 'refund',
      description: `Refund for cancelled booking ${formatBookingId(id)}`,
      bookingId: id,
      at,
    });
  }
  return { refundPaise };
}
