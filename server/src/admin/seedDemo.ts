import { parseBookingId } from '../bookings/bookingId.ts';
import { createBooking, type BookingRequest, type Place } from '../bookings/bookingService.ts';
import type { Db } from '../db/database.ts';
import { findOrCreateUser } from '../users/accounts.ts';
import { assignDriver, cancelBooking, completeTrip, creditUserWallet, markPaid, startTrip } from './operations.ts';

export const demoMobile = '9876543210';

const HOUR = 3_600_000;
const demoWelcomeCreditPaise = 500_00;

const connaughtPlace: Place = { address: 'Connaught Place, New Delhi, Delhi, India', lat: 28.6315, lng: 77.2167 };
const indiaGate: Place = { address: 'India Gate, New Delhi, Delhi, India', lat: 28.6129, lng: 77.2295 };
const cyberCity: Place = { address: 'Cyber City, Gurugram, Haryana, India', lat: 28.495, lng: 77.0895 };
const airport: Place = { address: 'Indira Gandhi International Airport, New Delhi, Delhi, India', lat: 28.5562, lng: 77.1 };

const driver = {
  driverName: 'Rajesh Kumar',
  driverPhone: '9810012345',
  vehicleModel: 'Swift Dzire',
  vehicleName: 'Maruti Suzuki',
  vehicleNumber: 'DL 01 AB 1234',
  vehicleType: 'Sedan',
  version: 'VXi',
  running: '42,000 km',
  insuranceStatus: 'Insured',
  accidentalStatus: 'No accidents',
  rating: 4.8,
  experience: '8 years of driving experience',
  location: 'New Delhi',
};

type Stage = 'pending' | 'assigned' | 'paid' | 'ongoing' | 'completed' | 'reviewed' | 'cancelled';

/** Each demo booking: where it goes, when its pickup is (hours from now), how long it takes, how far it got. */
const demoTrips: { from: Place; to: Place; pickupInHours: number; hours: number; tripType: BookingRequest['tripType']; stage: Stage }[] = [
  { from: connaughtPlace, to: indiaGate, pickupInHours: 26, hours: 4, tripType: 'One Way', stage: 'pending' },
  { from: cyberCity, to: airport, pickupInHours: 50, hours: 3, tripType: 'One Way', stage: 'assigned' },
  { from: indiaGate, to: cyberCity, pickupInHours: 74, hours: 6, tripType: 'Round Trip', stage: 'paid' },
  { from: airport, to: connaughtPlace, pickupInHours: -1, hours: 4, tripType: 'One Way', stage: 'ongoing' },
  { from: connaughtPlace, to: cyberCity, pickupInHours: -120, hours: 5, tripType: 'Round Trip', stage: 'completed' },
  { from: cyberCity, to: indiaGate, pickupInHours: -240, hours: 3, tripType: 'One Way', stage: 'reviewed' },
  { from: indiaGate, to: airport, pickupInHours: -168, hours: 2, tripType: 'One Way', stage: 'cancelled' },
];

async function advance(db: Db, bookingId: string, stage: Stage, at: Date): Promise<void> {
  if (stage === 'pending') return;
  if (stage === 'cancelled') {
    await cancelBooking(db, bookingId, at);
    return;
  }
  await assignDriver(db, bookingId, driver, at);
  if (stage === 'paid') await markPaid(db, bookingId, at);
  if (stage === 'assigned' || stage === 'paid') return;
  await startTrip(db, bookingId, at);
  if (stage === 'ongoing') return;
  await completeTrip(db, bookingId, at);
  await markPaid(db, bookingId, at);
}

/** Adds the demo account (mobile 9876543210) with bookings in every state; does nothing if it has bookings already. */
export async function seedDemo(db: Db, now = new Date()): Promise<{ created: boolean }> {
  const { user } = await findOrCreateUser(db, demoMobile, demoWelcomeCreditPaise, new Date(now.getTime() - 30 * 24 * HOUR));
  const existing = await db.selectFrom('bookings').select('id').where('user_id', '=', user.id).limit(1).executeTakeFirst();
  if (existing) return { created: false };

  await db
    .updateTable('users')
    .set({ full_name: 'Aarav Sharma', email: 'aarav.sharma@example.com', gender: 'Male', dob: '1992-08-15' })
    .where('id', '=', user.id)
    .execute();
  await creditUserWallet(db, demoMobile, '10000', { at: new Date(now.getTime() - 29 * 24 * HOUR) });
  await db
    .insertInto('addresses')
    .values([
      {
        user_id: user.id,
        address_type: 'Home',
        house_number: '12B',
        apartment: 'Green Park Apartments',
        landmark: 'Near Green Park Metro',
        created_at: now.toISOString(),
      },
      {
        user_id: user.id,
        address_type: 'Work',
        house_number: 'Tower 3',
        apartment: 'Cyber City',
        landmark: 'Opposite DLF Mall',
        created_at: now.toISOString(),
      },
    ])
    .execute();

  for (const trip of demoTrips) {
    const pickupAt = new Date(now.getTime() + trip.pickupInHours * HOUR);
    // Past trips are booked two hours before their pickup; future ones now.
    const bookedAt = new Date(Math.min(pickupAt.getTime() - 2 * HOUR, now.getTime()));
    const answer = await createBooking(
      db,
      user.id,
      {
        tripType: trip.tripType,
        serviceType: 'Driver Booking',
        pickupAt,
        dropAt: new Date(pickupAt.getTime() + trip.hours * HOUR),
        pickup: trip.from,
        drop: trip.to,
        passengerCount: 2,
        paymentMethod: 'wallet',
      },
      bookedAt,
    );
    if (!answer.bookingId) throw new Error(`Demo booking refused: ${answer.message}`);
    await advance(db, answer.bookingId, trip.stage, bookedAt);
    if (trip.stage === 'reviewed') {
      await db
        .insertInto('feedback')
        .values({ booking_id: parseBookingId(answer.bookingId)!, rating: 5, feedback: 'On Time', created_at: now.toISOString() })
        .execute();
    }
  }
  return { created: true };
}
