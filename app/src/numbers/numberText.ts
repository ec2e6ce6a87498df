import { DecimalAmount } from './DecimalAmount';

/**
 * A number as decimal digits: a double by its shortest decimal text, a text as JSON writes it
 * (450, 450.0, 1e-7) or as a user types it (.5, +12).
 */
function decimalOf(value: number | string): DecimalAmount | null {
  if (typeof value === 'number') return DecimalAmount.fromNumber(value);
  return DecimalAmount.fromNumberText(value.trim()) ?? DecimalAmount.fromTyped(value);
}

/**
 * Exactly `places` decimals, halves rounded away from zero on the decimal digits: 1.005 gives
 * 1.01 and -2.5 gives -3 (binary floating point would give 1.00 and -2). NaN and the
 * infinities are written as `toFixed` writes them; a text that is no decimal number throws.
 */
export function fixedDecimals(value: number | string, places: number): string {
  if (typeof value === 'number' && !Number.isFinite(value)) return String(value);
  const amount = decimalOf(value);
  if (!amount) throw new RangeError(`not a decimal number: ${value}`);
  return amount.toFixed(places);
}

/**
 * A number's canonical text: the shortest decimal text that reads back as the same number,
 * never with an exponent, a whole real keeping one fraction digit (450 -> 450, 450.0 -> 450.0,
 * 449.50 -> 449.5, 1e2 -> 100.0, 1e-7 -> 0.0000001). A text is an integer or a real as it is
 * written, a double an integer when whole; `kind` 'real' takes any number as a real (250 ->
 * 250.0). What has no digits to write out (NaN, an exponent past 100 in a text) stays as written.
 */
export function shortestText(value: number | string, kind?: 'real'): string {
  const amount = decimalOf(value);
  if (!amount) return String(value);
  return (kind === 'real' ? amount.asReal() : amount).toString();
}
