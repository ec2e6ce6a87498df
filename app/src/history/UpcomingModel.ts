import { z } from 'zod';
import { isoDate, type Booking, type BookingList } from './Booking';
import { jsonInteger, jsonNumber } from './modelFields';
import { numberValue, type Json } from '../remote';

const bookingSchema = z
  .object({
    trip_type: z.string(),
    bookingId: z.string(),
    date: isoDate,
    amount: jsonNumber.transform(numberValue),
    pickupAddress: z.string(),
    dropAddress: z.string(),
    status: z.string(),
  })
  .transform(({ trip_type, ...rest }): Booking => ({ tripType: trip_type, ...rest }));

const schema = z.object({
  success: z.boolean(),
  message: z.string(),
  pagination: z.object({ currentPage: jsonInteger, totalPages: jsonInteger, pageSize: jsonInteger, totalBookings: jsonInteger }),
  bookings: z.array(bookingSchema),
});

/** Reads the answer of "/booking/upcoming": every key must be present with its type, or the answer is unreadable. */
export const UpcomingModel = {
  fromJson(json: Json): BookingList {
    return schema.parse(json);
  },
};
