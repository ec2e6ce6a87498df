import assert from 'node:assert/strict';
import { test } from 'node:test';
import { DummyDriver, Kysely, SqliteAdapter, SqliteIntrospector, SqliteQueryCompiler } from 'kysely';
import { compiledOnce, querySlot } from '../src/db/compiledOnce.ts';
import type { Database } from '../src/db/schema.ts';

// Compiling needs no database.
const db = new Kysely<Database>({
  dialect: {
    createAdapter: () => new SqliteAdapter(),
    createDriver: () => new DummyDriver(),
    createIntrospector: (kysely) => new SqliteIntrospector(kysely),
    createQueryCompiler: () => new SqliteQueryCompiler(),
  },
});

test('a query compiled once binds each run its own value wherever the slot was, and the other values as compiled', () => {
  const owner = querySlot<number>('owner');
  const query = db
    .selectFrom('bookings')
    .select('id')
    .where('user_id', '=', owner)
    .where('status', 'in', ['pending', 'upcoming'])
    .where((eb) => eb.or([eb('driver_rating', '=', 7), eb('user_id', '=', owner)]))
    .limit(7);
  const compiled = query.compile();
  const bound = compiledOnce(compiled, owner);
  const [first, second] = [bound(42), bound(43)];
  assert.equal(first.sql, compiled.sql);
  assert.deepEqual(first.parameters, [42, 'pending', 'upcoming', 7, 42, 7]);
  assert.deepEqual(second.parameters, [43, 'pending', 'upcoming', 7, 43, 7]);
  assert.ok(compiled.parameters.includes(owner), 'the compiled query keeps its slot for the next run');
});

test('a query that does not bind its slot is refused when compiled, not run with the slot as a value', () => {
  const owner = querySlot<number>('owner');
  assert.throws(() => compiledOnce(db.selectFrom('bookings').select('id').where('user_id', '=', 1).compile(), owner), /binds no/);
});
