import type { Kysely, SelectQueryBuilder } from 'kysely';
import type { Database } from '../db/schema.ts';
import { notFound } from '../http/errors.ts';
import { parseBookingId } from './bookingId.ts';

/**
 * Reads the caller's booking `bookingId` with the columns `read` selects. An id that names no
 * possible row, an unknown booking and another user's are the same 404, so nobody learns which
 * bookings exist.
 */
export async function ownBooking<Row>(
  db: Kysely<Database>,
  userId: number,
  bookingId: string,
  read: (query: SelectQueryBuilder<Database, 'bookings', object>) => Promise<Row | undefined>,
): Promise<Row> {
  const id = parseBookingId(bookingId);
  const row = id === null ? undefined : await read(db.selectFrom('bookings').where('id', '=', id).where('user_id', '=', userId));
  if (!row) throw notFound('Booking not found');
  return row;
}
