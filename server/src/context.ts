import type { Clock } from './clock.ts';
import type { Config } from './config.ts';
import type { Db } from './db/database.ts';
import type { OtpSender } from './auth/otpSender.ts';

/** What every route module is built from. */
export interface AppContext {
  config: Config;
  db: Db;
  now: Clock;
  otpSender: OtpSender;
}
