import { z } from 'zod';
import { numberValue, type Json } from '../remote';
import { isoDate, type Booking, type BookingList } from './Booking';
import { lenientBoolean, lenientInteger, lenientNumber, lenientText } from './modelFields';

const bookingSchema = z
  .object({
    trip_type: lenientText,
    bookingId: lenientText,
    date: isoDate,
    amount: lenientNumber.transform(numberValue),
    pickupAddress: lenientText,
    dropAddress: lenientText,
    status: lenientText,
  })
  .transform(({ trip_type, ...rest }): Booking => ({ tripType: trip_type, ...rest }));

const schema = z.object({
  success: lenientBoolean,
  message: lenientText,
  pagination: z.object({
    currentPage: lenientInteger,
    totalPages: lenientInteger,
    pageSize: lenientInteger,
    totalBookings: lenientInteger,
  }),
  bookings: z.array(bookingSchema),
});

/**
 * Reads the answers of "/booking/completed" and "/booking/cancelled": missing or null texts and
 * numbers take defaults, but the date, the paging block and the list must be there.
 */
export const CompletedModel = {
  fromJson(json: Json): BookingList {
    return schema.parse(json);
  },
};
