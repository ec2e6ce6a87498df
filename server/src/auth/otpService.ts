import type { Clock } from '../clock.ts';
import { addSeconds } from '../clock.ts';
import type { Config } from '../config.ts';
import type { Db } from '../db/database.ts';
import { badRequest } from '../http/errors.ts';
import type { OtpSender } from './otpSender.ts';
import { newOtp, otpHasher, sameHash } from './secrets.ts';

export type SendOutcome = { sent: true } | { sent: false; message: string };

const HOUR_SECONDS = 3600;

function waitText(seconds: number): string {
  if (seconds < 60) return `${seconds} second${seconds === 1 ? '' : 's'}`;
  const minutes = Math.ceil(seconds / 60);
  return `${minutes} minute${minutes === 1 ? '' : 's'}`;
}

export function createOtpService(db: Db, sender: OtpSender, settings: Config['otp'], now: Clock) {
  const hash = otpHasher(settings.secret);

  /** Seconds the caller must wait before another code may be sent, or 0. */
  async function retryAfterSeconds(mobile: string, at: Date): Promise<{ seconds: number; hourly: boolean }> {
    const hourAgo = addSeconds(at, -HOUR_SECONDS).toISOString();
    const recent = await db
      .selectFrom('otp_codes')
      .select('created_at')
      .where('mobile', '=', mobile)
      .where('created_at', '>', hourAgo)
      .orderBy('created_at', 'desc')
      .execute();
    const latest = recent[0];
    if (latest) {
      const sinceLatest = (at.getTime() - Date.parse(latest.created_at)) / 1000;
      if (sinceLatest < settings.minIntervalSeconds) {
        return { seconds: Math.ceil(settings.minIntervalSeconds - sinceLatest), hourly: false };
      }
    }
    if (recent.length >= settings.maxPerHour) {
      const oldestCounted = recent[settings.maxPerHour - 1]!;
      const freeAt = Date.parse(oldestCounted.created_at) + HOUR_SECONDS * 1000;
      return { seconds: Math.ceil((freeAt - at.getTime()) / 1000), hourly: true };
    }
    return { seconds: 0, hourly: false };
  }

  async function send(mobile: string): Promise<SendOutcome> {
    const at = now();
    const wait = await retryAfterSeconds(mobile, at);
    if (wait.seconds > 0) {
      const message = wait.hourly
        ? `Too many OTP requests. Please try again in ${waitText(wait.seconds)}.`
        : `Please wait ${waitText(wait.seconds)} before requesting a new OTP.`;
      return { sent: false, message };
    }
    const otp = newOtp();
    await db
      .deleteFrom('otp_codes')
      .where('mobile', '=', mobile)
      .where('created_at', '<', addSeconds(at, -HOUR_SECONDS).toISOString())
      .execute();
    await db
      .insertInto('otp_codes')
      .values({
        mobile,
        code_hash: hash(mobile, otp),
        created_at: at.toISOString(),
        expires_at: addSeconds(at, settings.ttlSeconds).toISOString(),
        failed_attempts: 0,
        used_at: null,
      })
      .execute();
    try {
      await sender.send(mobile, otp);
    } catch {
      return { sent: false, message: 'We could not send the OTP right now. Please try again later.' };
    }
    return { sent: true };
  }

  /** Consumes the latest code sent to the number; a wrong, expired or spent code is a 400. */
  async function verify(mobile: string, otp: string): Promise<void> {
    const at = now();
    const challenge = await db
      .selectFrom('otp_codes')
      .selectAll()
      .where('mobile', '=', mobile)
      .orderBy('created_at', 'desc')
      .orderBy('id', 'desc')
      .limit(1)
      .executeTakeFirst();
    const usable =
      challenge &&
      challenge.used_at === null &&
      challenge.failed_attempts < settings.maxAttempts &&
      Date.parse(challenge.expires_at) > at.getTime();
    if (!usable) throw badRequest('OTP expired or invalid. Please request a new OTP.');

    if (!sameHash(challenge.code_hash, hash(mobile, otp))) {
      await db
        .updateTable('otp_codes')
        .set((eb) => ({ failed_attempts: eb('failed_attempts', '+', 1) }))
        .where('id', '=', challenge.id)
        .execute();
      throw badRequest('Invalid OTP');
    }
    // The guard on used_at makes two racing verifications of one code succeed only once.
    const consumed = await db
      .updateTable('otp_codes')
      .set({ used_at: at.toISOString() })
      .where('id', '=', challenge.id)
      .where('used_at', 'is', null)
      .executeTakeFirst();
    if (consumed.numUpdatedRows === 0n) throw badRequest('OTP expired or invalid. Please request a new OTP.');
  }

  return { send, verify };
}

export type OtpService = ReturnType<typeof createOtpService>;
