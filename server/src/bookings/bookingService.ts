import { createHash } from 'node:crypto';
import type { Db } from '../db/database.ts';
import { HttpError } from '../http/errors.ts';
import { rupees } from '../money.ts';
import { debitWallet } from '../wallet/ledger.ts';
import { formatBookingId } from './bookingId.ts';
import { computeFare, type TripRequest } from './fareEngine.ts';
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

export interface Idempotency {
  key: string;
  /** Any stable text of the request, so a key reused for another request is noticed. */
  requestText: string;
}

class InsufficientBalance extends Error {}

const insufficient: BookingAnswer = { success: false, message: 'Insufficient wallet balance' };

/**
 * Prices the trip itself, then creates the booking and debits its pre-booking amount in one
 * transaction. With an idempotency key, a repeat of a booked request gets the first answer back.
 */
export async function createBooking(
  db: Db,
  userId: number,
  request: BookingRequest,
  at: Date,
  idempotency?: Idempotency,
): Promise<BookingAnswer> {
  const priced = computeFare(request, at);
  if (!priced.ok) return { success: false, message: priced.message };
  if (request.paymentMethod !== 'wallet') return { success: false, message: 'Only wallet payment is supported' };
  const { fare } = priced;
  const requestHash = idempotency && createHash('sha256').update(idempotency.requestText).digest('hex');

  try {
    return await db.transaction().execute(async (trx) => {
      if (idempotency) {
        const earlier = await trx
          .selectFrom('idempotency_keys')
          .selectAll()
          .where('user_id', '=', userId)
          .where('key', '=', idempotency.key)
          .executeTakeFirst();
        if (earlier) {
          if (earlier.request_hash !== requestHash) {
            throw new HttpError(422, 'This Idempotency-Key was already used for a different request');
          }
          return JSON.parse(earlier.response_json) as BookingAnswer;
        }
      }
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
          pickup_at: request.pickupAt.toISOString(),
          drop_at: request.dropAt.toISOString(),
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
      if (!debited) throw new InsufficientBalance();

      const answer: BookingAnswer = {
        success: true,
        message: `Booking confirmed. ₹${rupees(fare.preBookingPaise)} was paid from your wallet.`,
        bookingId,
        fareBreakdown: fareRecord(fare),
      };
      if (idempotency) {
        await trx
          .insertInto('idempotency_keys')
          .values({
            user_id: userId,
            key: idempotency.key,
            request_hash: requestHash!,
            response_json: JSON.stringify(answer),
            created_at: stamp,
          })
          .execute();
      }
      return answer;
    });
  } catch (error) {
    if (error instanceof InsufficientBalance) return insufficient;
    throw error;
  }
}
