import { formatCardAmount, formatCardDate, parseBookingDate } from '../bookingDates';

const shown = (text: string) => {
  const date = parseBookingDate(text);
  if (!date) throw new Error(`unreadable: ${text}`);
  return formatCardDate(date);
};

describe(`card dates (TZ=${process.env.TZ ?? 'unset'})`, () => {
  it.each([
    ['2025-03-05T20:00:00Z', '05-03-2025'],
    ['2025-03-05T20:00:00.000Z', '05-03-2025'],
    ['2025-03-05T23:30:00+05:30', '05-03-2025'],
    ['2025-03-05T23:30:00-05:00', '06-03-2025'],
    ['2025-03-05T23:30:00', '05-03-2025'],
    ['2025-03-05T00:10:00', '05-03-2025'],
    ['2025-03-05', '05-03-2025'],
    ['2025-03-05T00:10:00-05', '05-03-2025'],
    ['2024-02-29T23:30:00-01:00', '01-03-2024'],
    ['2024-02-29T23:30:00', '29-02-2024'],
    ['2025-12-31T23:59:59.999Z', '31-12-2025'],
    ['2026-01-01T04:00:00+05:30', '31-12-2025'],
    ['0000-01-01T00:00:00Z', '01-01-0001'],
  ])('%s shows as %s', (text, expected) => {
    expect(shown(text)).toBe(expected);
  });

  it.each(['not a date', '1', '2025-03', '2025-W10-3', '2025-064', '20250305', '2025-02-30', '2025-03-05 20:00'])(
    'reads %p as unreadable',
    (text) => {
      expect(parseBookingDate(text)).toBeNull();
    },
  );
});

describe('card amounts', () => {
  it.each([
    [1500, '₹ 1500.00'],
    [99.5, '₹ 99.50'],
    [0, '₹ 0.00'],
    [123456.789, '₹ 123456.79'],
    [1.005, '₹ 1.01'],
    [1e-7, '₹ 0.00'],
    [-2.675, '₹ -2.68'],
    [Infinity, '₹ Infinity'],
  ])('%p shows as %s', (amount, expected) => {
    expect(formatCardAmount(amount)).toBe(expected);
  });
});
