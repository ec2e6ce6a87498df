import { sql, type RawBuilder } from 'kysely';
import type { Engine } from '../db/migrations.ts';

/** Bookings are shown as "KV" and their row number, zero-padded: KV000042. */
export function formatBookingId(id: number): string {
  return `KV${String(id).padStart(6, '0')}`;
}

/** `formatBookingId` of a row number in SQL, for answers the database writes. */
export function bookingIdSql(engine: Engine, id: RawBuilder<unknown>): RawBuilder<string> {
  return engine === 'postgres' ? sql`'KV' || lpad(${id}::text, greatest(6, length(${id}::text)), '0')` : sql`'KV' || printf('%06d', ${id})`;
}

/** The largest row number the bookings table holds (a 4-byte integer on PostgreSQL). */
const maxRowNumber = 2_147_483_647;

/** The row number of a booking id, or null for text that is not one or names no possible row. */
export function parseBookingId(text: string): number | null {
  const match = /^KV(\d{6,12})$/.exec(text);
  const id = match ? Number(match[1]) : null;
  return id !== null && id <= maxRowNumber ? id : null;
}
