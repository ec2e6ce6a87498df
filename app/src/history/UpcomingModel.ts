import { z } from 'zod';
import { fieldRules, jsonInteger, jsonObject, type Json } from '../remote';
import { bookingList } from './bookingRows';
import type { HistoryListAnswer } from './HistoryBooking';

const schema = jsonObject({
  success: z.boolean(),
  message: z.string(),
  pagination: jsonObject({ currentPage: jsonInteger, totalPages: jsonInteger, pageSize: jsonInteger, totalBookings: jsonInteger }),
  bookings: bookingList({ text: fieldRules.text, bookingId: fieldRules.text, amount: fieldRules.number }),
});

/** Reads the answer of "/booking/upcoming": every key must be present with its type, or the answer is unreadable. */
export const UpcomingModel = {
  fromJson(json: Json): HistoryListAnswer {
    return schema.parse(json);
  },
};
