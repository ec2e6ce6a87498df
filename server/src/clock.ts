import { sql, type RawBuilder } from 'kysely';

/** The app's source of the current time, replaced by a fake clock in tests. */
export type Clock = () => Date;

/**
 * The current time in epoch milliseconds as an SQL expression, for limits that compare times in
 * the statement that counts: the database reads it when it runs that statement, after any wait
 * for a lock, so every process and every queued request is judged by the one clock, in the order
 * the database took them. `databaseClock` (db/) is the real one.
 */
export type StatementClock = () => RawBuilder<number>;

export const systemClock: Clock = () => new Date();

/** A hand-moved clock's time as a bound value, so tests that move time move the limits too. */
export function boundStatementClock(now: Clock): StatementClock {
  return () => sql<number>`cast(${now().getTime()} as bigint)`;
}

export function addSeconds(date: Date, seconds: number): Date {
  return new Date(date.getTime() + seconds * 1000);
}
