import { z } from 'zod';
import {
  isFiniteJsonNumber,
  isIntegerLiteral,
  isJsonNumber,
  isJsonObject,
  numberSource,
  numberValue,
  type Json,
  type JsonObject,
} from '../remote';
import { parseBookingDate } from './bookingDates';
import type { HistoryBooking } from './HistoryBooking';

/*
 * The bookings of a list answer. A customer's list can hold a thousand bookings or more, and
 * reading each one through a zod schema cost some 30 ms in the browser, in the task that paints
 * the list. So the rows are read by plain checks with the field readers' own rules. The reading
 * is as strict as ever: a wrong type in any row makes the whole answer unreadable.
 */

/** Reads one field of a row: its value, or a thrown RowFieldError. */
export type FieldRule<Value> = (value: Json | undefined) => Value;

/** The rules of one list's rows: the texts (trip type, addresses, status), the id, the date and the amount. */
export type RowRules = {
  text: FieldRule<string>;
  bookingId: FieldRule<string>;
  date: FieldRule<Date>;
  amount: FieldRule<number>;
};

/** A value that breaks a rule: why, and where in the list (row, then field). */
class RowFieldError extends Error {
  constructor(
    message: string,
    readonly path: (string | number)[] = [],
  ) {
    super(message);
  }

  /** The same fault, one level further out. */
  under(where: string | number): RowFieldError {
    return new RowFieldError(this.message, [where, ...this.path]);
  }
}

function refuse(message: string): never {
  throw new RowFieldError(message);
}

const isMissing = (value: Json | undefined): value is null | undefined => value === null || value === undefined;

/** A text. */
const text: FieldRule<string> = (value) => (typeof value === 'string' ? value : refuse('must be text'));
/** A text; missing or null gives the empty text. */
const lenientText: FieldRule<string> = (value) => (isMissing(value) ? '' : text(value));
/** A finite number (1e400 is not), as a plain number. */
const number: FieldRule<number> = (value) => (isFiniteJsonNumber(value) ? numberValue(value) : refuse('must be a finite number'));
/** A finite number, as a plain number; missing or null gives 0. */
const lenientNumber: FieldRule<number> = (value) => (isMissing(value) ? 0 : number(value));
/** A text, or a whole number as its digits (150, not 150.0 or 1e2); missing or null gives "0". */
const textOrWholeNumber: FieldRule<string> = (value) => {
  if (isMissing(value)) return '0';
  if (typeof value === 'string') return value;
  return isJsonNumber(value) && isIntegerLiteral(value) ? numberSource(value) : refuse('must be text or a whole number');
};
/** An ISO-8601 date-time text, read as `parseBookingDate` reads it. */
const isoDate: FieldRule<Date> = (value) =>
  (typeof value === 'string' ? parseBookingDate(value) : null) ?? refuse('must be an ISO-8601 date-time');
/** An ISO-8601 date-time text; missing or null gives the moment `now` tells. */
const isoDateOrNow =
  (now: () => Date): FieldRule<Date> =>
  (value) =>
    isMissing(value) ? now() : isoDate(value);

/** The rules a list's rows are read by, as `RowRules` name them. */
export const fieldRules = { text, lenientText, number, lenientNumber, textOrWholeNumber, isoDate, isoDateOrNow };

/** Reads one field of a row by its rule; a broken rule is reported under the field's name. */
function field<Value>(row: JsonObject, key: string, rule: FieldRule<Value>): Value {
  try {
    return rule(row[key]);
  } catch (error) {
    throw error instanceof RowFieldError ? error.under(key) : error;
  }
}

function readRow(row: Json, rules: RowRules): HistoryBooking {
  if (!isJsonObject(row)) refuse('must be an object');
  return {
    tripType: field(row, 'trip_type', rules.text),
    bookingId: field(row, 'bookingId', rules.bookingId),
    date: field(row, 'date', rules.date),
    amount: field(row, 'amount', rules.amount),
    pickupAddress: field(row, 'pickupAddress', rules.text),
    dropAddress: field(row, 'dropAddress', rules.text),
    status: field(row, 'status', rules.text),
  };
}

/**
 * A list of bookings, as a field of a zod schema: anything but a list is refused, and so is the
 * whole list when any row breaks one of `rules` (the issue names the row and the field, as in
 * "bookings.41.date: must be an ISO-8601 date-time").
 */
export function bookingList(rules: RowRules) {
  return z
    .custom<Json[]>((value) => Array.isArray(value), { message: 'must be a list' })
    .transform((rows, context) => {
      try {
        return rows.map((row, index) => {
          try {
            return readRow(row, rules);
          } catch (error) {
            throw error instanceof RowFieldError ? error.under(index) : error;
          }
        });
      } catch (error) {
        if (!(error instanceof RowFieldError)) throw error;
        context.addIssue({ code: z.ZodIssueCode.custom, message: error.message, path: error.path });
        return z.NEVER;
      }
    });
}
