import type { FastifyBaseLogger } from 'fastify';
import { cancelOverduePending } from './bookings/overduePending.ts';
import type { AppContext } from './context.ts';
import type { Db } from './db/database.ts';
import { startPeriodic, type Periodic } from './periodic.ts';

/** A repeat of a booking request this much later is a new request: its key's record is gone. */
export const idempotencyRetentionDays = 7;
const HOUR = 3_600_000;

/** Deletes what can no longer be used: expired sessions and codes, old idempotency records and limit windows. */
export async function purgeStale(db: Db, at: Date): Promise<Record<string, number>> {
  const stamp = at.toISOString();
  const deletions = {
    sessions: db.deleteFrom('sessions').where('expires_at', '<=', stamp),
    otpCodes: db.deleteFrom('otp_codes').where('expires_at', '<=', stamp),
    idempotencyKeys: db
      .deleteFrom('idempotency_keys')
      .where('created_at', '<=', new Date(at.getTime() - idempotencyRetentionDays * 24 * HOUR).toISOString()),
    sendWindows: db
      .deleteFrom('otp_send_windows')
      .where('window_started_ms', '<=', at.getTime() - HOUR)
      .where('next_send_ms', '<=', at.getTime()),
    rateLimitHits: db.deleteFrom('rate_limit_hits').where('window_started_ms', '<=', at.getTime() - HOUR),
  };
  const counts: Record<string, number> = {};
  for (const [name, query] of Object.entries(deletions)) counts[name] = Number((await query.executeTakeFirst()).numDeletedRows);
  return counts;
}

/** One pass of the server's housekeeping. */
export async function runMaintenance(context: AppContext, log: FastifyBaseLogger): Promise<void> {
  const at = context.now();
  const cancelled = await cancelOverduePending(context.db, at);
  if (cancelled.length > 0) log.info({ bookings: cancelled }, 'cancelled and refunded bookings still pending after their pickup');
  await purgeStale(context.db, at);
}

/** Runs the housekeeping every `maintenanceIntervalSeconds` (none when that is 0). */
export function startMaintenance(context: AppContext, log: FastifyBaseLogger): Periodic | null {
  const seconds = context.config.maintenanceIntervalSeconds;
  if (seconds === 0) return null;
  return startPeriodic(
    () => runMaintenance(context, log),
    seconds * 1000,
    (error) => log.error({ err: error }, 'housekeeping failed'),
  );
}
