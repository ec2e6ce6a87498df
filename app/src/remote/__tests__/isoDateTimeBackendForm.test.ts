/*
 * Holds parseIsoDateTime to the readings of date-fns' parseISO for texts in UTC ending in Z. One
 * table lists texts both must read as the same instant, the next lists texts both must refuse. The
 * last test generates many instants and compares two spellings of each through parseIsoDateTime
 * alone.
 */
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { parseIsoDateTime } from '../isoDateTime';

// The backend's form is read without date-fns's parseISO, and must give what parseISO gives.
describe('parseIsoDateTime in the backend form', () => {
  // Hour 24 is accepted only as exact midnight: 2025-03-05T24:00:00.000Z is the start of 6 March,
  // whereas 24:00:01 and 24:30 are among the refusals below.
  it.each([
    '2025-03-05T20:00:00.000Z',
    '2025-03-05T20:00:00Z',
    '2025-03-05T20:00:59.999Z',
    '1970-01-01T00:00:01.001Z',
    '2025-03-05T20:00:00.1234567Z',
    '2024-02-29T12:00:00.000Z',
    '2025-12-31T23:59:59.999Z',
    '0000-01-01T00:00:00.000Z',
    '0099-06-15T08:30:00.000Z',
    '9999-12-31T23:59:59.999Z',
    '2025-03-05T24:00:00.000Z',
  ])('reads %s as parseISO does', (text) => {
    const expected = parseISO(text);
    expect(isValid(expected)).toBe(true);
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  it.each([
    '2025-02-29T12:00:00.000Z',
    '2025-02-30T10:00:00.000Z',
    '2025-04-31T10:00:00.000Z',
    '2025-00-10T10:00:00.000Z',
    '2025-13-01T10:00:00.000Z',
    '2025-03-00T10:00:00.000Z',
    '2025-03-05T24:00:01.000Z',
    '2025-03-05T24:30:00.000Z',
    '2025-03-05T25:00:00.000Z',
    '2025-03-05T20:60:00.000Z',
    '2025-03-05T20:00:60.000Z',
  ])('refuses %s, a date or time that does not exist, as parseISO does', (text) => {
    expect(isValid(parseISO(text))).toBe(false);
    // The two signal refusal differently: parseISO returns an invalid Date, parseIsoDateTime
    // returns null.
    expect(parseIsoDateTime(text)).toBeNull();
  });

  // Instants near 1970, where a fraction of seconds rounds, in the years below 100, and on the last days of months.
  const instants = [
    ...Array.from({ length: 800 }, (_, index) => (index - 400) * 7 + 1),
    ...Array.from({ length: 200 }, (_, index) => Date.UTC(2000, 0, 1) - 100_000_000_000 * (index - 100) + index * 1001),
    ...[0, 1, 2, 3, 11].map((month) => Date.UTC(2025, month + 1, 0, 23, 59, 59, 999)),
    ...[0, 1, 50, 99].map((year) => new Date(0).setUTCFullYear(year, 5, 30) + 1_001),
  ];

  it('reads each instant of its form as the same instant written with the offset +00:00', () => {
    for (const time of instants) {
      const text = new Date(time).toISOString();
      // toISOString writes years outside 0 to 9999 with a sign and six digits, giving 27
      // characters, which is not the form under test.
      if (text.length !== 24) continue;
      // Writing +00:00 for Z leaves the instant alone but takes the text out of the backend form.
      // The text sits in both arrays so that a failure shows which instant broke.
      expect([text, parseIsoDateTime(text)?.getTime()]).toEqual([text, parseIsoDateTime(text.replace('Z', '+00:00'))?.getTime()]);
    }
  });
});
