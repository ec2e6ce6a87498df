import type { Kysely, Updateable } from 'kysely';
import type { Db } from '../db/database.ts';
import type { BookingRow, BookingStatus, BookingsTable, Database } from '../db/schema.ts';
import { formatBookingId, parseBookingId } from '../bookings/bookingId.ts';
import { vehicleTypes } from '../bookings/vehicleImages.ts';
import { cancelAndRefund, cancellableStatuses } from '../bookings/cancellation.ts';
import { cancelOverduePending } from '../bookings/overduePending.ts';
import { paiseFromRupeesText, rupees } from '../money.ts';
import { findUserByMobile } from '../users/accounts.ts';
import { creditWallet as credit } from '../wallet/ledger.ts';

/** An operator command that cannot be carried out; its message says why. */
export class OperationError extends Error {}

export interface DriverAssignment {
  driverName: string;
  driverPhone: string;
  vehicleModel: string;
  vehicleNumber: string;
  vehicleType?: string;
  vehicleName?: string;
  transmission?: string;
  /** The car's trim ("VXi"), how far it has run ("42,000 km"), its insurance and accident record, as shown. */
  version?: string;
  running?: string;
  insuranceStatus?: string;
  accidentalStatus?: string;
  rating?: number;
  experience?: string;
  location?: string;
}

function bookingRowId(bookingId: string): number {
  const id = parseBookingId(bookingId);
  if (id === null) throw new OperationError(`"${bookingId}" is not a booking id (expected e.g. KV000001)`);
  return id;
}

function summary(row: BookingRow & { mobile: string }) {
  return {
    bookingId: formatBookingId(row.id),
    mobile: row.mobile,
    status: row.status,
    paymentStatus: row.payment_status,
    tripType: row.trip_type,
    serviceType: row.service_type,
    pickupAt: row.pickup_at,
    dropAt: row.drop_at,
    pickupAddress: row.pickup_address,
    dropAddress: row.drop_address,
    totalAmount: rupees(row.total_paise),
    preBookingAmount: rupees(row.pre_booking_paise),
    driverName: row.driver_name,
  };
}

export type BookingSummary = ReturnType<typeof summary>;

export async function listBookings(db: Db, filter: { mobile?: string } = {}): Promise<BookingSummary[]> {
  let query = db.selectFrom('bookings').innerJoin('users', 'users.id', 'bookings.user_id').selectAll('bookings').select('users.mobile');
  if (filter.mobile) query = query.where('users.mobile', '=', filter.mobile);
  const rows = await query.orderBy('bookings.pickup_at').orderBy('bookings.id').execute();
  return rows.map(summary);
}

async function getSummary(db: Kysely<Database>, id: number): Promise<BookingSummary> {
  const row = await db
    .selectFrom('bookings')
    .innerJoin('users', 'users.id', 'bookings.user_id')
    .selectAll('bookings')
    .select('users.mobile')
    .where('bookings.id', '=', id)
    .executeTakeFirst();
  if (!row) throw new OperationError(`Booking ${formatBookingId(id)} not found`);
  return summary(row);
}

/** Moves a booking from one of `from` to `to` in one guarded update, so racing commands cannot both win. */
async function moveBooking(
  db: Kysely<Database>,
  bookingId: string,
  from: BookingStatus[],
  to: BookingStatus,
  at: Date,
  changes: Updateable<BookingsTable> = {},
): Promise<number> {
  const id = bookingRowId(bookingId);
  const result = await db
    .updateTable('bookings')
    .set({ ...changes, status: to, updated_at: at.toISOString() })
    .where('id', '=', id)
    .where('status', 'in', from)
    .executeTakeFirst();
  if (result.numUpdatedRows === 0n) {
    const current = await getSummary(db, id);
    throw new OperationError(`Booking ${current.bookingId} is ${current.status}; it must be ${from.join(' or ')} to become ${to}`);
  }
  return id;
}

