import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/database.ts';
import type { BookingStatus } from '../db/schema.ts';
import { ownBooking } from './ownBooking.ts';

/** A link works this long after its trip was completed or cancelled. */
export const linkLifeAfterEndMs = 3_600_000;

/** 24 random bytes: 192 bits, 32 base64url characters. */
const tokenBytes = 24;
const tokenPattern = /^[A-Za-z0-9_-]{32}$/;

const shareable: BookingStatus[] = ['upcoming', 'ongoing'];

/** What a link's page says about each status, in words for someone outside the app. */
const statusTexts: Record<BookingStatus, string> = {
  pending: 'Waiting for a driver',
  upcoming: 'Driver assigned',
  ongoing: 'Trip in progress',
  completed: 'Trip completed',
  cancelled: 'Trip cancelled',
};

const hashOf = (token: string) => createHash('sha256').update(token).digest('hex');

const pickupTimeFormat = new Intl.DateTimeFormat('en-US', {
  timeZone: 'Asia/Kolkata',
  weekday: 'short',
  day: '2-digit',
  month: 'short',
  year: 'numeric',
  hour: 'numeric',
  minute: '2-digit',
  hour12: true,
});

const bookingStatus = (db: Db, userId: number, bookingId: string) =>
  ownBooking(db, userId, bookingId, (query) => query.select(['id', 'status']).executeTakeFirst());

export type ShareResult = { ok: true; token: string } | { ok: false; message: string };

/**
 * A new read-only link to the customer's upcoming or ongoing trip. Only the token's hash is
 * stored, so the token is handed out once, here.
 */
export async function shareTrip(db: Db, userId: number, bookingId: string, at: Date): Promise<ShareResult> {
  const booking = await bookingStatus(db, userId, bookingId);
  if (booking.status === 'pending') return { ok: false, message: 'A trip can be shared once a driver is assigned' };
  if (!shareable.includes(booking.status)) return { ok: false, message: 'Only an upcoming or ongoing trip can be shared' };
  const token = randomBytes(tokenBytes).toString('base64url');
  await db
    .insertInto('trip_shares')
    .values({ token_hash: hashOf(token), booking_id: booking.id, created_at: at.toISOString() })
    .execute();
  return { ok: true, token };
}

/** Ends every link to the customer's trip at once. */
export async function stopSharing(db: Db, userId: number, bookingId: string, at: Date): Promise<void> {
  const booking = await bookingStatus(db, userId, bookingId);
  await db
    .updateTable('trip_shares')
    .set({ revoked_at: at.toISOString() })
    .where('booking_id', '=', booking.id)
    .where('revoked_at', 'is', null)
    .execute();
}

/** What a link shows: where and when, and who drives what. No phone numbers, fare or customer details. */
export interface SharedTrip {
  status: BookingStatus;
  statusText: string;
  pickupAddress: string;
  dropAddress: string;
  pickupDateTime: string;
  pickupTime: string;
  driverFirstName: string;
  vehicleModel: string;
  vehicleNumber: string;
}

/** The trip a link shows, or null for a token that is malformed, unknown, revoked or expired. */
export async function sharedTrip(db: Db, token: string, at: Date): Promise<SharedTrip | null> {
  if (!tokenPattern.test(token)) return null;
  const row = await db
    .selectFrom('trip_shares')
    .innerJoin('bookings', 'bookings.id', 'trip_shares.booking_id')
    .select([
      'bookings.status',
      'bookings.ended_at',
      'bookings.pickup_address',
      'bookings.drop_address',
      'bookings.pickup_at',
      'bookings.driver_name',
      'bookings.vehicle_model',
      'bookings.vehicle_number',
    ])
    .where('trip_shares.token_hash', '=', hashOf(token))
    .where('trip_shares.revoked_at', 'is', null)
    .executeTakeFirst();
  if (!row) return null;
  if (row.ended_at !== null && Date.parse(row.ended_at) + linkLifeAfterEndMs <= at.getTime()) return null;
  return {
    status: row.status,
    statusText: statusTexts[row.status],
    pickupAddress: row.pickup_address,
    dropAddress: row.drop_address,
    pickupDateTime: row.pickup_at,
    pickupTime: `${pickupTimeFormat.format(new Date(row.pickup_at))} IST`,
    driverFirstName: (row.driver_name ?? '').trim().split(/\s+/)[0] ?? '',
    vehicleModel: row.vehicle_model ?? '',
    vehicleNumber: row.vehicle_number ?? '',
  };
}

/** A request path with a trip link's token taken out, for the request log. */
export function withoutShareToken(path: string): string {
  return path.replace(/^\/trip\/[A-Za-z0-9_-]{32}(\.json)?$/, '/trip/[token]$1');
}
