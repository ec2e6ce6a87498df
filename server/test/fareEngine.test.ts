import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { computeFare, type TripRequest } from '../src/bookings/fareEngine.ts';

/** A local time in India, "2030-03-06 10:00". */
const ist = (text: string) => new Date(`${text.replace(' ', 'T')}:00+05:30`);
const now = ist('2030-03-05 12:00');

type Row = [label: string, trip: Omit<TripRequest, 'pickupAt' | 'dropAt'>, pickup: string, drop: string, rupees: number[]];

const driverOneWay = { tripType: 'One Way', serviceType: 'Driver Booking' } as const;
const driverRound = { tripType: 'Round Trip', serviceType: 'Driver Booking' } as const;
const cabOneWay = { tripType: 'One Way', serviceType: 'Driver & Cab Booking' } as const;

// Expected: base, night, GST, donation, total, pre-booking (rupees).
const priced: Row[] = [
  ['a day trip, one way (return fee)', driverOneWay, '2030-03-06 10:00', '2030-03-06 14:00', [800, 0, 144, 2, 946, 190]],
  ['the same trip as a round trip', driverRound, '2030-03-06 10:00', '2030-03-06 14:00', [600, 0, 108, 2, 710, 142]],
  ['a short trip pays the two-hour minimum', driverRound, '2030-03-06 10:00', '2030-03-06 10:45', [300, 0, 54, 2, 356, 72]],
  ['time is billed in started half hours', driverRound, '2030-03-06 10:00', '2030-03-06 12:10', [375, 0, 67.5, 2, 444.5, 89]],
  ['a trip across midnight is all night', driverRound, '2030-03-06 23:00', '2030-03-07 02:00', [450, 300, 135, 2, 887, 178]],
  ['an evening running into the night', driverRound, '2030-03-06 20:00', '2030-03-06 23:15', [525, 150, 121.5, 2, 798.5, 160]],
  ['an early morning leaving the night', driverRound, '2030-03-06 05:00', '2030-03-06 07:00', [300, 100, 72, 2, 474, 95]],
  ['a whole day holds one night', driverRound, '2030-03-06 20:00', '2030-03-07 20:00', [3600, 800, 792, 2, 5194, 1039]],
  ['driver and cab', cabOneWay, '2030-03-06 10:00', '2030-03-06 14:00', [2000, 0, 360, 2, 2362, 473]],
  ['a pickup 14 minutes ago is still accepted', driverRound, '2030-03-05 11:46', '2030-03-05 13:46', [300, 0, 54, 2, 356, 72]],
];

const refused: [label: string, pickup: string, drop: string, message: string][] = [
  ['a drop before the pickup', '2030-03-06 10:00', '2030-03-06 09:00', 'Drop time must be after the pickup time'],
  ['a drop at the pickup time', '2030-03-06 10:00', '2030-03-06 10:00', 'Drop time must be after the pickup time'],
  ['a pickup 16 minutes ago', '2030-03-05 11:44', '2030-03-05 14:00', 'Pickup time cannot be in the past'],
];

describe('the fare engine', () => {
  for (const [label, trip, pickup, drop, [base, night, gst, donation, total, preBooking]] of priced) {
    test(label, () => {
      const outcome = computeFare({ ...trip, pickupAt: ist(pickup), dropAt: ist(drop) }, now);
      assert.ok(outcome.ok);
      assert.deepEqual(outcome.fare, {
        baseRatePaise: base! * 100,
        nightChargesPaise: night! * 100,
        gstPaise: gst! * 100,
        donationFeePaise: donation! * 100,
        totalPaise: total! * 100,
        preBookingPaise: preBooking! * 100,
        discountPaise: 0,
        finalPayablePaise: total! * 100,
      });
    });
  }

  for (const [label, pickup, drop, message] of refused) {
    test(`refuses ${label}`, () => {
      const outcome = computeFare({ ...driverOneWay, pickupAt: ist(pickup), dropAt: ist(drop) }, now);
      assert.deepEqual(outcome, { ok: false, message });
    });
  }
});
