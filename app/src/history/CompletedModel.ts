import { fieldRules, jsonObject, lenientBoolean, lenientInteger, lenientText, type Json } from '../remote';
import { bookingList } from './bookingRows';
import type { HistoryListAnswer } from './HistoryBooking';

const schema = jsonObject({
  success: lenientBoolean,
  message: lenientText,
  pagination: jsonObject({
    currentPage: lenientInteger,
    totalPages: lenientInteger,
    pageSize: lenientInteger,
    totalBookings: lenientInteger,
  }),
  bookings: bookingList({
    text: fieldRules.lenientText,
    bookingId: fieldRules.lenientText,

    amount: fieldRules.lenientNumber,
  }),
});

/**
 * Reads the answers of "/booking/completed" and "/booking/cancelled": missing or null texts and
 * numbers take defaults, but the date, the paging block and the list must be there.
 */
export const CompletedModel = {
  fromJson(json: Json): HistoryListAnswer {
    return schema.parse(json);
  },
};
