import { decodeJson } from '../../remote';
import { formatCardDate } from '../bookingDates';
import { CompletedModel } from '../CompletedModel';
import { readOngoingBookings } from '../OnGoing';
import { UpcomingModel } from '../UpcomingModel';
import { ongoingRecord } from './answers';

// A customer's list can hold a thousand bookings; each must be read as strictly as the first.
const LENGTH = 1000;
const pagination = { currentPage: 1, totalPages: 1, pageSize: LENGTH, totalBookings: LENGTH };

/** A list answer of `LENGTH` bookings one minute apart from 23:00 UTC on New Year's Eve; `last`, when given, is the final one. */
function longAnswer(...last: unknown[]): string {
  const bookings: unknown[] = Array.from({ length: LENGTH }, (_, index) =>
    ongoingRecord({
      bookingId: `KV${index}`,
      date: new Date(Date.UTC(2025, 11, 31, 23, 0) + index * 60_000).toISOString(),
      status: 'upcoming',
    }),
  );
  if (last.length > 0) bookings[LENGTH - 1] = last[0];
  return JSON.stringify({ success: true, message: 'ok', pagination, bookings });
}

const readers = [
  ['the active bookings', (text: string) => readOngoingBookings(decodeJson(text))],
  ['the upcoming list', (text: string) => UpcomingModel.fromJson(decodeJson(text)).bookings],
  ['the completed list', (text: string) => CompletedModel.fromJson(decodeJson(text)).bookings],
] as const;

describe.each(readers)(`%s, ${LENGTH} bookings long`, (_name, read) => {
  it('reads every booking in order, each with its own date', () => {
    const bookings = read(longAnswer()) ?? [];
    expect(bookings.map((booking) => booking.bookingId)).toEqual(Array.from({ length: LENGTH }, (_, index) => `KV${index}`));
    // Written in UTC, so the cards change day at midnight UTC on every device: the 61st booking is on New Year's Day.
    expect(formatCardDate(bookings[59].date)).toBe('31-12-2025');
    expect(formatCardDate(bookings[60].date)).toBe('01-01-2026');
    expect(formatCardDate(bookings[LENGTH - 1].date)).toBe('01-01-2026');
  });

  it.each([
    ['a number where the booking belongs', 7],
    ['an array where the booking belongs', [ongoingRecord()]],
    ['a non-ISO date "1"', { ...ongoingRecord(), date: '1' }],
    ['an impossible date', { ...ongoingRecord(), date: '2025-02-30T10:00:00Z' }],
    ['a number where a date belongs', { ...ongoingRecord(), date: 20250305 }],
    ['a text amount', { ...ongoingRecord(), amount: '1200' }],
    ['a number where the status belongs', { ...ongoingRecord(), status: 3 }],
  ])('refuses the whole list for %s in its last booking', (_case, last) => {
    expect(() => read(longAnswer())).not.toThrow();
    expect(() => read(longAnswer(last))).toThrow();
  });
});
