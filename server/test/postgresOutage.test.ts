// Several server processes on a PostgreSQL cluster of this test's own, which it restarts and
// freezes while they serve: they answer what they cannot serve with a 503, never end, and serve
// again once the database is back. Runs in the PostgreSQL pass of the suite only.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import pg from 'pg';
import { startThrowawayPostgres, type ThrowawayPostgres } from '../../scripts/postgres.mjs';
import { creditUserWallet } from '../src/admin/operations.ts';
import { openDatabase } from '../src/db/database.ts';
import { bookRequest } from './fixtures.ts';
import { freshMobile, testEngine } from './helpers.ts';
import { startServerProcess, stopServerProcess, type ServerProcess } from './support/serverProcesses.ts';

/**
 * Compared whole, message included. The load test compares it as JSON text, so the order of the
 * keys counts there too.
 */
const unavailable = { success: false, message: 'The service is briefly unavailable. Please try again in a moment.' };
const PROCESSES = 4;

interface Answer {
  status: number;
  body: unknown;
}

/**
 * Resolves for any HTTP status, as fetch rejects only when no response arrives. A body that is not
 * JSON makes JSON.parse throw, so in the load test such an answer ends up in `lost`, not in
 * `answers`.
 */
async function send(url: string, method: 'GET' | 'POST' = 'GET', body?: object, headers: Record<string, string> = {}): Promise<Answer> {
  const response = await fetch(url, {
    method,
    headers: body ? { 'content-type': 'application/json', ...headers } : headers,
    body: body ? JSON.stringify(body) : undefined,
  });
  const text = await response.text();
  return { status: response.status, body: JSON.parse(text) };
}

/** Asks until the answer passes `done`, at most `tries` times: for a database that is coming back. */
async function until(ask: () => Promise<Answer>, done: (answer: Answer) => boolean, tries = 100): Promise<Answer> {
  let answer = await ask();
  // The first ask happens before the loop, so the default of 100 tries means at most 99 pauses of
  // 100 ms, about ten seconds plus the requests themselves. When the tries run out, the last
  // answer is returned without an error, so the caller has to check it. A rejected ask is not
  // caught here.
  for (let attempt = 1; attempt < tries && !done(answer); attempt++) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    answer = await ask();
  }
  return answer;
}

/** The usual booking, picked up three hours from now on the real clock, for four hours. */
function tripBody() {
  const pickup = new Date(Date.now() + 3 * 3_600_000);
  // Cuts the pickup to the whole minute: asked at 10:15:42, it is 13:15:00, so up to a minute less
  // than three hours ahead.
  pickup.setUTCSeconds(0, 0);
  return { ...bookRequest, pickupDateTime: pickup.toISOString(), dropDateTime: new Date(pickup.getTime() + 4 * 3_600_000).toISOString() };
}

/** The readiness answer of a process, asked until the database is back for it. */
const readiness = (server: ServerProcess) =>
  until(
    () => send(`${server.url}/ready`),
    (answer) => answer.status === 200,
  );

