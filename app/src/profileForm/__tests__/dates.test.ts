/*
 * Pins the two ways of treating a day the target month lacks: the month arrows clamp it, the year
 * list lets it roll over. Months in these dates count from 0.
 */
import { shiftMonth, withYear } from '../dates';

describe('the calendar month arrows', () => {
  // [from, months, to]
  const moves: Array<[Date, number, Date]> = [
    [new Date(2026, 4, 31, 9, 30), -1, new Date(2026, 3, 30, 9, 30)],
    [new Date(2026, 3, 30), -1, new Date(2026, 2, 30)],
    [new Date(2000, 2, 31), -1, new Date(2000, 1, 29)],
    [new Date(2001, 2, 31), -1, new Date(2001, 1, 28)],
    [new Date(2001, 0, 31), 1, new Date(2001, 1, 28)],
    [new Date(2000, 0, 15), -1, new Date(1999, 11, 15)],
    [new Date(1999, 11, 31), 1, new Date(2000, 0, 31)],
    [new Date(2026, 7, 31), 1, new Date(2026, 8, 30)],
  ];

  // For 31 March 2000 moved by -1, the last day of February is 29, and the smaller of 31 and 29
  // gives the 29th.
  it.each(moves)('%p moved by %i month(s) is %p', (from, months, to) => {
    expect(shiftMonth(from, months)).toEqual(to);
  });
});

describe('the year list', () => {
  it('keeps the calendar normalisation: 29 February 2000 in 2001 is 1 March 2001', () => {
    expect(withYear(new Date(2000, 1, 29), 2001)).toEqual(new Date(2001, 2, 1));
  });
});
