import { fieldReader, jsonNumber, jsonObject, lenientBoolean, lenientText, numberValue, type Json } from '../remote';
import { bookingDate } from './bookingRows';

export type Driver = { name: string; location: string; rating: number; experience: string; phoneNumber: string };

export type Vehicle = {
  image: string;
  name: string;
  model: string;
  type: string;
  version: string;
  transmission: string;
  running: string;
  insuranceStatus: string;
  accidentalStatus: string;
  numberPlate: string;
};

/** One booking in full, as the details page shows it. */
export type BookingDetail = {
  tripType: string;
  bookingId: string;
  pickupAddress: string;
  dropAddress: string;
  pickupDate: Date;
  dropDate: Date;
  farePrice: number;
  status: string;
  driver: Driver;
  vehicle: Vehicle;
};

export type BookingDetailsModel = { success: boolean; message: string; booking: BookingDetail };

/** The driver shown while the backend has assigned none. */
export const DEFAULT_DRIVER: Driver = { name: 'Not Assigned', location: '', rating: 0, experience: '', phoneNumber: '' };

/** The vehicle shown while the backend has assigned none. */
export const DEFAULT_VEHICLE: Vehicle = {
  image: '',
  name: 'Not Assigned',
  model: '',
  type: '',
  version: '',
  transmission: '',
  running: '',
  insuranceStatus: '',
  accidentalStatus: '',
  numberPlate: '',
};

const driver = jsonObject({
  name: lenientText,
  location: lenientText,
  rating: jsonNumber.transform(numberValue),
  experience: lenientText,
  phoneNumber: lenientText,
});

const vehicle = jsonObject({
  image: lenientText,
  name: lenientText,
  model: lenientText,
  type: lenientText,
  version: lenientText,
  transmission: lenientText,
  running: lenientText,
  insuranceStatus: lenientText,
  accidentalStatus: lenientText,
  numberPlate: lenientText,
});

const booking = jsonObject({
  trip_type: lenientText,
  bookingId: lenientText,
  pickupAddress: lenientText,
  dropAddress: lenientText,
  pickupDate: fieldReader(bookingDate),
  dropDate: fieldReader(bookingDate),
  farePrice: jsonNumber.transform(numberValue),
  status: lenientText,
  driver: driver.nullish().transform((value) => value ?? DEFAULT_DRIVER),
  vehicle: vehicle.nullish().transform((value) => value ?? DEFAULT_VEHICLE),
}).transform(({ trip_type, ...rest }): BookingDetail => ({ tripType: trip_type, ...rest }));

const schema = jsonObject({ success: lenientBoolean, message: lenientText, booking });

/**
 * Reads the answer of "/booking/details/<id>". A missing driver or vehicle becomes the "Not
 * Assigned" record; a missing booking, date or fare, a driver without a rating, or a value of
 * the wrong type anywhere makes the answer unreadable (throws).
 */
export const BookingDetailsModel = {
  fromJson(json: Json): BookingDetailsModel {
    return schema.parse(json);
  },
};
