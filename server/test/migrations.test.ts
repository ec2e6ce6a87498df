import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { test } from 'node:test';
import {
  DummyDriver,
  Kysely,
  PostgresAdapter,
  PostgresIntrospector,
  PostgresQueryCompiler,
  SqliteAdapter,
  SqliteIntrospector,
  SqliteQueryCompiler,
  sql,
} from 'kysely';
import { parseBookingId } from '../src/bookings/bookingId.ts';
import { listFields } from '../src/bookings/records.ts';
import { engineOf } from '../src/db/database.ts';
import { jsonObjectSql } from '../src/db/jsonText.ts';
import { migrateToLatest } from '../src/db/migrations.ts';
import { bookRequest } from './fixtures.ts';
import { allStatuses, awkward, expectedList, expectedRecord } from './listedBookings.ts';
import { getJson, postJson, signIn, startTestServer } from './helpers.ts';

test('bookings made before their list JSON was stored are listed as before once it is filled', async () => {
  const server = await startTestServer({}, { schemaUpTo: '011_bookings_user_id_index' });
  const { db } = server;
  const engine = engineOf(db);
  const { token, mobile } = await signIn(server);
  const version = async () =>
    (await db.selectFrom('users').select('bookings_version').where('mobile', '=', mobile).executeTakeFirstOrThrow()).bookings_version;
  const ids: number[] = [];
  for (const change of awkward) {
    const { bookingId } = (await postJson(server, '/trip/book', token, bookRequest)).json();
    ids.push(parseBookingId(bookingId)!);
    await db.updateTable('bookings').set(change).where('id', '=', ids.at(-1)!).execute();
  }
  const copied = await db.selectFrom('bookings').selectAll().where('id', '=', ids[0]!).executeTakeFirstOrThrow();
  await db
    .insertInto('bookings')
    .values({ ...copied, id: 1_234_567 })
    .execute();
  // The JSON the lists wrote from these columns on every read until now.
  const object = jsonObjectSql(engine, listFields(engine));
  const { rows: listedBefore } = await sql<{ id: number; json: string }>`select id, ${object} as json from bookings order by id`.execute(
    db,
  );

  const versionBefore = await version();
  await migrateToLatest(db, engine);
  // The texts are what the lists sent already: the tags the app holds stay good.
  assert.equal(await version(), versionBefore);
  assert.deepEqual(await db.selectFrom('bookings').select(['id', 'list_json as json']).orderBy('id').execute(), listedBefore);
  const rows = await db.selectFrom('bookings').selectAll().execute();
  assert.equal((await getJson(server, '/booking/all', token)).body, expectedList(rows, allStatuses, -1));

  // The triggers keep the filled rows current from then on, and a write bumps the version once.
  await db.updateTable('bookings').set({ status: 'cancelled' }).where('id', '=', 1_234_567).execute();
  const cancelled = await db.selectFrom('bookings').selectAll().where('id', '=', 1_234_567).executeTakeFirstOrThrow();
  assert.equal(cancelled.list_json, JSON.stringify(expectedRecord(cancelled)));
  assert.equal(await version(), versionBefore + 1);
});

/** A database of `engine` that only compiles queries. */
function compilerOf(engine: 'sqlite' | 'postgres') {
  return new Kysely<unknown>({
    dialect: {
      createAdapter: () => (engine === 'postgres' ? new PostgresAdapter() : new SqliteAdapter()),
      createDriver: () => new DummyDriver(),
      createIntrospector: (db) => (engine === 'postgres' ? new PostgresIntrospector(db) : new SqliteIntrospector(db)),
      createQueryCompiler: () => (engine === 'postgres' ? new PostgresQueryCompiler() : new SqliteQueryCompiler()),
    },
  });
}

// The listed booking's SQL as the triggers of migration 012 write it, on each engine.
const listJsonAsTriggersWriteIt = { sqlite: 'd48f8577387858b1', postgres: '0aa3a05946bec52e' };

test('the listed fields are those the stored list JSON is written with', () => {
  // A database migrated once keeps its triggers: were the fields changed without a migration that
  // makes the triggers again and fills the column anew, its lists would keep the old form.
  for (const engine of ['sqlite', 'postgres'] as const) {
    const { sql: text, parameters } = jsonObjectSql(engine, listFields(engine)).compile(compilerOf(engine));
    assert.deepEqual(parameters, [], 'a trigger body holds no bound values');
    const fingerprint = createHash('sha256').update(text).digest('hex').slice(0, 16);
    assert.equal(
      fingerprint,
      listJsonAsTriggersWriteIt[engine],
      `the ${engine} list fields changed: add a migration that makes the list JSON triggers again and fills list_json, then record ${fingerprint} here`,
    );
  }
});
