import type { Clock, StatementClock } from './clock.ts';
import type { Config } from './config.ts';
import type { Db } from './db/database.ts';
import type { OtpSender } from './auth/otpSender.ts';
import type { SessionCache } from './auth/sessions.ts';

/** What every route module is built from. */
export interface AppContext {
  config: Config;
  db: Db;
  now: Clock;
  /** The time inside a statement, for limits the database judges: its own clock in production. */
  statementNow: StatementClock;
  otpSender: OtpSender;
  /** Sessions read lately by this process (the session guard's, forgotten at sign-out). */
  sessions: SessionCache;
}
