import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

/**
 * A calendar date, optionally with a time and a zone, in ISO-8601's extended form:
 * 2025-03-05, 2025-03-05T20:00, 2025-03-05T20:00:00.000Z, 2025-03-05T23:30:00+05:30.
 * Reduced dates ("2025-03"), week dates ("2025-W10-3") and ordinal dates are not.
 */
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}(?:T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;
const WRITTEN_WITH_ZONE = /T.*(?:Z|[+-]\d{2}(?::?\d{2})?)$/;

/** True for a date-time text written with a zone ("Z" or an offset); a date or a time without one is local. */
export function hasZone(text: string): boolean {
  return WRITTEN_WITH_ZONE.test(text);
}

/** The form our backend writes (toISOString's): 2025-03-05T14:30:00.000Z; seconds may carry any fraction. */
const UTC_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2}(?:\.\d+)?)Z$/;

/**
 * A UTC date-time in the backend's form, computed step for step as date-fns's parseISO computes
 * it (a midnight, then hours, minutes and seconds in milliseconds), so both give the same instant;
 * parseISO builds it through two regular expressions per part, some 20 µs a date on a phone,
 * which a list of a thousand bookings pays a thousand times. Null for a date or time that does
 * not exist.
 */
function parseUtcDateTime(parts: RegExpExecArray): Date | null {
  const year = Number(parts[1]);
  const month = Number(parts[2]);
  const day = Number(parts[3]);
  const hours = Number(parts[4]);
  const minutes = Number(parts[5]);
  const seconds = parseFloat(parts[6]);
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  const validTime = hours === 24 ? minutes === 0 && seconds === 0 : hours < 24 && minutes < 60 && seconds < 60;
  return validTime ? new Date(date.getTime() + hours * 3_600_000 + minutes * 60_000 + seconds * 1000) : null;
}

/**
 * Reads an ISO-8601 date-time text: with a zone it is that instant, without one it is local
 * time as written (a date alone is its local midnight). Null for any other text or an
 * impossible date such as 2025-02-30.
 */
export function parseIsoDateTime(text: string): Date | null {
  const utc = UTC_DATE_TIME.exec(text);
  if (utc) return parseUtcDateTime(utc);
  if (!ISO_DATE_TIME.test(text)) return null;
  const parsed = parseISO(text);
  return isValid(parsed) ? parsed : null;
}
