// What "has anything changed?" costs: the conditional GET of a booking list (a 304 from the
// user's bookings version) against the full list, on one in-process server on SQLite; then how
// many signed-in customers four server processes on one PostgreSQL database keep up to date at
// one check every 5 seconds each.
//
// KAVERO_BENCH_POSTGRES_URL: a PostgreSQL server (a new database is made there and dropped after);
// without it only the SQLite figures are taken. KAVERO_BENCH_OUTPUT: where to write the figures.
import { createHash, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { onServer } from './onServer.ts';
import { buildApp } from '../src/app.ts';
import { newSessionToken, hashToken } from '../src/auth/secrets.ts';
import { loadConfig } from '../src/config.ts';
import { openDatabase, type Db } from '../src/db/database.ts';
import { findOrCreateUser } from '../src/users/accounts.ts';
import { fire, type Shot } from './loadClient.ts';
import { launchBackend } from '../../scripts/backendLauncher.cjs';

const SERVERS = 4;
const CUSTOMERS = 2000;
const BOOKINGS_EACH = 3;
const CHECKS = 60_000;
const CONCURRENCY = 64;
const MICRO_ROUNDS = 5000;
const CHECK_INTERVAL_SECONDS = 5;

interface Row {
  metric: string;
  value: number;
  unit: string;
}
const rows: Row[] = [];
const failures: string[] = [];
const record = (metric: string, value: number, unit: string) => {
  rows.push({ metric, value: Number(value.toFixed(1)), unit });
  console.log(`  ${metric}: ${value.toFixed(1)} ${unit}`);
};

/** A booking row as the booking route writes it, picked up in three hours. */
function bookingRow(userId: number) {
  const pickup = new Date(Date.now() + 3 * 3_600_000).toISOString();
  const stamp = new Date().toISOString();
  return {
    user_id: userId,
    trip_type: 'One Way',
    service_type: 'Driver Booking',
    pickup_address: 'Connaught Place, New Delhi, Delhi, India',
    pickup_lat: 28.6315,
    pickup_lng: 77.2167,
    drop_address: 'India Gate, New Delhi, Delhi, India',
    drop_lat: 28.6129,
    drop_lng: 77.2295,
    pickup_at: pickup,
    drop_at: new Date(Date.parse(pickup) + 4 * 3_600_000).toISOString(),
    passenger_count: 0,
    payment_method: 'wallet',
    base_rate_paise: 80000,
    night_charges_paise: 0,
    gst_paise: 14400,
    donation_fee_paise: 200,
    total_paise: 94600,
    pre_booking_paise: 19000,
    discount_paise: 0,
    final_payable_paise: 94600,
    status: 'pending' as const,
    payment_status: 'pending' as const,
    created_at: stamp,
    updated_at: stamp,
  };
}

/** Customers with `bookings` bookings each and a session; returns their tokens. */
async function seedCustomers(db: Db, count: number, bookings: number): Promise<string[]> {
  const tokens: string[] = [];
  const now = new Date();
  for (let index = 0; index < count; index++) {
    const { user } = await findOrCreateUser(db, String(8_100_000_000 + index), 0, now);
    const token = newSessionToken();
    await db
      .insertInto('sessions')
      .values({
        token_hash: hashToken(token),
        user_id: user.id,
        created_at: now.toISOString(),
        expires_at: new Date(now.getTime() + 86_400_000).toISOString(),
      })
      .execute();
    await db
      .insertInto('bookings')
      .values(Array.from({ length: bookings }, () => bookingRow(user.id)))
      .execute();
    tokens.push(token);
  }
  return tokens;
}

/** Microseconds per answer of `rounds` requests made one after another. */
async function microsEach(rounds: number, work: () => Promise<unknown>): Promise<number> {
  for (let warm = 0; warm < 200; warm++) await work();
  const started = process.hrtime.bigint();
  for (let round = 0; round < rounds; round++) await work();
  return Number(process.hrtime.bigint() - started) / 1000 / rounds;
}

async function inProcessSqlite() {
  console.log(`One in-process server on SQLite, a customer with 20 bookings, ${MICRO_ROUNDS} requests each`);
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kavero-polling-'));
  const config = loadConfig({ KAVERO_DEV: '1', KAVERO_DB: path.join(folder, 'bench.sqlite'), KAVERO_MAINTENANCE_INTERVAL_SECONDS: '0' });
  const db = await openDatabase(config.database, 4, config.databaseTimeouts);
  const app = await buildApp({ config, db });
  try {
    const [token] = await seedCustomers(db, 1, 20);
    const headers = { authorization: `Bearer ${token}` };
    const full = await app.inject({ method: 'GET', url: '/booking/ongoing', headers });
    const etag = String(full.headers.etag);
    const unchanged = await app.inject({ method: 'GET', url: '/booking/ongoing', headers: { ...headers, 'if-none-match': etag } });
    if (unchanged.statusCode !== 304) failures.push(`a matching If-None-Match was answered ${unchanged.statusCode}, not 304`);
    record(
      '"nothing changed" (304 from the bookings version)',
      await microsEach(MICRO_ROUNDS, () =>
        app.inject({ method: 'GET', url: '/booking/ongoing', headers: { ...headers, 'if-none-match': etag } }),
      ),
      'µs',
    );
    record(
      'the full list, 20 bookings (200)',
      await microsEach(MICRO_ROUNDS, () => app.inject({ method: 'GET', url: '/booking/ongoing', headers })),
      'µs',
    );
    const body = full.body;
    record(
      'SHA-256 of that list body, the extra cost of a body-hash ETag',
      await microsEach(MICRO_ROUNDS, async () => createHash('sha256').update(body).digest('base64url')),
      'µs',
    );
    record(
      'a signed-in 404 that reads nothing after the session (/booking/cancel-quote/KV0), for scale',
      await microsEach(MICRO_ROUNDS, () => app.inject({ method: 'GET', url: '/booking/cancel-quote/KV0', headers })),
      'µs',
    );
  } finally {
    await app.close();
    await db.destroy();
    fs.rmSync(folder, { recursive: true, force: true });
  }
}

async function fourProcessesOnPostgres(serverUrl: string) {
  const name = `kavero_polling_${randomBytes(6).toString('hex')}`;
  await onServer(serverUrl, `create database ${name}`);
  const url = new URL(serverUrl);
  url.pathname = `/${name}`;
  const db = await openDatabase(url.toString(), 8);
  const processes: { port: number; stop: () => Promise<void> }[] = [];
  try {
    console.log(
      `${SERVERS} processes on PostgreSQL, ${CUSTOMERS} customers with ${BOOKINGS_EACH} bookings each, ${CHECKS} checks, ${CONCURRENCY} at a time`,
    );
    const tokens = await seedCustomers(db, CUSTOMERS, BOOKINGS_EACH);
    const env = {
      DATABASE_URL: url.toString(),
      PORT: '0',
      KAVERO_DEV: '1',
      KAVERO_MAINTENANCE_INTERVAL_SECONDS: '0',
      KAVERO_DB_POOL_SIZE: '16',
    };
    for (let index = 0; index < SERVERS; index++) processes.push(await launchBackend({ env }));
    const ports = processes.map((entry) => entry.port);
    const firstAnswers = await fire(
      tokens.map((token, index) => ({
        port: ports[index % SERVERS]!,
        method: 'GET',
        path: '/booking/ongoing',
        headers: { authorization: `Bearer ${token}` },
      })),
      CONCURRENCY,
    );
    // The answers carry no headers in this client, so each customer's tag is read from the database the way the server makes it.
    const versions = await db.selectFrom('users').select(['id', 'bookings_version', 'mobile']).orderBy('mobile').execute();
    if (firstAnswers.answers.some((answer) => answer.status !== 200)) failures.push('a first list was not a 200');
    const conditional = (index: number): Shot => {
      const customer = index % CUSTOMERS;
      const user = versions[customer]!;
      return {
        port: ports[index % SERVERS]!,
        method: 'GET',
        path: '/booking/ongoing',
        headers: { authorization: `Bearer ${tokens[customer]}`, 'if-none-match': `"b1-${user.id}-${user.bookings_version}"` },
      };
    };
    const checks = await fire(
      Array.from({ length: CHECKS }, (_, index) => conditional(index)),
      CONCURRENCY,
    );
    const notModified = checks.answers.filter((answer) => answer.status === 304).length;
    if (notModified !== CHECKS) failures.push(`${CHECKS - notModified} of ${CHECKS} checks were not a 304`);
    const perSecond = (CHECKS / checks.elapsedMs) * 1000;
    record('"nothing changed" checks answered per second, 4 processes', perSecond, 'per s');
    record(
      `signed-in customers kept up to date at one check every ${CHECK_INTERVAL_SECONDS} s`,
      perSecond * CHECK_INTERVAL_SECONDS,
      'customers',
    );
    const fullLists = await fire(
      Array.from({ length: CHECKS / 4 }, (_, index) => ({
        ...conditional(index),
        headers: { authorization: `Bearer ${tokens[index % CUSTOMERS]}` },
      })),
      CONCURRENCY,
    );
    record(
      `the same with full lists (${BOOKINGS_EACH} bookings, 200) instead`,
      (CHECKS / 4 / fullLists.elapsedMs) * 1000 * CHECK_INTERVAL_SECONDS,
      'customers',
    );
  } finally {
    await Promise.all(processes.map((entry) => entry.stop()));
    await db.destroy();
    await new Promise((resolve) => setTimeout(resolve, 500));
    await onServer(serverUrl, `drop database if exists ${name} with (force)`);
  }
}

async function main() {
  record('machine load average over the last minute, at the start', os.loadavg()[0]!, `on ${os.availableParallelism()} CPUs`);
  await inProcessSqlite();
  const serverUrl = process.env.KAVERO_BENCH_POSTGRES_URL;
  if (serverUrl) await fourProcessesOnPostgres(serverUrl);
  const output = process.env.KAVERO_BENCH_OUTPUT;
  if (output) fs.writeFileSync(output, JSON.stringify({ rows, failures }, null, 2));
  if (failures.length > 0) {
    console.error(`Polling checks failed:\n${failures.join('\n')}`);
    process.exitCode = 1;
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
