/*
 * Covers the cancelling and refunding of bookings left without a driver after their pickup, from
 * the single pass up to the ways it is started: the server's periodic runner and the operator
 * command. Bookings are made over HTTP, time is moved by passing a date, advancing the test clock
 * or rewriting the pickup, and the outcome is read back as status and wallet balance. The last
 * group looks at the query itself: that it uses its index and carries on past one batch. Several
 * tests share one server, so bookings left by one can be swept by another.
 */
import assert from 'node:assert/strict';
import { describe, mock, test } from 'node:test';
import { assignDriver } from '../src/admin/operations.ts';
import { CompiledQuery } from 'kysely';
import { cancelOverduePending, overdueBatch } from '../src/bookings/overduePending.ts';
import { startPeriodic } from '../src/periodic.ts';
import { bookRequest } from './fixtures.ts';
import { getJson, postJson, runOperator, signIn, startTestServer, testEngine, type TestServer } from './helpers.ts';
/**
 * Times in these tests are counted from this pickup, so a change to the fixture moves them along.
 */
const pickup = Date.parse(bookRequest.pickupDateTime);
const minutesAfterPickup = (minutes: number) => new Date(pickup + minutes * 60_000);
const driver = { driverName: 'Rajesh Kumar', driverPhone: '9810012345', vehicleModel: 'Swift Dzire', vehicleNumber: 'DL 01 AB 1234' };

async function bookedTrip(server: TestServer) {
  const { token } = await signIn(server);
  const { bookingId } = (await postJson(server, '/trip/book', token, bookRequest)).json();
  return { token, bookingId: bookingId as string };
}

/**
 * Reads through the API, so the expectations are what the customer sees. A wallet starts with 500
 * and the booking takes 190: 310 means still paid, 500 means refunded.
 */
async function state(server: TestServer, token: string, bookingId: string) {
  const { booking } = (await getJson(server, `/booking/details/${bookingId}`, token)).json();
  const { balance } = (await getJson(server, '/wallet/', token)).json();
  return { status: booking.status as string, balance: balance as number };
}

const server: TestServer = await startTestServer();
/**
 * Only setInterval is mocked in these tests, so setImmediate still runs and lets pending promises
 * move on.
 */
const nextTurn = () => new Promise((resolve) => setImmediate(resolve));
const failOnError = (error: unknown) => assert.fail(String(error));

describe('bookings still pending after their pickup', () => {
  // The limit includes its own minute: 120 is cancelled, 119 is kept. The third booking is well
  // past it, but a driver has made it upcoming, and only pending ones are swept.
  for (const [label, minutes, assigned, expected] of [
    ['pending 2 hours after pickup: cancelled and refunded', 120, false, { status: 'cancelled', balance: 500 }],
    ['pending 1 hour 59 minutes after pickup: kept', 119, false, { status: 'pending', balance: 310 }],
    ['given a driver, 3 hours after pickup: kept', 180, true, { status: 'upcoming', balance: 310 }],
  ] as const) {
    test(label, async () => {
      const { token, bookingId } = await bookedTrip(server);
      if (assigned) await assignDriver(server.db, bookingId, driver);
      const cancelled = await cancelOverduePending(server.db, minutesAfterPickup(minutes));
      // Looks for this booking alone, since the shared server may hold others that the same pass
      // cancels.
      assert.equal(cancelled.includes(bookingId), expected.status === 'cancelled');
      assert.deepEqual(await state(server, token, bookingId), expected);
    });
  }

  test('a second pass, or two at once, refund only once', async () => {
    const { token, bookingId } = await bookedTrip(server);
    const at = minutesAfterPickup(150);
    // Both passes start before either has finished, so they compete for the same row, and just one
    // of them may report it.
    const passes = await Promise.all([cancelOverduePending(server.db, at), cancelOverduePending(server.db, at)]);
    assert.equal(passes.flat().filter((id) => id === bookingId).length, 1);
    // An exact empty list works here because the passes above, at the same time, have already
    // swept whatever earlier tests left pending.
    assert.deepEqual(await cancelOverduePending(server.db, at), []);
    assert.deepEqual(await state(server, token, bookingId), { status: 'cancelled', balance: 500 });
    const wallet = (await getJson(server, '/wallet/', token)).json();
    // Newest first: the refund, the payment, the opening credit. A double refund would add a
    // fourth entry.
    assert.deepEqual(
      wallet.transactions.map((t: { type: string; amount: number }) => [t.type, t.amount]),
      [
        ['credit', 190],
        ['debit', 190],
        ['credit', 500],
      ],
    );
  });
});

