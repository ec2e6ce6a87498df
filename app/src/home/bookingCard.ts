import { fixedDecimals } from '../numbers';
import type { PendingBooking } from './PendingBookingsAnswer';

/** The statuses the Home strip shows, matched exactly. */
const CURRENT_STATUSES = new Set(['pending', 'upcoming', 'ongoing']);

export const WAITING_MESSAGE = 'Your driver will be assigned shortly.Please wait a\n moment.';

export type Visibility = 'none' | 'blurred' | 'sharp';

/** What a booking card draws: the driver's picture, the driver's name and the line under the route. */
export type CardState = { picture: Visibility; driverName: Visibility; bottomLine: string | null };

const paymentText = (paymentStatus: string | null): string | null => (paymentStatus === null ? null : paymentStatus.trim().toLowerCase());

export function isTrueOrSuccess(paymentStatus: string | null): boolean {
  const value = paymentText(paymentStatus);
  return value === 'true' || value === 'success';
}

export function isPending(paymentStatus: string | null): boolean {
  const value = paymentText(paymentStatus);
  return value === 'false' || value === 'pending';
}

export function isCurrentBooking(booking: PendingBooking): boolean {
  return booking.status !== null && CURRENT_STATUSES.has(booking.status);
}

export function cardState(booking: PendingBooking): CardState {
  const assigned = booking.driverAssigned === true;
  const paid = isTrueOrSuccess(booking.paymentStatus);
  const pending = isPending(booking.paymentStatus);
  if (!assigned && !paid && pending) return { picture: 'none', driverName: 'none', bottomLine: WAITING_MESSAGE };
  if (assigned && pending) return { picture: 'blurred', driverName: 'blurred', bottomLine: 'Pay Now' };
  if (assigned && paid) return { picture: 'sharp', driverName: 'sharp', bottomLine: null };
  if (assigned) return { picture: 'sharp', driverName: 'sharp', bottomLine: 'Paid' };
  return { picture: 'blurred', driverName: 'sharp', bottomLine: 'Paid' };
}

/** "₹ " and the amount rounded to whole rupees, halves away from zero (-2.5 -> ₹ -3). */
export function amountText(amount: number | null): string {
  return `₹ ${fixedDecimals(amount ?? 0, 0)}`;
}
