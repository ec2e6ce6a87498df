// Customers cancelling upcoming trips through several server processes while two operator
// processes start the same trips: on one database, every
// booking ends either started or cancelled and refunded once, never both.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { createInterface } from 'node:readline';
import { assignDriver, creditUserWallet } from '../src/admin/operations.ts';
import { openDatabase, type Db } from '../src/db/database.ts';
import { bookRequest } from './fixtures.ts';
import { freshDatabase, freshMobile, serverRoot, testEngine, type TestDatabase } from './helpers.ts';
import { startServerProcess, stopServerProcess, type ServerProcess } from './support/serverProcesses.ts';

const PROCESSES = 3;
const BOOKINGS = 12;

async function send(url: string, body?: object, headers: Record<string, string> = {}) {
  const response = await fetch(url, {
    method: body ? 'POST' : 'GET',
    headers: body ? { 'content-type': 'application/json', ...headers } : headers,
    body: body ? JSON.stringify(body) : undefined,
  });
  return { status: response.status, body: await response.json() };
}

/** A process running test/support/startTrips.ts on `ids`: ready once it has opened the database, done with the ids it started. */
function startStarter(location: string, ids: string[]) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'test/support/startTrips.ts', location, ...ids], {
    cwd: serverRoot,
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const lines = createInterface({ input: child.stdout! })[Symbol.asyncIterator]();
  const ready = lines.next().then(({ value }) => assert.equal(value, 'ready'));
  const done = ready.then(() => lines.next()).then(({ value }) => JSON.parse(String(value)) as string[]);
  return { child, ready, done };
}

/** The usual booking, picked up three hours from now on the real clock, for four hours. */
function tripBody() {
  const pickup = new Date(Date.now() + 3 * 3_600_000);
  pickup.setUTCSeconds(0, 0);
  return { ...bookRequest, pickupDateTime: pickup.toISOString(), dropDateTime: new Date(pickup.getTime() + 4 * 3_600_000).toISOString() };
}

describe(`cancellations racing the operator's start across processes on ${testEngine}`, () => {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kavero-cancel-race-'));
  let database: TestDatabase;
  let db: Db;
  let servers: ServerProcess[] = [];

  before(async () => {
    database = await freshDatabase(folder, 'race');
    // Migrated once here, so the processes do not race to create the schema.
    db = await openDatabase(database.location, 2);
    servers = await Promise.all(
      Array.from({ length: PROCESSES }, () =>
        startServerProcess({
          ...database.env,
          KAVERO_DEV: '1',
          KAVERO_OTP_SECRET: 'a-secret-shared-by-the-processes',
          KAVERO_MAINTENANCE_INTERVAL_SECONDS: '0',
          KAVERO_CANCELLATION_FEE_RUPEES: '40',
        }),
      ),
    );
  });

  after(async () => {
    await Promise.all(servers.map(stopServerProcess));
    await db?.destroy();
    await database?.drop();
    fs.rmSync(folder, { recursive: true, force: true });
  });

  test('each upcoming booking is either started or cancelled with the fee kept, and the books balance', async () => {
    const mobile = freshMobile();
    const [first, second] = servers as [ServerProcess, ServerProcess];
    await send(`${first.url}/auth/`, { mobile, country_code: '+91' });
    const { otp } = (await send(`${first.url}/__dev/otp/${mobile}`)).body as { otp: string };
    const { token } = (await send(`${second.url}/auth/verify-otp`, { mobile, otp })).body as { token: string };
    const authed = { authorization: `Bearer ${token}` };
    await creditUserWallet(db, mobile, '5000');

    const ids: string[] = [];
    for (let index = 0; index < BOOKINGS; index++) {
      const booked = await send(`${first.url}/trip/book`, tripBody(), { ...authed, 'idempotency-key': `race-${index}` });
      ids.push((booked.body as { bookingId: string }).bookingId);
      await assignDriver(db, ids[index]!, {
        driverName: 'Ravi Kumar',
        driverPhone: '9810012345',
        vehicleModel: 'Swift',
        vehicleNumber: 'DL 1 AB 1',
      });
    }

    // Two operator processes start every trip while the customer cancels each one twice (the same
    // request retried through another server process), all released at one moment.
    const starters = Array.from({ length: 2 }, () => startStarter(database.location, ids));
    await Promise.all(starters.map((starter) => starter.ready));
    for (const starter of starters) starter.child.stdin!.write('go\n');
    const cancels = ids.map(async (bookingId, index) => {
      const cancelKey = { ...authed, 'idempotency-key': `cancel-${bookingId}` };
      const cancelAt = (server: ServerProcess) => send(`${server.url}/booking/cancel`, { bookingId }, cancelKey);
      const [cancelA, cancelB] = await Promise.all([cancelAt(servers[index % PROCESSES]!), cancelAt(servers[(index + 1) % PROCESSES]!)]);
      assert.deepEqual(cancelA.body, cancelB.body, bookingId);
      return cancelA.body as { success: boolean };
    });
    const [answers, startedLists] = await Promise.all([Promise.all(cancels), Promise.all(starters.map((starter) => starter.done))]);
    const startedIds = new Set(startedLists.flat());
    assert.equal(startedLists.flat().length, startedIds.size, 'no trip is started twice');
    const outcomes = ids.map((bookingId, index) => ({
      bookingId,
      cancelled: answers[index]!.success,
      started: startedIds.has(bookingId),
      answer: answers[index],
    }));

    for (const outcome of outcomes) {
      assert.notEqual(outcome.cancelled, outcome.started, `${outcome.bookingId}: exactly one of cancel and start wins`);
      if (outcome.cancelled) {
        assert.deepEqual(outcome.answer, {
          success: true,
          message: 'Booking cancelled. ₹150 was refunded to your wallet.',
          refundAmount: 150,
        });
      } else {
        assert.deepEqual(outcome.answer, {
          success: false,
          message: 'This trip has already started and can no longer be cancelled',
          refundAmount: 0,
        });
      }
    }
    const rows = await db.selectFrom('bookings').select(['id', 'status', 'refund_paise']).orderBy('id').execute();
    assert.deepEqual(
      rows.map((row) => [row.status, row.refund_paise]),
      outcomes.map((outcome) => (outcome.cancelled ? ['cancelled', 15000] : ['ongoing', null])),
    );
    const user = await db.selectFrom('users').select(['id', 'wallet_balance_paise']).where('mobile', '=', mobile).executeTakeFirstOrThrow();
    const movements = await db.selectFrom('wallet_transactions').selectAll().where('user_id', '=', user.id).execute();
    const refunds = movements.filter((movement) => movement.reason === 'refund');
    assert.equal(refunds.length, outcomes.filter((outcome) => outcome.cancelled).length);
    assert.ok(refunds.every((refund) => refund.amount_paise === 15000));
    const sum = movements.reduce((total, { type, amount_paise }) => total + (type === 'credit' ? amount_paise : -amount_paise), 0);
    assert.equal(user.wallet_balance_paise, sum);
  });
});