describe('the periodic runner', () => {
  test('runs its task on every interval until stopped', async (t) => {
    t.mock.timers.enable({ apis: ['setInterval'] });
    let runs = 0;
    const periodic = startPeriodic(async () => void (runs += 1), 1000, failOnError);
    t.mock.timers.tick(999);
    assert.equal(runs, 0);
    t.mock.timers.tick(1);
    // Lets the first run's promise settle. Otherwise the next tick would find it still going and
    // skip its run, leaving the count at 1.
    await nextTurn();
    t.mock.timers.tick(1000);
    assert.equal(runs, 2);
    await periodic.stop();
    t.mock.timers.tick(5000);
    assert.equal(runs, 2);
  });

  test('never starts a run while the previous one is going', async (t) => {
    t.mock.timers.enable({ apis: ['setInterval'] });
    let started = 0;
    let finish = () => {};
    const periodic = startPeriodic(
      () => {
        started += 1;
        // Hands resolve to the test, so the run stays open until finish is called.
        return new Promise<void>((resolve) => (finish = resolve));
      },
      1000,
      failOnError,
    );
    // Three intervals pass during one open run; the two later ones must neither start a run nor
    // overlap it.
    t.mock.timers.tick(3000);
    assert.equal(started, 1);
    finish();
    await periodic.stop();
  });

  test('the server cancels overdue bookings by itself, and stops doing so when it closes', async (t) => {
    // Must come before the server starts, so that the interval it sets is the mocked one. This
    // mock belongs to the module and not to the test, hence the reset afterwards.
    mock.timers.enable({ apis: ['setInterval'] });
    t.after(() => mock.timers.reset());
    const swept = await startTestServer({ KAVERO_MAINTENANCE_INTERVAL_SECONDS: '60' });
    const { token, bookingId } = await bookedTrip(swept);
    const dayLater = (text: string) => new Date(Date.parse(text) + 86_400_000).toISOString();
    const later = await signIn(swept);
    const laterBooking = {
      ...bookRequest,
      pickupDateTime: dayLater(bookRequest.pickupDateTime),
      dropDateTime: dayLater(bookRequest.dropDateTime),
    };
    const laterId: string = (await postJson(swept, '/trip/book', later.token, laterBooking)).json().bookingId;
    // Puts the clock exactly 2 hours past the first pickup, the earliest moment it counts as
    // overdue. The second pickup is then still 22 hours away.
    swept.clock.advanceSeconds((pickup - swept.clock.now().getTime()) / 1000 + 2 * 3600);

    mock.timers.tick(60_000);
    let current = await state(swept, token, bookingId);
    // The pass runs on its own; wait for it by turns of the event loop, not by time.
    for (let turn = 0; turn < 10_000 && current.status === 'pending'; turn++) {
      await nextTurn();
      current = await state(swept, token, bookingId);
    }
    assert.deepEqual(current, { status: 'cancelled', balance: 500 });
    assert.equal((await state(swept, later.token, laterId)).status, 'pending');

    await swept.app.close();
    // 25 more hours bring the second booking to 3 hours past its pickup, so a sweep still running
    // would cancel it. Without this step its staying pending would prove nothing.
    swept.clock.advanceSeconds(86_400 + 3600);
    mock.timers.tick(10 * 60_000);
    await nextTurn();
    // The app is closed, so the row is read from the database. The id loses its two-letter prefix,
    // and Number drops the leading zeros.
    const row = await swept.db
      .selectFrom('bookings')
      .select('status')
      .where('id', '=', Number(laterId.slice(2)))
      .executeTakeFirstOrThrow();
    assert.equal(row.status, 'pending');
  });
});

