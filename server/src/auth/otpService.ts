import type { Clock, StatementClock } from '../clock.ts';
import { addSeconds } from '../clock.ts';
import type { Config } from '../config.ts';
import type { Db } from '../db/database.ts';
import { badRequest } from '../http/errors.ts';
import type { OtpSender } from './otpSender.ts';
import { newOtp, otpHasher, sameHash } from './secrets.ts';
import { SendRefused, sendLimits, takeSendLimit } from './sendLimits.ts';

export type SendOutcome = { sent: true } | { sent: false; message: string };

const expiredOrInvalid = 'OTP expired or invalid. Please request a new OTP.';

/** `now` stamps the codes; the sending limits compare times on `statementNow`, the database's clock. */
export function createOtpService(db: Db, sender: OtpSender, settings: Config['otp'], now: Clock, statementNow: StatementClock) {
  const hash = otpHasher(settings.secret);

  /** Sends a new code to the number unless a sending limit says to wait; `requester` is the caller's address. */
  async function send(mobile: string, requester: string): Promise<SendOutcome> {
    const at = now();
    const otp = newOtp();
    try {
      // The limits are taken together: when a later one refuses, the earlier ones are not spent.
      await db.transaction().execute(async (trx) => {
        for (const limit of sendLimits(mobile, requester, settings)) await takeSendLimit(trx, limit, statementNow);
        await trx
          .insertInto('otp_codes')
          .values({
            mobile,
            code_hash: hash(mobile, otp),
            created_at: at.toISOString(),
            expires_at: addSeconds(at, settings.ttlSeconds).toISOString(),
            attempts: 0,
            used_at: null,
          })
          .execute();
      });
    } catch (error) {
      if (error instanceof SendRefused) return { sent: false, message: error.message };
      throw error;
    }
    try {
      await sender.send(mobile, otp);
    } catch {
      return { sent: false, message: 'We could not send the OTP right now. Please try again later.' };
    }
    return { sent: true };
  }

  /**
   * Consumes the latest code sent to the number; a wrong, expired or spent code is a 400. Each check
   * is counted before the code is compared, by one guarded update, so however many checks race, no
   * code is compared more than `maxAttempts` times.
   */
  async function verify(mobile: string, otp: string): Promise<void> {
    const at = now();
    const challenge = await db
      .selectFrom('otp_codes')
      .select(['id', 'code_hash', 'expires_at'])
      .where('mobile', '=', mobile)
      .orderBy('created_at', 'desc')
      .orderBy('id', 'desc')
      .limit(1)
      .executeTakeFirst();
    if (!challenge || Date.parse(challenge.expires_at) <= at.getTime()) throw badRequest(expiredOrInvalid);

    const counted = await db
      .updateTable('otp_codes')
      .set((eb) => ({ attempts: eb('attempts', '+', 1) }))
      .where('id', '=', challenge.id)
      .where('used_at', 'is', null)
      .where('attempts', '<', settings.maxAttempts)
      .executeTakeFirst();
    if (counted.numUpdatedRows === 0n) throw badRequest(expiredOrInvalid);
    if (!sameHash(challenge.code_hash, hash(mobile, otp))) throw badRequest('Invalid OTP');

    // The guard on used_at makes two racing verifications of one code succeed only once.
    const consumed = await db
      .updateTable('otp_codes')
      .set({ used_at: at.toISOString() })
      .where('id', '=', challenge.id)
      .where('used_at', 'is', null)
      .executeTakeFirst();
    if (consumed.numUpdatedRows === 0n) throw badRequest(expiredOrInvalid);
  }

  return { send, verify };
}

export type OtpService = ReturnType<typeof createOtpService>;
