import { format } from 'date-fns/format';
import { fixedDecimals, shortestText } from '../numbers';
import { parseIsoDateTime } from '../remote';

/**
 * The instant of a date-time written with a zone ("Z" or an offset). Its calendar day is the
 * UTC one on every device, which is what a card shows; otherwise it is a plain Date.
 */
export class ZonedInstant extends Date {}

/**
 * Reads an ISO-8601 date-time: a value written with a zone is a `ZonedInstant`, a value without
 * one is local time, as written. Returns null for text that does not parse.
 */
export function parseBookingDate(text: string): Date | null {
  return parseIsoDateTime(text, ZonedInstant);
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * A card's date, such as 05-03-2025: the UTC day of a value written with a zone, the local day
 * of one written without (its day as written). Written out from the date's fields: a formatter
 * set to a zone would cost the first card of a page some 20 ms to build.
 */
export function formatCardDate(date: Date): string {
  const zoned = date instanceof ZonedInstant;
  const year = zoned ? date.getUTCFullYear() : date.getFullYear();
  const month = zoned ? date.getUTCMonth() : date.getMonth();
  const day = zoned ? date.getUTCDate() : date.getDate();
  // Counted by era, as calendars print it: year 0 is 1 BC.
  const eraYear = year > 0 ? year : 1 - year;
  return `${twoDigits(day)}-${twoDigits(month + 1)}-${String(eraYear).padStart(4, '0')}`;
}

/** A card's amount: rupee sign, a space and two decimals, such as ₹ 1500.00. */
export function formatCardAmount(amount: number): string {
  return `₹ ${fixedDecimals(amount, 2)}`;
}

/** A booking's date-time on the details page, in the device's zone: 2025-03-05 20:00:00. */
export function formatDetailsDate(date: Date): string {
  return format(new Date(date.getTime()), 'yyyy-MM-dd HH:mm:ss');
}

/** The details page's fare: rupee sign and two decimals, no space: ₹1500.00. */
export function formatFare(farePrice: number): string {
  return `₹${fixedDecimals(farePrice, 2)}`;
}

/** A driver's rating in its shortest form, a whole number keeping one fraction digit: 4.0, 4.25. */
export function formatRating(rating: number): string {
  return shortestText(rating, 'real');
}
