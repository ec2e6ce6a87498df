import { format } from 'date-fns/format';
import type { DecimalAmount } from '../numbers';

/** The wallet card's balance: the sign, no space, whole rupees (1500.5 -> ₹1501). */
export function cardBalanceText(balance: DecimalAmount): string {
  return `₹${balance.toFixed(0)}`;
}

/** The transaction page's balance: the sign, a space, two decimals (₹ 1500.50). */
export function listBalanceText(balance: DecimalAmount): string {
  return `₹ ${balance.toFixed(2)}`;
}

/** A received transaction's amount: "+" for a credit, "-" otherwise, then the number as received (+₹ 500, -₹ 120.5). */
export function receivedAmountText(credit: boolean, amount: DecimalAmount): string {
  return `${credit ? '+' : '-'}₹ ${amount.toString()}`;
}

/** A top-up made on this device, in whole rupees (0.4 -> +₹ 0). */
export function topUpAmountText(amount: DecimalAmount): string {
  return `+₹ ${amount.toFixed(0)}`;
}

/** When a top-up was made on this device: 05-03-2025 9:07 (day-month-year, 24-hour clock, hour unpadded). */
export function formatTopUpDate(time: Date): string {
  return format(time, 'dd-MM-yyyy H:mm');
}

/** The local time standing in for a transaction the backend sent without a date: 2025-03-05 09:07:03.123. */
export function formatReceivedTime(time: Date): string {
  return format(time, 'yyyy-MM-dd HH:mm:ss.SSS');
}

/** A status in dark red when it says "failed" (in any case), in green otherwise. */
export function isFailedStatus(status: string): boolean {
  return status.toLowerCase() === 'failed';
}
