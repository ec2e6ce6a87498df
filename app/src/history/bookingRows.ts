import { fieldReader, fieldRules, listOf, objectOf, type FieldRule } from '../remote';
import { parseBookingDate } from './bookingDates';
import type { HistoryBooking } from './HistoryBooking';

/*
 * The bookings of a list answer. A customer's list can hold a thousand bookings or more, and
 * reading each one through a zod schema cost some 30 ms in the browser, in the task that paints
 * the list. So the rows are read by the shared field rules directly. The reading is as strict as
 * ever: a wrong type in any row makes the whole answer unreadable.
 */

/** The rules of one list's rows: the texts (trip type, addresses, status), the id, the date and the amount. */
export type RowRules = {
  text: FieldRule<string>;
  bookingId: FieldRule<string>;
  date: FieldRule<Date>;
  amount: FieldRule<number>;
};

/** A booking's date: an ISO-8601 date-time text, read as `parseBookingDate` reads it. */
export const bookingDate = fieldRules.isoDateBy(parseBookingDate);

/** A booking's date as `bookingDate` reads it; missing or null gives `whenMissing()`. */
export const bookingDateOr = (whenMissing: () => Date) => fieldRules.isoDateBy(parseBookingDate, whenMissing);

const readRow = ({ text, bookingId, date, amount }: RowRules) =>
  objectOf((row): HistoryBooking => ({
    tripType: text(row.trip_type),
    bookingId: bookingId(row.bookingId),
    date: date(row.date),
    amount: amount(row.amount),
    pickupAddress: text(row.pickupAddress),
    dropAddress: text(row.dropAddress),
    status: text(row.status),
  }));

/**
 * The rows of a list answer: anything but a list is refused, and so is the whole list when any
 * row breaks one of `rules` (reported under the row's index and the field).
 */
export function bookingRows(rules: RowRules): FieldRule<HistoryBooking[]> {
  return listOf(readRow(rules));
}

/**
 * A list of bookings, as a field of a zod schema: read by `bookingRows`, its issue names the row
 * and the field, as in "bookings.41.date: must be an ISO-8601 date-time".
 */
export function bookingList(rules: RowRules) {
  return fieldReader(bookingRows(rules));
}
