import { fieldRules, isJsonObject, objectOf, readByRule, type Json } from '../remote';
import { bookingRows } from './bookingRows';
import type { HistoryBooking } from './HistoryBooking';

/** An active booking of the Booking tab; it has the fields of a history booking. */
export type OnGoing = HistoryBooking;

/** Missing or null texts and amounts take defaults; the id may be a whole number (read as its digits). */
const activeBookings = (now: () => Date) => {
  const rows = bookingRows({
    text: fieldRules.lenientText,
    bookingId: fieldRules.textOrWholeNumber,
    dateWhenMissing: now,
    amount: fieldRules.lenientNumber,
  });
  return objectOf((answer) => rows(answer.bookings));
};

/**
 * Reads the answer of "/booking/ongoing". Only an object whose `success` is exactly true counts:
 * anything else gives null. A counted answer whose bookings are unreadable throws. A booking
 * without a date is dated `now`.
 */
export function readOngoingBookings(answer: Json, now: () => Date = () => new Date()): OnGoing[] | null {
  if (!isJsonObject(answer) || answer.success !== true) return null;
  return readByRule(activeBookings(now), answer);
}
