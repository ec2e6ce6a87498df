import { shortestText } from '../numbers';
import { numberSource, type LosslessNumber } from '../remote';

/** A fare amount as its number's canonical text: 450, 450.0, 449.50 as 449.5, 1e2 as 100.0. */
export function fareAmountText(amount: LosslessNumber): string {
  return shortestText(numberSource(amount));
}
