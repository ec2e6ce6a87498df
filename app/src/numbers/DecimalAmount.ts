/** Exponents beyond this are refused in a text: no amount of money needs them, and 1e999999999 would take the digits of a book. */
const MAX_EXPONENT = 100;

/** A number as JSON writes it, and as `String` writes a double: 500, -120.5, 1e-7, 1.5e+22. */
const NUMBER_TEXT = /^(-?)(\d+)(?:\.(\d+))?(?:[eE]([+-]?\d+))?$/;

const TEN = 10n;

function power(exponent: number): bigint {
  return TEN ** BigInt(exponent);
}

/**
 * A number kept as decimal digits (the value is `units` / 10^`scale`), so sums and roundings
 * never go through binary floating point: an amount of 1500.5 rupees stays 1500.5 and never
 * reads 1500.4999.
 */
export class DecimalAmount {
  static readonly ZERO = new DecimalAmount(0n, 0, false);

  private constructor(
    private readonly units: bigint,
    private readonly scale: number,
    /** A real (written with a fraction or an exponent: 500.0, 1e2) rather than an integer (500): a whole real keeps ".0". */
    private readonly real: boolean,
  ) {}

  /** A JSON number as it was written ("500", "500.0", "-120.5", "1e-7"); null when it is none. */
  static fromNumberText(text: string): DecimalAmount | null {
    return DecimalAmount.fromText(text, MAX_EXPONENT);
  }

  /**
   * A binary double taken by its shortest decimal text, the one `String` writes (1.005 is
   * 1.005, not the 1.00499… the double holds); a whole double is an integer. Null for NaN and
   * the infinities. A double's exponent stays within ±324, so none is refused.
   */
  static fromNumber(value: number): DecimalAmount | null {
    if (!Number.isFinite(value)) return null;
    const amount = DecimalAmount.fromText(String(value), Infinity);
    return amount && new DecimalAmount(amount.units, amount.scale, amount.scale > 0);
  }

  private static fromText(text: string, maxExponent: number): DecimalAmount | null {
    const match = NUMBER_TEXT.exec(text);
    if (!match) return null;
    const [, sign, whole, fraction = '', exponentText] = match;
    const exponent = exponentText === undefined ? 0 : Number(exponentText);
    if (Math.abs(exponent) > maxExponent) return null;
    const real = fraction !== '' || exponentText !== undefined;
    return DecimalAmount.fromDigits(sign === '-', whole + fraction, fraction.length - exponent, real);
  }

  /**
   * What a user typed into an amount field: a plain decimal ("750", "0.4", ".5", "12.") with
   * spaces around it allowed; null for anything else, such as "abc", "1e3" or "Infinity".
   */
  static fromTyped(text: string): DecimalAmount | null {
    const match = /^\s*([+-]?)(\d*)(?:\.(\d*))?\s*$/.exec(text);
    if (!match) return null;
    const [, sign, whole, fraction = ''] = match;
    if (whole === '' && fraction === '') return null;
    return DecimalAmount.fromDigits(sign === '-', (whole || '0') + fraction, fraction.length, fraction !== '');
  }

  private static fromDigits(negative: boolean, digits: string, scale: number, real: boolean): DecimalAmount {
    const magnitude = scale < 0 ? BigInt(digits) * power(-scale) : BigInt(digits);
    return new DecimalAmount(negative ? -magnitude : magnitude, Math.max(scale, 0), real);
  }

  /** The same value written as a real: a whole one keeps one fraction digit (250 -> 250.0). */
  asReal(): DecimalAmount {
    return this.real ? this : new DecimalAmount(this.units, this.scale, true);
  }

  isPositive(): boolean {
    return this.units > 0n;
  }

  plus(other: DecimalAmount): DecimalAmount {
    const scale = Math.max(this.scale, other.scale);
    const units = this.units * power(scale - this.scale) + other.units * power(scale - other.scale);
    return new DecimalAmount(units, scale, this.real || other.real);
  }

  /** Exactly `decimals` decimals, halves rounded away from zero: 1500.5 -> "1501" (0), 1500.5 -> "1500.50" (2). */
  toFixed(decimals: number): string {
    return DecimalAmount.write(this.roundedUnits(decimals), decimals);
  }

  /**
   * The shortest text that reads back as the same number: a whole number without decimals
   * (500), anything written with a fraction or an exponent with at least one decimal
   * (500.5, 500.0, 1e2 -> 100.0), never with an exponent.
   */
  toString(): string {
    if (!this.real) return this.units.toString();
    const scale = Math.max(this.scale, 1);
    const text = DecimalAmount.write(this.units * power(scale - this.scale), scale);
    return text.replace(/0+$/, '').replace(/\.$/, '.0');
  }

  private roundedUnits(decimals: number): bigint {
    if (this.scale <= decimals) return this.units * power(decimals - this.scale);
    const divisor = power(this.scale - decimals);
    const quotient = this.units / divisor;
    const remainder = this.units % divisor;
    const magnitude = remainder < 0n ? -remainder : remainder;
    if (magnitude * 2n < divisor) return quotient;
    return this.units < 0n ? quotient - 1n : quotient + 1n;
  }

  private static write(units: bigint, scale: number): string {
    const negative = units < 0n;
    const digits = (negative ? -units : units).toString().padStart(scale + 1, '0');
    const whole = digits.slice(0, digits.length - scale);
    const fraction = digits.slice(digits.length - scale);
    return `${negative ? '-' : ''}${whole}${scale > 0 ? `.${fraction}` : ''}`;
  }
}

/** The amount a user typed, or zero for text that is no number. */
export function typedAmount(text: string): DecimalAmount {
  return DecimalAmount.fromTyped(text) ?? DecimalAmount.ZERO;
}