export async function assignDriver(db: Db, bookingId: string, driver: DriverAssignment, at = new Date()): Promise<BookingSummary> {
  if (driver.vehicleType && !vehicleTypes.includes(driver.vehicleType)) {
    throw new OperationError(`Vehicle type must be one of ${vehicleTypes.join(', ')}`);
  }
  if (driver.rating !== undefined && !(Number.isFinite(driver.rating) && driver.rating >= 0 && driver.rating <= 5)) {
    throw new OperationError('The rating must be a number from 0 to 5');
  }
  const id = await moveBooking(db, bookingId, ['pending', 'upcoming'], 'upcoming', at, {
    driver_name: driver.driverName,
    driver_phone: driver.driverPhone,
    driver_rating: driver.rating ?? 4.5,
    driver_location: driver.location ?? '',
    driver_experience: driver.experience ?? '',
    vehicle_model: driver.vehicleModel,
    vehicle_number: driver.vehicleNumber,
    vehicle_type: driver.vehicleType ?? 'Sedan',
    vehicle_name: driver.vehicleName ?? driver.vehicleModel,
    vehicle_transmission: driver.transmission ?? 'Manual',
    vehicle_version: driver.version ?? null,
    vehicle_running: driver.running ?? null,
    vehicle_insurance_status: driver.insuranceStatus ?? null,
    vehicle_accidental_status: driver.accidentalStatus ?? null,
  });
  return getSummary(db, id);
}

export async function startTrip(db: Db, bookingId: string, at = new Date()): Promise<BookingSummary> {
  return getSummary(db, await moveBooking(db, bookingId, ['upcoming'], 'ongoing', at));
}

export async function completeTrip(db: Db, bookingId: string, at = new Date()): Promise<BookingSummary> {
  return getSummary(db, await moveBooking(db, bookingId, ['ongoing'], 'completed', at, { ended_at: at.toISOString() }));
}

/** Cancels an open booking and gives its pre-booking amount back, once. */
export async function cancelBooking(db: Db, bookingId: string, at = new Date()): Promise<BookingSummary> {
  const id = bookingRowId(bookingId);
  const cancelled = await db.transaction().execute((trx) => cancelAndRefund(trx, id, { from: cancellableStatuses }, at));
  const booking = await getSummary(db, id);
  if (!cancelled) {
    throw new OperationError(
      `Booking ${booking.bookingId} is ${booking.status}; it must be ${cancellableStatuses.join(' or ')} to become cancelled`,
    );
  }
  return booking;
}

/** Cancels and refunds the bookings still pending long after their pickup (the server also does this by itself). */
export async function cancelOverdueBookings(db: Db, at = new Date()): Promise<{ cancelled: string[] }> {
  return { cancelled: await cancelOverduePending(db, at) };
}

export async function markPaid(db: Db, bookingId: string, at = new Date()): Promise<BookingSummary> {
  const id = bookingRowId(bookingId);
  const result = await db
    .updateTable('bookings')
    .set({ payment_status: 'success', updated_at: at.toISOString() })
    .where('id', '=', id)
    .where('status', '!=', 'cancelled')
    .executeTakeFirst();
  const booking = await getSummary(db, id);
  if (result.numUpdatedRows === 0n) throw new OperationError(`Booking ${booking.bookingId} is cancelled; it cannot be paid`);
  return booking;
}

async function userByMobile(db: Db, mobile: string) {
  const user = await findUserByMobile(db, mobile);
  if (!user) throw new OperationError(`No user with mobile ${mobile}`);
  return user;
}

/** Credits rupees given as decimal text ("250", "99.50") to the wallet of `mobile`. */
export async function creditUserWallet(
  db: Db,
  mobile: string,
  amountRupees: string,
  options: { referral?: boolean; at?: Date } = {},
): Promise<{ mobile: string; balance: number }> {
  const amountPaise = paiseFromRupeesText(amountRupees);
  if (amountPaise === null || amountPaise <= 0) {
    throw new OperationError('The amount must be a positive number of rupees with at most two decimals, e.g. 250 or 99.50');
  }
  const user = await userByMobile(db, mobile);
  await db.transaction().execute((trx) =>
    credit(trx, {
      userId: user.id,
      amountPaise,
      reason: options.referral ? 'referral' : 'operator',
      description: options.referral ? 'Referral reward' : 'Wallet top-up',
      at: options.at ?? new Date(),
    }),
  );
  return walletBalance(db, mobile);
}

/** Ends every session of the user: each of their devices must sign in again. */
export async function revokeSessions(db: Db, mobile: string): Promise<{ mobile: string; sessionsEnded: number }> {
  const user = await userByMobile(db, mobile);
  const result = await db.deleteFrom('sessions').where('user_id', '=', user.id).executeTakeFirst();
  return { mobile, sessionsEnded: Number(result.numDeletedRows) };
}

export async function walletBalance(db: Db, mobile: string): Promise<{ mobile: string; balance: number }> {
  const user = await userByMobile(db, mobile);
  return { mobile, balance: rupees(user.wallet_balance_paise) };
}
