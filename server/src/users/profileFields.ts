import { codePointLength, hasHiddenOrControl } from '../http/text.ts';

/** Checks for the editable profile texts; each returns a message for the customer, or null when fine. */

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const datePattern = /^(\d{4})-(\d{2})-(\d{2})$/;
export const genders = ['Male', 'Female', 'Other'];

export function checkFullName(value: string): string | null {
  if (hasHiddenOrControl(value)) return 'Full name must not contain control or text-direction characters';
  return codePointLength(value) <= 80 ? null : 'Full name must be at most 80 characters';
}

export function checkEmail(value: string): string | null {
  if (hasHiddenOrControl(value)) return 'Email must not contain control or text-direction characters';
  return value.length <= 254 && emailPattern.test(value) ? null : 'Please enter a valid email address';
}

export function checkGender(value: string): string | null {
  return genders.includes(value) ? null : 'Gender must be Male, Female or Other';
}

/** A real calendar date written YYYY-MM-DD, from 1900 on and before today. */
export function checkDob(value: string, today: Date): string | null {
  const message = 'Date of birth must be a past date in the form YYYY-MM-DD';
  const match = datePattern.exec(value);
  if (!match) return message;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  const isCalendarDate = date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  if (!isCalendarDate || year < 1900 || value >= today.toISOString().slice(0, 10)) return message;
  return null;
}
