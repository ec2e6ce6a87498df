import type { BookingRow } from '../db/schema.ts';
import type { Fare } from './fareEngine.ts';
import { rupees } from '../money.ts';
import { formatBookingId } from './bookingId.ts';
import { vehicleImage } from './vehicleImages.ts';

/** The columns a list draws on: a list of hundreds of bookings reads these alone, not every column. */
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

type ValuesOf<Columns extends readonly (keyof BookingRow)[]> = { -readonly [Index in keyof Columns]: BookingRow[Columns[Index]] };

/** A booking of a list as the driver reads it: the values of `listColumns`, in that order. */
export type ListValues = ValuesOf<typeof listColumns>;

/** A booking as every list sends it: each key always present with its type. */
export function listRecord(row: ListValues) {
  const [
    id,
    tripType,
    serviceType,
    pickupAt,
    dropAt,
    totalPaise,
    preBookingPaise,
    pickupAddress,
    dropAddress,
    status,
    paymentStatus,
    driverName,
    driverPhone,
    driverRating,
  ] = row;
  return {
    bookingId: formatBookingId(id),
    trip_type: tripType,
    tripType,
    serviceType,
    date: pickupAt,
    pickupDate: pickupAt,
    dropDate: dropAt,
    amount: rupees(totalPaise),
    preBookingAmount: rupees(preBookingPaise),
    pickupAddress,
    dropAddress,
    status,
    driverAssigned: driverName !== null,
    paymentStatus,
    driverName,
    driverPhone,
    driverRating,
  };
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
