import { formatBookingId } from '../src/bookings/bookingId.ts';
import type { BookingRow } from '../src/db/schema.ts';
import { rupees } from '../src/money.ts';

// What the lists hold of bookings, by the JavaScript rules every other answer uses.

// Texts JSON must escape or pass through untouched, nulls, amounts whole and not, ratings whole
// and not, a row number past six digits, and pickups apart and alike (the lists' order).
export const awkward: Partial<BookingRow>[] = [
  {
    pickup_address: 'Flat "7B", 2\\3 Rajpath / नई दिल्ली 🚕',
    drop_address: 'line\nbreak\ttab\u0001\u001f\u007f end',
    driver_name: 'Ravi "Tiger" Singh',
    driver_phone: '\u2028\u2029 </script>',
    driver_rating: 4.7,
    total_paise: 44950,
    pre_booking_paise: 5,
    pickup_at: '2030-03-07T04:30:00.000Z',
  },
  {
    driver_name: null,
    driver_phone: null,
    driver_rating: null,
    total_paise: 0,
    pre_booking_paise: 12345,
    pickup_at: '2030-03-05T23:59:00.000Z',
  },
  { driver_name: '', driver_phone: '', driver_rating: 5, total_paise: 94600, pre_booking_paise: 10, status: 'ongoing' },
  { service_type: '😀\u0008? ', driver_rating: 0.1, total_paise: 123456789, payment_status: 'success', status: 'completed' },
];

/** A list's booking by the rules every other answer uses, in the order the app reads its keys. */
export const expectedRecord = (row: BookingRow) => ({
  bookingId: formatBookingId(row.id),
  trip_type: row.trip_type,
  tripType: row.trip_type,
  serviceType: row.service_type,
  date: row.pickup_at,
  pickupDate: row.pickup_at,
  dropDate: row.drop_at,
  amount: rupees(row.total_paise),
  preBookingAmount: rupees(row.pre_booking_paise),
  pickupAddress: row.pickup_address,
  dropAddress: row.drop_address,
  status: row.status,
  driverAssigned: row.driver_name !== null,
  paymentStatus: row.payment_status,
  driverName: row.driver_name,
  driverPhone: row.driver_phone,
  driverRating: row.driver_rating,
});

export const allStatuses = ['pending', 'upcoming', 'ongoing', 'completed', 'cancelled'] as const;

/** A list's answer by those rules: the bookings of `rows` it holds, by pickup (`sign` 1 soonest first) then row number. */
export const expectedList = (rows: BookingRow[], statuses: readonly string[], sign: 1 | -1) => {
  const listed = rows
    .filter((row) => statuses.includes(row.status))
    .sort((a, b) => sign * (a.pickup_at < b.pickup_at ? -1 : a.pickup_at > b.pickup_at ? 1 : a.id - b.id));
  const count = listed.length;
  return JSON.stringify({
    success: true,
    message: 'Bookings fetched successfully',
    pagination: { currentPage: 1, totalPages: count > 0 ? 1 : 0, pageSize: count, totalBookings: count },
    bookings: listed.map(expectedRecord),
  });
};
