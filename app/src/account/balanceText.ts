import { shortestText } from '../numbers';
import { numberSource, type LosslessNumber } from '../remote';

/**
 * The wallet balance as the hub and the settings screen show it: "₹" and the number as a real
 * in its shortest form (250 -> ₹250.0, 1500.50 -> ₹1500.5); "₹0.00" while no balance is loaded.
 */
export function balanceText(balance: LosslessNumber | null): string {
  if (balance === null) return '₹0.00';
  return `₹${shortestText(numberSource(balance), 'real')}`;
}
