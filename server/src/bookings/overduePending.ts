import type { Db } from '../db/database.ts';
import { formatBookingId } from './bookingId.ts';
import { cancelAndRefund } from './cancellation.ts';

/** A booking still waiting for a driver this long after its pickup time is given up. */
export const pendingGraceHours = 2;

const batchSize = 100;

/** The last booking of a batch, where the next batch starts. */
interface SweepCursor {
  pickupAt: string;
  id: number;
}

/**
 * One batch of bookings still pending with a pickup at or before `cutoff`, in pickup order after
 * `after`. It walks the index on status and pickup time (`bookings_status_pickup`) instead of the table.
 */
export function overdueBatch(db: Db, cutoff: string, after: SweepCursor | null) {
  return db
    .selectFrom('bookings')
    .select(['id', 'pickup_at'])
    .where('status', '=', 'pending')
    .where('pickup_at', '<=', cutoff)
    .$if(after !== null, (query) =>
      query.where((eb) =>
        eb.or([eb('pickup_at', '>', after!.pickupAt), eb.and([eb('pickup_at', '=', after!.pickupAt), eb('id', '>', after!.id)])]),
      ),
    )
    .orderBy('pickup_at')
    .orderBy('id')
    .limit(batchSize);
}

/**
 * Cancels and refunds every booking still pending `pendingGraceHours` after its pickup time, so
 * no pre-booking amount is held for a trip that never happened. Returns the cancelled booking ids.
 * A booking that a driver was assigned to meanwhile is left alone.
 */
export async function cancelOverduePending(db: Db, at: Date): Promise<string[]> {
  const cutoff = new Date(at.getTime() - pendingGraceHours * 3_600_000).toISOString();
  const cancelled: string[] = [];
  let after: SweepCursor | null = null;
  for (;;) {
    const overdue = await overdueBatch(db, cutoff, after).execute();
    for (const { id, pickup_at: pickupAt } of overdue) {
      const done = await db.transaction().execute((trx) => cancelAndRefund(trx, id, { from: ['pending'] }, at));
      if (done) cancelled.push(formatBookingId(id));
      after = { pickupAt, id };
    }
    if (overdue.length < batchSize) return cancelled;
  }
}