describe('server processes through a PostgreSQL outage', { skip: testEngine !== 'postgres' && 'runs on PostgreSQL only' }, () => {
  let cluster: ThrowawayPostgres;
  let databaseUrl: string;
  let servers: ServerProcess[] = [];

  before(async () => {
    cluster = await startThrowawayPostgres();
    const admin = new pg.Client({ connectionString: cluster.url });
    await admin.connect();
    await admin.query('create database kavero');
    await admin.end();
    const url = new URL(cluster.url);
    url.pathname = '/kavero';
    databaseUrl = url.toString();
    // Migrated once here, so the processes do not race to create the schema.
    await (await openDatabase(databaseUrl, 1)).destroy();
    // All requests come from this one machine, so a low sign-in limit would answer the 64
    // simultaneous customers with refusals that have nothing to do with the database.
    const env = {
      DATABASE_URL: databaseUrl,
      KAVERO_DEV: '1',
      // Every process checks the codes the others sent.
      KAVERO_OTP_SECRET: 'a-secret-shared-by-the-processes',
      KAVERO_AUTH_RATE_LIMIT_PER_MINUTE: '1000000',
      KAVERO_MAINTENANCE_INTERVAL_SECONDS: '0',
      KAVERO_DB_POOL_SIZE: '6',
    };
    servers = await Promise.all(Array.from({ length: PROCESSES }, () => startServerProcess(env)));
  });

  after(async () => {
    // The processes stop before their database does. `servers` starts as an empty list and
    // `cluster` may still be unset, so this also works when the setup failed halfway.
    await Promise.all(servers.map(stopServerProcess));
    cluster?.stop();
  });

  const serverFor = (index: number) => servers[index % servers.length]!;
  // Node leaves both fields null while a child runs: exitCode is set when it exits by itself,
  // signalCode when a signal ended it.
  const alive = () => servers.filter(({ child }) => child.exitCode === null && child.signalCode === null).length;

  // Asks for the code at one process and verifies it at the next, so signing in works only if the
  // processes share their codes and secret. With index 3 the code comes from process 3 and is
  // checked by process 0, as 4 % 4 is 0.
  async function signIn(index: number): Promise<{ mobile: string; token: string }> {
    const mobile = freshMobile();
    const sent = await send(`${serverFor(index).url}/auth/`, 'POST', { mobile, country_code: '+91' });
    assert.equal((sent.body as { success: boolean }).success, true);
    const { otp } = (await send(`${serverFor(index).url}/__dev/otp/${mobile}`)).body as { otp: string };
    const verified = await send(`${serverFor(index + 1).url}/auth/verify-otp`, 'POST', { mobile, otp });
    return { mobile, token: (verified.body as { token: string }).token };
  }

  test('64 customers asking for a code at the same moment, spread over the processes, are all sent one', async () => {
    const answers = await Promise.all(
      Array.from({ length: 64 }, (_, index) =>
        send(`${serverFor(index).url}/auth/`, 'POST', { mobile: freshMobile(), country_code: '+91' }),
      ),
    );
    // Comparing the refused answers with an empty list, instead of counting them, prints their
    // bodies when the test fails.
    assert.deepEqual(
      answers.filter((answer) => (answer.body as { success: boolean }).success !== true),
      [],
    );
  });

  test('a restart under load: every request is answered, the failed ones with a 503, and nothing is half-written', async () => {
    const customers = await Promise.all(Array.from({ length: 8 }, (_, index) => signIn(index)));
    const db = await openDatabase(databaseUrl, 2);
    for (const { mobile } of customers) await creditUserWallet(db, mobile, '1000000');
    await db.destroy();

    const answers: Answer[] = [];
    const lost: string[] = [];
    let booked = 0;
    let stopping = false;
    let sent = 0;
    const lane = async (laneIndex: number) => {
      while (!stopping) {
        // 24 lanes share 8 customers, so lanes 0, 8 and 16 all book from the wallet of customer 0
        // and their debits overlap.
        const customer = customers[laneIndex % customers.length]!;
        // Taken without an await in between, so no two lanes get the same number. It picks the
        // process and makes the idempotency key unique, so no request is a replay of another.
        const number = sent++;
        try {
          const answer = await send(`${serverFor(number).url}/trip/book`, 'POST', tripBody(), {
            authorization: `Bearer ${customer.token}`,
            'idempotency-key': `restart-${number}`,
          });
          answers.push(answer);
          if ((answer.body as { success?: boolean }).success === true) booked++;
        } catch (error) {
          // fetch reports a network failure as a general error and keeps the real reason in
          // `cause`.
          lost.push(String((error as Error).cause ?? error));
          // A process that ended refuses every further connection at once: slow down instead of spinning.
          await new Promise((resolve) => setTimeout(resolve, 20));
        }
      }
    };
    const lanes = Array.from({ length: 24 }, (_, index) => lane(index));
    // Borrows the polling of `until`: the answer it passes is a dummy, and the check reads the
    // `booked` counter that the lanes raise. 600 tries are about a minute.
    const bookedBy = (count: number) =>
      until(
        async () => ({ status: booked, body: null }),
        () => booked >= count,
        600,
      );

    await bookedBy(40);
    await cluster.restart();
    const afterRestart = booked;
    // The load goes on until the processes have booked again on the restarted database.
    await bookedBy(afterRestart + 40);
    stopping = true;
    // A lane looks at `stopping` only between requests, so waiting for the lanes lets the last
    // requests finish. After this `answers`, `lost` and `booked` no longer change.
    await Promise.all(lanes);

    assert.equal(alive(), PROCESSES);
    assert.deepEqual(lost, []);
    // Two kinds of answer are allowed: a 200 that says whether the booking succeeded, refusals
    // included, and a 503 with exactly the usual body.
    const unexpected = answers.filter(
      (answer) =>
        !(answer.status === 200 && typeof (answer.body as { success?: unknown }).success === 'boolean') &&
        !(answer.status === 503 && JSON.stringify(answer.body) === JSON.stringify(unavailable)),
    );
    assert.deepEqual(unexpected, []);
    for (const server of servers) {
      assert.deepEqual((await readiness(server)).body, { success: true, message: 'OK' });
    }

    const check = new pg.Client({ connectionString: databaseUrl });
    await check.connect();
    try {
      // The cast to int matters because pg hands a bigint count over as a string.
      const bookings = await check.query(`select count(*)::int as n from bookings`);
      const debits = await check.query(`select count(*)::int as n from wallet_transactions where reason = 'booking'`);
      // Finds users whose balance differs from credits minus debits: a credit of 1000 and a debit
      // of 300 must leave 700. Without coalesce a user with no transactions would compare with
      // null and never be listed.
      const unbalanced = await check.query(`
        select u.mobile from users u
        where u.wallet_balance_paise <> coalesce((select sum(case when t.type = 'credit' then t.amount_paise else -t.amount_paise end)
                                                 from wallet_transactions t where t.user_id = u.id), 0)`);
      // Catches a booking without its debit as well as one debited twice.
      const orphans = await check.query(`
        select b.id from bookings b
        where (select count(*) from wallet_transactions t where t.booking_id = b.id and t.reason = 'booking') <> 1`);
      // There may be more bookings than successes: a connection that breaks around the commit can
      // leave a booking whose request was answered 503.
      assert.ok(bookings.rows[0].n >= booked, `${bookings.rows[0].n} bookings for ${booked} successful answers`);
      assert.deepEqual([debits.rows[0].n, orphans.rows, unbalanced.rows], [bookings.rows[0].n, [], []]);
    } finally {
      await check.end();
    }
  });

  test('a frozen database: requests that need it are answered 503, /ready 503 and /health 200, until it is back', async () => {
    cluster.freeze();
    try {
      const answers = await Promise.all(
        servers.flatMap((server) => [
          send(`${server.url}/auth/`, 'POST', { mobile: freshMobile(), country_code: '+91' }),
          send(`${server.url}/ready`),
          send(`${server.url}/health`),
        ]),
      );
      // Promise.all keeps the order of its input, so the twelve answers come in threes, process by
      // process, just as the expected list is built.
      assert.deepEqual(
        answers,
        servers.flatMap(() => [
          { status: 503, body: unavailable },
          { status: 503, body: unavailable },
          { status: 200, body: { success: true, message: 'OK' } },
        ]),
      );
    } finally {
      // Thawed even when an assertion fails, so the cluster is not left frozen for the cleanup.
      cluster.thaw();
    }
    for (const server of servers) {
      // The thawed database may take a moment to be reachable from a process, so a code is asked
      // for only after that process reports ready.
      assert.equal((await readiness(server)).status, 200);
      const sent = await send(`${server.url}/auth/`, 'POST', { mobile: freshMobile(), country_code: '+91' });
      assert.equal((sent.body as { success: boolean }).success, true);
    }
    assert.equal(alive(), PROCESSES);
  });
});
