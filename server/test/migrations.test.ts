import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';
import { sql } from 'kysely';
import { listFields } from '../src/bookings/records.ts';
import { connectDatabase, engineOf } from '../src/db/database.ts';
import { jsonObjectSql } from '../src/db/jsonText.ts';
import { migrateTo, migrateToLatest } from '../src/db/migrations.ts';
import type { NewBooking } from '../src/db/schema.ts';
import { awkward, expectedRecord } from './listedBookings.ts';
import { freshDatabase } from './helpers.ts';

const booking: Omit<NewBooking, 'user_id'> = {
  trip_type: 'One Way',
  service_type: 'Driver Booking',
  pickup_address: 'Connaught Place, New Delhi',
  pickup_lat: 28.6315,
  pickup_lng: 77.2167,
  drop_address: 'India Gate, New Delhi',
  drop_lat: 28.6129,
  drop_lng: 77.2295,
  pickup_at: '2030-03-06T04:30:00.000Z',
  drop_at: '2030-03-06T08:30:00.000Z',
  passenger_count: 2,
  payment_method: 'wallet',
  base_rate_paise: 80000,
  night_charges_paise: 0,
  gst_paise: 14400,
  donation_fee_paise: 200,
  total_paise: 94600,
  pre_booking_paise: 19000,
  discount_paise: 0,
  final_payable_paise: 94600,
  status: 'pending',
  payment_status: 'pending',
  created_at: '2030-03-01T00:00:00.000Z',
  updated_at: '2030-03-01T00:00:00.000Z',
};

test('a database that already holds bookings lists each as it did before their list JSON was stored', async () => {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kavero-migrations-'));
  const database = await freshDatabase(folder);
  const db = connectDatabase(database.location, 2);
  after(async () => {
    await db.destroy();
    await database.drop();
    fs.rmSync(folder, { recursive: true, force: true });
  });
  const engine = engineOf(db);
  await migrateTo(db, engine, '011_bookings_user_id_index');
  const { id: userId } = await db
    .insertInto('users')
    .values({
      mobile: '9000000001',
      referral_code: 'KVMIGRATE',
      pan_verified: 0,
      wallet_balance_paise: 0,
      created_at: booking.created_at,
      updated_at: booking.created_at,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  for (const change of [...awkward, { id: 1_234_567 }])
    await db
      .insertInto('bookings')
      .values({ ...booking, user_id: userId, ...change })
      .execute();
  // The JSON the lists wrote from these columns on every read until now.
  const object = jsonObjectSql(engine, listFields(engine));
  const { rows: listedBefore } = await sql<{ id: number; json: string }>`select id, ${object} as json from bookings order by id`.execute(
    db,
  );

  await migrateToLatest(db, engine);
  const stored = await db.selectFrom('bookings').select(['id', 'list_json as json']).orderBy('id').execute();
  assert.deepEqual(stored, listedBefore);
  const rows = await db.selectFrom('bookings').selectAll().orderBy('id').execute();
  assert.deepEqual(
    stored.map(({ json }) => json),
    rows.map((row) => JSON.stringify(expectedRecord(row))),
  );

  // The triggers keep the filled rows current from then on.
  await db.updateTable('bookings').set({ status: 'cancelled' }).where('id', '=', 1_234_567).execute();
  const cancelled = await db.selectFrom('bookings').selectAll().where('id', '=', 1_234_567).executeTakeFirstOrThrow();
  assert.equal(cancelled.list_json, JSON.stringify(expectedRecord(cancelled)));
});
