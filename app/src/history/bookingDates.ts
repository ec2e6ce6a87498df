import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns/format';
import { hasZone, parseIsoDateTime } from '../remote';
import { fixedDecimals } from './decimalText';

/** A booking's date as its text gives it: the instant, and whether the text named a zone. */
export type WrittenDate = { instant: Date; zoned: boolean };

/** Reads an ISO-8601 date-time text, or null for text that does not parse. Cheap: no zoned date is made. */
export function readWrittenDate(text: string): WrittenDate | null {
  const instant = parseIsoDateTime(text);
  return instant ? { instant, zoned: hasZone(text) } : null;
}

/**
 * The date to show for a written date. A value written with a zone is held in UTC, so its
 * calendar date is the UTC one on every device; a value without a zone is local time, as written.
 * Making the zoned date is the dear part, so the long lists make it only for the rows they show.
 */
export function shownDate({ instant, zoned }: WrittenDate): Date {
  return zoned ? new TZDate(instant.getTime(), 'UTC') : instant;
}

/** Reads an ISO-8601 date-time as the date to show (see `shownDate`); null for text that does not parse. */
export function parseBookingDate(text: string): Date | null {
  const written = readWrittenDate(text);
  return written && shownDate(written);
}

/** A card's date, such as 05-03-2025. */
export function formatCardDate(date: Date): string {
  return format(date, 'dd-MM-yyyy');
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
  const text = String(rating);
  return Number.isInteger(rating) && !/e/i.test(text) ? `${text}.0` : text;
}
