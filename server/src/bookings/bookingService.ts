import type { Kysely } from 'kysely';
import type { Db } from '../db/database.ts';
import type { Database } from '../db/schema.ts';
import { rupees } from '../money.ts';
import { debitWallet } from '../wallet/ledger.ts';
import { formatBookingId } from './bookingId.ts';
import { computeFare, wholeMinute, type TripRequest } from './fareEngine.ts';
import { Refused, runOnce, type Idempotency } from './idempotency.ts';
import { fareRecord } from './records.ts';

export interface Place {
  address: string;
  lat: number;
  lng: number;
}

export interface BookingRequest extends TripRequest {
  pickup: Place;
  drop: Place;
  passengerCount: number;
  paymentMethod: string;
}

export interface BookingAnswer {
  success: boolean;
  message: string;
  bookingId?: string;
  fareBreakdown?: ReturnType<typeof fareRecord>;
}

/**
 * Prices the trip itself, then creates the booking and debits its pre-booking amount in one
 * transaction. With an idempotency key, a repeat of a booked request gets the first answer back,
 * even when the fare rules would refuse it by now (its pickup has passed); a refused request does
 * not keep the key, so it may be retried once the wallet is topped up.
 */
export async function createBooking(
  db: Db,
  userId: number,
  request: BookingRequest,
  at: Date,
  idempotency?: Idempotency,
): Promise<BookingAnswer> {
  return runOnce(db, userId, at, idempotency, (trx) => book(trx, userId, request, at));
}

async function book(trx: Kysely<Database>, userId: number, request: BookingRequest, at: Date): Promise<BookingAnswer> {
  const priced = computeFare(request, at);
  if (!priced.ok) throw new Refused<BookingAnswer>({ success: false, message: priced.message });
  if (request.paymentMethod !== 'wallet') throw new Refused<BookingAnswer>({ success: false, message: 'Only wallet payment is supported' });
  const { fare } = priced;
  const stamp = at.toISOString();
  const { id } = await trx
    .insertInto('bookings')
    .values({
      user_id: userId,
      trip_type: request.tripType,
      service_type: request.serviceType,
      pickup_address: request.pickup.address,
      pickup_lat: request.pickup.lat,
      pickup_lng: request.pickup.lng,
      drop_address: request.drop.address,
      drop_lat: request.drop.lat,
      drop_lng: request.drop.lng,
      pickup_at: wholeMinute(request.pickupAt).toISOString(),
      drop_at: wholeMinute(request.dropAt).toISOString(),
      passenger_count: request.passengerCount,
      payment_method: request.paymentMethod,
      base_rate_paise: fare.baseRatePaise,
      night_charges_paise: fare.nightChargesPaise,
      gst_paise: fare.gstPaise,
      donation_fee_paise: fare.donationFeePaise,
      total_paise: fare.totalPaise,
      pre_booking_paise: fare.preBookingPaise,
      discount_paise: fare.discountPaise,
      final_payable_paise: fare.finalPayablePaise,
      status: 'pending',
      payment_status: 'pending',
      created_at: stamp,
      updated_at: stamp,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  const bookingId = formatBookingId(id);
  const debited = await debitWallet(trx, {
    userId,
    amountPaise: fare.preBookingPaise,
    reason: 'booking',
    description: `Pre-booking amount for booking ${bookingId}`,
    bookingId: id,
    at,
  });
  if (!debited) throw new Refused<BookingAnswer>({ success: false, message: 'Insufficient wallet balance' });
  return {
    success: true,
    message: `Booking confirmed. ₹${rupees(fare.preBookingPaise)} was paid from your wallet.`,
    bookingId,
    fareBreakdown: fareRecord(fare),
  };
}
