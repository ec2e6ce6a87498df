import { sql } from 'kysely';
import { jsonBoolean, jsonNumber, jsonString, type JsonFields } from '../db/jsonText.ts';
import type { Engine } from '../db/migrations.ts';
import type { BookingRow } from '../db/schema.ts';
import type { Fare } from './fareEngine.ts';
import { rupees, rupeesSql } from '../money.ts';
import { bookingIdSql, formatBookingId } from './bookingId.ts';
import { vehicleImage } from './vehicleImages.ts';

/**
 * The columns a listed booking is written from: the database keeps each booking's list JSON in
 * `list_json` and writes it again when one of these changes (migration 012's triggers).
 */
export const listColumns = [
  'id',
  'trip_type',
  'service_type',
  'pickup_at',
  'drop_at',
  'total_paise',
  'pre_booking_paise',
  'pickup_address',
  'drop_address',
  'status',
  'payment_status',
  'driver_name',
  'driver_phone',
  'driver_rating',
] as const satisfies readonly (keyof BookingRow)[];

/**
 * A booking as every list sends it, each key always present with its type, in this order: the
 * fields of the JSON the database writes for each row (`db/jsonText.ts`), by the same rules as
 * the details (`formatBookingId`, `rupees`, each in its SQL form). The database's triggers write
 * them as they were when the triggers were made: a change here needs a migration that makes the
 * triggers again and fills `list_json` anew (as migration 012 does); test/migrations.test.ts fails
 * until there is one.
 */
export function listFields(engine: Engine): JsonFields {
  const column = (name: (typeof listColumns)[number]) => sql.ref(name);
  return [
    ['bookingId', jsonString(bookingIdSql(engine, column('id')))],
    ['trip_type', jsonString(column('trip_type'))],
    ['tripType', jsonString(column('trip_type'))],
    ['serviceType', jsonString(column('service_type'))],
    ['date', jsonString(column('pickup_at'))],
    ['pickupDate', jsonString(column('pickup_at'))],
    ['dropDate', jsonString(column('drop_at'))],
    ['amount', jsonNumber(rupeesSql(engine, column('total_paise')))],
    ['preBookingAmount', jsonNumber(rupeesSql(engine, column('pre_booking_paise')))],
    ['pickupAddress', jsonString(column('pickup_address'))],
    ['dropAddress', jsonString(column('drop_address'))],
    ['status', jsonString(column('status'))],
    ['driverAssigned', jsonBoolean(sql`${column('driver_name')} is not null`)],
    ['paymentStatus', jsonString(column('payment_status'))],
    ['driverName', jsonString(column('driver_name'))],
    ['driverPhone', jsonString(column('driver_phone'))],
    ['driverRating', jsonNumber(column('driver_rating'))],
  ];
}

function driverRecord(row: BookingRow) {
  if (row.driver_name === null) return null;
  return {
    name: row.driver_name,
    location: row.driver_location ?? '',
    rating: row.driver_rating ?? 0,
    experience: row.driver_experience ?? '',
    phoneNumber: row.driver_phone ?? '',
  };
}

function vehicleRecord(row: BookingRow) {
  if (row.vehicle_model === null) return null;
  return {
    image: vehicleImage(row.vehicle_type),
    name: row.vehicle_name ?? row.vehicle_model,
    model: row.vehicle_model,
    type: row.vehicle_type ?? '',
    version: row.vehicle_version ?? '',
    transmission: row.vehicle_transmission ?? '',
    running: row.vehicle_running ?? '',
    insuranceStatus: row.vehicle_insurance_status ?? '',
    accidentalStatus: row.vehicle_accidental_status ?? '',
    numberPlate: row.vehicle_number ?? '',
  };
}

/** A booking in full, for the details screen. */
export function detailRecord(row: BookingRow) {
  return {
    bookingId: formatBookingId(row.id),
    trip_type: row.trip_type,
    tripType: row.trip_type,
    serviceType: row.service_type,
    pickupAddress: row.pickup_address,
    dropAddress: row.drop_address,
    pickupDate: row.pickup_at,
    dropDate: row.drop_at,
    farePrice: rupees(row.total_paise),
    preBookingAmount: rupees(row.pre_booking_paise),
    passengerCount: row.passenger_count,
    status: row.status,
    paymentStatus: row.payment_status,
    driver: driverRecord(row),
    vehicle: vehicleRecord(row),
  };
}

/** The fare breakdown in rupees, as the trip preview reads it. */
export function fareRecord(fare: Fare) {
  return {
    baseRate: rupees(fare.baseRatePaise),
    nightCharges: rupees(fare.nightChargesPaise),
    gst: rupees(fare.gstPaise),
    donationFee: rupees(fare.donationFeePaise),
    totalAmount: rupees(fare.totalPaise),
    preBookingAmount: rupees(fare.preBookingPaise),
    couponApplied: false,
    discountAmount: rupees(fare.discountPaise),
    finalPayableAmount: rupees(fare.finalPayablePaise),
  };
}