describe('the operator command', () => {
  test('cancel-overdue cancels and refunds what is overdue and names it', async () => {
    // A server of its own, because the command must name exactly one booking and the shared one
    // may hold other overdue ones.
    const server = await startTestServer();
    const { token, bookingId } = await bookedTrip(server);
    // The command reads the real clock; this booking's pickup is years away, so move it back.
    await server.db
      .updateTable('bookings')
      .set({ pickup_at: new Date(Date.now() - 3 * 3_600_000).toISOString() })
      .where('id', '=', Number(bookingId.slice(2)))
      .execute();
    const run = runOperator(server.childEnv, 'cancel-overdue', '--json');
    assert.equal(run.status, 0, run.stderr);
    assert.deepEqual(JSON.parse(run.stdout), { cancelled: [bookingId] });
    assert.deepEqual(await state(server, token, bookingId), { status: 'cancelled', balance: 500 });
  });
});

describe('the sweep for overdue bookings', () => {
  /** The engine's plan for one batch of the sweep, as text. */
  async function planOf(after: { pickupAt: string; id: number } | null): Promise<string> {
    // Compiles the sweep's real query instead of a copy, so the plan follows any change made to
    // it.
    const { sql: text, parameters } = overdueBatch(server.db, '2030-03-06T02:30:00.000Z', after).compile();
    if (testEngine === 'sqlite') {
      const { rows } = await server.db.executeQuery<{ detail: string }>(CompiledQuery.raw(`explain query plan ${text}`, [...parameters]));
      return rows.map((row) => row.detail).join('\n');
    }
    // A nearly empty table is cheapest to read whole; without that way out the plan shows whether the index serves.
    return server.db.transaction().execute(async (trx) => {
      // 'set local' lasts only until the transaction ends, so the setting reaches the explain on
      // the same connection and no later query.
      await trx.executeQuery(CompiledQuery.raw('set local enable_seqscan = off'));
      const { rows } = await trx.executeQuery<{ 'QUERY PLAN': string }>(CompiledQuery.raw(`explain ${text}`, [...parameters]));
      return rows.map((row) => row['QUERY PLAN']).join('\n');
    });
  }

  // A later batch starts after the last pickup time and id seen, which adds a condition that could
  // change the plan.
  for (const [label, after] of [
    ['the first batch', null],
    ['a later batch', { pickupAt: '2030-03-06T01:00:00.000Z', id: 7 }],
  ] as const) {
    test(`${label} reads the index on status and pickup time, in its order, not the whole table (${testEngine})`, async () => {
      const plan = await planOf(after);
      assert.match(plan, /bookings_status_pickup/);
      // A temporary B-tree or a sort step would mean the rows come out of the index in the wrong
      // order and are ordered again for each batch.
      assert.doesNotMatch(plan, /SCAN bookings\b|Seq Scan|TEMP B-TREE|Sort/);
    });
  }

  test('goes on past one batch: 130 overdue bookings, several to a pickup minute, are all cancelled', async () => {
    const { bookingId } = await bookedTrip(server);
    // The id is taken out so that the database numbers each copy itself; the other columns stay
    // those of a real pending booking.
    const { id: _id, ...template } = await server.db
      .selectFrom('bookings')
      .selectAll()
      .where('id', '=', Number(bookingId.slice(2)))
      .executeTakeFirstOrThrow();
    // Rows 0 to 2 share the first minute, and row 129 stands alone in minute 43. They start a day
    // before the fixture's pickup, so they are all overdue at the time used below.
    const rows = Array.from({ length: 130 }, (_, index) => ({
      ...template,
      // Three bookings to a minute, so a batch can end between two with the same pickup time.
      pickup_at: new Date(pickup - 24 * 3_600_000 + Math.floor(index / 3) * 60_000).toISOString(),
    }));
    const inserted = await server.db.insertInto('bookings').values(rows).returning('id').execute();
    const cancelled = new Set(await cancelOverduePending(server.db, minutesAfterPickup(150)));
    // Lists what was missed instead of comparing the sets, because the pass also cancels the
    // booking the copies were made from. An id of 42 is looked up as KV000042.
    assert.deepEqual(
      inserted.filter(({ id }) => !cancelled.has(`KV${String(id).padStart(6, '0')}`)),
      [],
    );
  });
});
