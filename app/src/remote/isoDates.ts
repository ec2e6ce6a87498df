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

/**
 * Reads an ISO-8601 date-time text: with a zone it is that instant, without one it is local
 * time as written (a date alone is its local midnight). Null for any other text or an
 * impossible date such as 2025-02-30.
 */
export function parseIsoDateTime(text: string): Date | null {
  if (!ISO_DATE_TIME.test(text)) return null;
  const parsed = parseISO(text);
  return isValid(parsed) ? parsed : null;
}
