export const MOBILE_LENGTH = 10;

/**
 * The number field's input filter: digits only, at most ten. A paste (more than one
 * character arriving at once) of a number written with its country code or trunk prefix
 * ("+91 98765 43210", "098765 43210") keeps the ten-digit national number; typing an
 * eleventh digit into a full field is refused.
 */
export function filterMobileInput(previous: string, next: string): string {
  let digits = next.replace(/\D/g, '');
  if (digits.length <= MOBILE_LENGTH) return digits;
  const typedOne = next.length === previous.length + 1;
  if (typedOne) return previous.replace(/\D/g, '').slice(0, MOBILE_LENGTH);
  if (digits.startsWith('91')) digits = digits.slice(2);
  else if (digits.startsWith('0')) digits = digits.slice(1);
  return digits.slice(0, MOBILE_LENGTH);
}
