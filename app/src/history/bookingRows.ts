import { fieldReader, fieldRules, listWithDatesAt, objectOf, type FieldRule } from '../remote';
import { parseBookingDate, ZonedInstant } from './bookingDates';
import type { HistoryBooking } from './HistoryBooking';

/*
 * The bookings of a list answer. A customer's list can hold a thousand bookings or more, and
 * reading each one through a zod schema cost some 30 ms in the browser, in the task that paints
 * the list. So the rows are read by the shared field rules directly. The reading is as strict as
 * ever: a wrong type in any row makes the whole answer unreadable.
 */

/** The rules of one list's rows: the texts (trip type, addresses, status), the id and the amount; a missing date may take a default. */
export type RowRules = {
  text: FieldRule<string>;
  bookingId: FieldRule<string>;
  amount: FieldRule<number>;
  /** The date of a row without one; without it, such a row is unreadable. */
  dateWhenMissing?: () => Date;
};

/** A booking's date: an ISO-8601 date-time text, read as `parseBookingDate` reads it. */
export const bookingDate = fieldRules.isoDateBy(parseBookingDate);

/** A booking's date in the backend's form, found so for the whole list already: as `parseBookingDate` reads it. */
const bookingDateInBackendForm = fieldRules.dateInBackendForm(ZonedInstant);

const readRow = ({ text, bookingId, amount }: RowRules, date: FieldRule<Date>) =>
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
 * row breaks one of `rules` (reported under the row's index and the field). A list whose dates
 * are all in the backend's form has them tested together (`listWithDatesAt`).
 */
export function bookingRows(rules: RowRules): FieldRule<HistoryBooking[]> {
  const date = rules.dateWhenMissing === undefined ? bookingDate : fieldRules.isoDateBy(parseBookingDate, rules.dateWhenMissing);
  return listWithDatesAt('date', readRow(rules, bookingDateInBackendForm), readRow(rules, date));
}

/**
 * A list of bookings, as a field of a zod schema: read by `bookingRows`, its issue names the row
 * and the field, as in "bookings.41.date: must be an ISO-8601 date-time".
 */
export function bookingList(rules: RowRules) {
  return fieldReader(bookingRows(rules));
}
