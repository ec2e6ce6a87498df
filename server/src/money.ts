import { LosslessNumber } from 'lossless-json';

/** Rupees as a JSON number for an answer: 45000 paise -> 450, 44950 -> 449.5. */
export function rupees(paise: number): number {
  return paise / 100;
}

/** Rupees written as a JSON real, keeping ".0" for whole amounts (150.0, not 150). */
export function rupeesReal(paise: number): LosslessNumber {
  const text = String(paise / 100);
  return new LosslessNumber(text.includes('.') ? text : `${text}.0`);
}

export function paiseFromRupees(amount: number): number {
  return Math.round(amount * 100);
}
