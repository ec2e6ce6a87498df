import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** Year-month-day with zero padding: 1990-03-05. */
export function formatIsoDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** "d MMM yyyy" in en_US: 5 Mar 1990. */
export function formatDobText(date: Date): string {
  return format(date, 'd MMM yyyy', { locale: enUS });
}

/** "yMMMM" in en_US: March 1990. */
export function formatMonthYear(date: Date): string {
  return format(date, 'MMMM yyyy', { locale: enUS });
}

/**
 * The same day `delta` months away, clamped to the target month's last day (31 May back one
 * month is 30 April, not 1 May, so an arrow always changes the month); the time of day is kept.
 */
export function shiftMonth(date: Date, delta: number): Date {
  const next = new Date(date.getTime());
  const lastDay = new Date(date.getFullYear(), date.getMonth() + delta + 1, 0).getDate();
  next.setFullYear(date.getFullYear(), date.getMonth() + delta, Math.min(date.getDate(), lastDay));
  return next;
}

/** (year, its month, its day) with calendar normalisation: 29 Feb 2000 in 2001 is 1 Mar 2001. */
export function withYear(date: Date, year: number): Date {
  const next = new Date(date.getTime());
  next.setFullYear(year, date.getMonth(), date.getDate());
  return next;
}

export function sameMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}
