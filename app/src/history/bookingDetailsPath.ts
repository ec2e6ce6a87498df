import { Endpoints } from '../remote';

/**
 * A booking's path under `prefix`, its id as one encoded path segment, so no id can reach
 * another path ("a/b", "x?y" and "#" stay inside the segment). "." and ".." are dot segments
 * to every URL parser even when percent-encoded, and the empty id names the prefix itself:
 * those give null and no request is made.
 */
export function bookingPath(prefix: string, bookingId: string): string | null {
  if (bookingId === '' || bookingId === '.' || bookingId === '..') return null;
  return prefix + encodeURIComponent(bookingId);
}

/** The details path of a booking (see `bookingPath`). */
export function bookingDetailsPath(bookingId: string): string | null {
  return bookingPath(Endpoints.bookingDetails, bookingId);
}
