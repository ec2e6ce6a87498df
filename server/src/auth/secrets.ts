import { createHash, createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

export function newOtp(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/** Session tokens: 32 random bytes, handed out once and stored only as their SHA-256. */
export function newSessionToken(): string {
  return randomBytes(32).toString('base64url');
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/**
 * OTPs have only a million values, so a plain hash would be reversed at once;
 * a keyed HMAC whose key is not in the database keeps stored codes unreadable.
 */
export function otpHasher(secret: string | null): (mobile: string, otp: string) => string {
  const key = secret ?? randomBytes(32).toString('hex');
  return (mobile, otp) => createHmac('sha256', key).update(`${mobile}:${otp}`).digest('hex');
}

export function sameHash(a: string, b: string): boolean {
  const left = Buffer.from(a, 'hex');
  const right = Buffer.from(b, 'hex');
  return left.length === right.length && timingSafeEqual(left, right);
}
