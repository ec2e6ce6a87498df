import { sql, type Kysely } from 'kysely';
import type { StatementClock } from '../clock.ts';
import type { Config } from '../config.ts';
import type { Database } from '../db/schema.ts';

const HOUR_SECONDS = 3600;

/** One limit on sending codes, kept in a row of `otp_send_windows` per scope. */
interface SendLimit {
  scope: string;
  /** Codes allowed per hour-long window; beyond it the caller waits for the window's end. */
  maxPerWindow: number;
  /** Seconds the next code must wait after the `sent`-th one of the window. */
  spacingSeconds(sent: number): number;
  waitMessage(seconds: number, windowFull: boolean): string;
}

export class SendRefused extends Error {}

function waitText(seconds: number): string {
  if (seconds < 60) return `${seconds} second${seconds === 1 ? '' : 's'}`;
  const minutes = Math.ceil(seconds / 60);
  return `${minutes} minute${minutes === 1 ? '' : 's'}`;
}

const pleaseWait = (seconds: number) => `Please wait ${waitText(seconds)} before requesting a new OTP.`;
const cannotSend = 'We could not send the OTP right now. Please try again later.';

/**
 * The limits a code to `mobile` asked for by `requester` must pass, in the order they are taken:
 * - from one address to one number: `minIntervalSeconds` apart, `maxPerHour` an hour (what a
 *   customer meets);
 * - to one number from anywhere: no limit up to `maxPerHour` an hour, then each further code waits
 *   twice as long as the one before (up to an hour), so others can delay a number's codes but never
 *   lock it out;
 * - to all numbers: `maxSendsPerHour` an hour, against SMS pumping.
 */
export function sendLimits(mobile: string, requester: string, settings: Config['otp']): SendLimit[] {
  return [
    {
      scope: `sender:${mobile}:${requester}`,
      maxPerWindow: settings.maxPerHour,
      spacingSeconds: () => settings.minIntervalSeconds,
      waitMessage: (seconds, windowFull) =>
        windowFull ? `Too many OTP requests. Please try again in ${waitText(seconds)}.` : pleaseWait(seconds),
    },
    {
      scope: `number:${mobile}`,
      // No cap, only the doubling wait: the largest count the column holds.
      maxPerWindow: 2 ** 31 - 1,
      spacingSeconds: (sent) =>
        sent < settings.maxPerHour ? 0 : Math.min(HOUR_SECONDS, settings.minIntervalSeconds * 2 ** (sent - settings.maxPerHour + 1)),
      waitMessage: pleaseWait,
    },
    {
      scope: 'all',
      maxPerWindow: settings.maxSendsPerHour,
      spacingSeconds: () => 0,
      waitMessage: () => cannotSend,
    },
  ];
}

/** The next send time of a limit that has asked for no wait: every request is past it. */
const noWait = 0;
const hourMs = sql.lit(HOUR_SECONDS * 1000);

/**
 * Counts one code against a limit, or throws SendRefused with the wait. Call inside a transaction.
 *
 * The check and the count are one statement, judged on the row as it is when the statement gets
 * it and against the database's clock at that moment (`now`): racing requests queue on the row
 * (PostgreSQL locks it, SQLite the whole database), so none is refused for a count it did not see,
 * and none is judged by a time taken before it waited, or by another process's clock. Only a
 * limit that has set a wait compares times.
 */
export async function takeSendLimit(trx: Kysely<Database>, limit: SendLimit, now: StatementClock): Promise<void> {
  const counted = await trx
    .insertInto('otp_send_windows')
    .values({ scope: limit.scope, window_started_ms: now(), sent_count: 1, next_send_ms: noWait })
    .onConflict((conflict) =>
      conflict
        .column('scope')
        .doUpdateSet((eb) => {
          const windowOver = eb('otp_send_windows.window_started_ms', '<=', sql<number>`${now()} - ${hourMs}`);
          return {
            sent_count: eb
              .case()
              .when(windowOver)
              .then(1)
              .else(eb('otp_send_windows.sent_count', '+', 1))
              .end(),
            window_started_ms: eb.case().when(windowOver).then(now()).else(eb.ref('otp_send_windows.window_started_ms')).end(),
          };
        })
        .where((eb) => {
          const roomLeft = eb.or([
            eb('otp_send_windows.window_started_ms', '<=', sql<number>`${now()} - ${hourMs}`),
            eb('otp_send_windows.sent_count', '<', limit.maxPerWindow),
          ]);
          return eb.and([roomLeft, eb('otp_send_windows.next_send_ms', '<=', now())]);
        }),
    )
    .returning('sent_count')
    .executeTakeFirst();
  if (!counted) return refuse(trx, limit, now);
  // The row stays locked by this transaction until it ends, so the wait is set before anyone reads it.
  const spacing = limit.spacingSeconds(counted.sent_count);
  if (spacing > 0) {
    await trx
      .updateTable('otp_send_windows')
      .set({ next_send_ms: sql<number>`${now()} + ${sql.lit(spacing * 1000)}` })
      .where('scope', '=', limit.scope)
      .execute();
  }
}

/** Throws the refusal for a limit whose row did not let the code count: a wait that is not over, or a full window. */
async function refuse(trx: Kysely<Database>, limit: SendLimit, now: StatementClock): Promise<never> {
  const row = await trx
    .selectFrom('otp_send_windows')
    .select([
      sql<number>`next_send_ms - ${now()}`.as('wait_ms'),
      sql<number>`window_started_ms + ${hourMs} - ${now()}`.as('window_left_ms'),
    ])
    .where('scope', '=', limit.scope)
    .executeTakeFirstOrThrow();
  const waitMs = Number(row.wait_ms);
  if (waitMs > 0) throw new SendRefused(limit.waitMessage(Math.ceil(waitMs / 1000), false));
  throw new SendRefused(limit.waitMessage(Math.max(1, Math.ceil(Number(row.window_left_ms) / 1000)), true));
}
