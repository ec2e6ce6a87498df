// The load test: four server processes on one PostgreSQL database, driven over loopback HTTP with
// bounded volleys. It books concurrently with shared and with distinct idempotency keys, cancels
// concurrently, guesses an OTP concurrently, then checks the books: every booking, debit and refund
// matches the successful answers exactly, and the OTP attempt limit held. It also compares the fare
// route with a bare Fastify route under the same logger, and times the parts of a fare request.
//
// KAVERO_BENCH_POSTGRES_URL: a PostgreSQL server (a new database is made there and dropped after).
// KAVERO_BENCH_OUTPUT: where to write the figures as JSON. Everything stops by itself.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { stringify } from 'lossless-json';
import { onServer } from './onServer.ts';
import { Writable } from 'node:stream';
import { cancelBooking, creditUserWallet, OperationError } from '../src/admin/operations.ts';
import { hashToken } from '../src/auth/secrets.ts';
import { fareBreakdownBody } from '../src/bookings/requestSchemas.ts';
import { computeFare } from '../src/bookings/fareEngine.ts';
import { fareRecord } from '../src/bookings/records.ts';
import { openDatabase, type Db } from '../src/db/database.ts';
import { fire, sendHere, type Answer, type Shot } from './loadClient.ts';
import Fastify from 'fastify';
import { serverLogger } from '../src/app.ts';
import { launchBackend } from '../../scripts/backendLauncher.cjs';

const serverRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SERVERS = 4;
const USERS = 400;
const BOOKING_REQUESTS = 4000;
const SHARED_GROUP = 4;
const BOOKING_CONCURRENCY = 64;
const HEALTH_REQUESTS = 40_000;
const CANCELLED = 300;
const WRONG_OTPS = 300;
const FARE_REQUESTS = 10_000;
const FARE_ROUNDS = 3;
const FARE_CONNECTIONS = 20;
const MICRO_ROUNDS = 20_000;
const OTP_AT_ONCE = 64;
const LIST_BOOKINGS = 1000;
const LIST_REQUESTS = 300;
const OTP_SECRET = randomBytes(32).toString('hex');

interface Row {
  metric: string;
  value: number;
  unit: string;
  target?: string;
}
/** A figure's bound, at least `min` or at most `max`, shown beside it with whether it was met. */
interface Target {
  min?: number;
  max?: number;
}
const rows: Row[] = [];
const record = (metric: string, value: number, unit: string, target?: Target) => {
  const row: Row = { metric, value: Number(value.toFixed(unit === '' ? 3 : 1)), unit };
  if (target) {
    const met = (target.min === undefined || value >= target.min) && (target.max === undefined || value <= target.max);
    row.target = `${target.min !== undefined ? `>= ${target.min}` : `<= ${target.max}`}: ${met ? 'met' : 'MISSED'}`;
  }
  rows.push(row);
  console.log(`  ${metric}: ${value.toFixed(unit === '' ? 3 : 1)} ${unit}${row.target ? ` (target ${row.target})` : ''}`);
};
const failures: string[] = [];
const check = (label: string, ok: boolean, detail: string) => {
  console.log(`  ${ok ? 'ok  ' : 'FAIL'} ${label} (${detail})`);
  if (!ok) failures.push(`${label}: ${detail}`);
};

interface Process {
  port: number;
  stop: () => Promise<void>;
}

/** One of bench/variantServer.ts's servers; it prints "listening <port>" and stops when its stdin closes. */
async function startVariant(name: string, env: Record<string, string>): Promise<Process> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'bench/variantServer.ts', name], {
    cwd: serverRoot,
    env: { ...process.env, ...env },
    stdio: ['pipe', 'pipe', 'ignore'],
  });
  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.stdin!.end();
    });
  const lines = createInterface({ input: child.stdout! });
  for await (const line of lines) {
    const match = /^listening (\d+)$/.exec(line);
    if (match) return { port: Number(match[1]), stop };
  }
  throw new Error(`the ${name} server exited before listening`);
}

const json = (answer: Answer) => JSON.parse(answer.body) as Record<string, unknown>;

async function signIn(ports: number[], mobile: string): Promise<string> {
  const body = JSON.stringify({ mobile, country_code: '+91' });
  const [sent] = await sendHere([{ port: ports[0]!, method: 'POST', path: '/auth/', body }], 1);
  if (!json(sent!).success) throw new Error(`OTP refused: ${sent!.body}`);
  const [outbox] = await sendHere([{ port: ports[0]!, method: 'GET', path: `/__dev/otp/${mobile}` }], 1);
  const otp = json(outbox!).otp as string;
  // Verified on another process than the one that sent it: the code lives in the shared database.
  const [verified] = await sendHere(
    [{ port: ports[1 % ports.length]!, method: 'POST', path: '/auth/verify-otp', body: JSON.stringify({ mobile, otp }) }],
    1,
  );
  return json(verified!).token as string;
}

function tripTimes() {
  const pickup = new Date(Date.now() + 3 * 3_600_000);
  pickup.setUTCSeconds(0, 0);
  return { pickupDateTime: pickup.toISOString(), dropDateTime: new Date(pickup.getTime() + 4 * 3_600_000).toISOString() };
}

/** The body "Pay Now" sends for a trip three hours from now, as JSON text. */
function bookingBody(): string {
  return JSON.stringify({
    tripType: 'One Way',
    serviceType: 'Driver Booking',
    ...tripTimes(),
    pickupLocation: { address: 'Connaught Place, New Delhi', lat: '28.6315', lng: '77.2167' },
    dropLocation: { address: 'India Gate, New Delhi', lat: '28.6129', lng: '77.2295' },
    passengerCount: '2',
    paymentMethod: 'wallet',
    couponCode: '',
  });
}

async function bookingsAndLedger(db: Db, ports: number[], users: { mobile: string; token: string }[]) {
  console.log(`Bookings: ${BOOKING_REQUESTS} requests, ${BOOKING_CONCURRENCY} at a time, over ${SERVERS} processes`);
  const body = bookingBody();
  // Half the requests carry a key of their own; the other half come in groups of four that share
  // one key (a retried "Pay Now"), sent at once to four different processes.
  const shots: (Shot & { key: string })[] = [];
  for (let index = 0; shots.length < BOOKING_REQUESTS; index++) {
    const user = users[index % users.length]!;
    const shared = index % 2 === 1;
    const key = shared ? `shared-${index}` : `own-${index}`;
    for (let copy = 0; copy < (shared ? SHARED_GROUP : 1) && shots.length < BOOKING_REQUESTS; copy++) {
      shots.push({
        key: `${user.mobile}:${key}`,
        port: ports[(index + copy) % ports.length]!,
        method: 'POST',
        path: '/trip/book',
        headers: { authorization: `Bearer ${user.token}`, 'idempotency-key': key },
        body,
      });
    }
  }
  const volley = await fire(shots, BOOKING_CONCURRENCY);
  const byKey = new Map<string, Set<string>>();
  let refused = 0;
  volley.answers.forEach((answer, index) => {
    const parsed = answer.status === 200 ? json(answer) : null;
    if (!parsed?.success) {
      refused += 1;
      return;
    }
    const ids = byKey.get(shots[index]!.key) ?? new Set<string>();
    ids.add(parsed.bookingId as string);
    byKey.set(shots[index]!.key, ids);
  });
  const bookedIds = new Set([...byKey.values()].flatMap((ids) => [...ids]));
  const bookingsPerSecond = (bookedIds.size / volley.elapsedMs) * 1000;
  // A request repeating another's key makes no booking: the two rates are apart.
  record('booking requests answered per second (half share a key with 3 others)', (BOOKING_REQUESTS / volley.elapsedMs) * 1000, 'req/s');
  record('bookings made per second', bookingsPerSecond, 'bookings/s');
  check('every booking request succeeded', refused === 0, `${refused} refused or failed`);
  check(
    'one booking per idempotency key',
    [...byKey.values()].every((ids) => ids.size === 1),
    `${byKey.size} keys, ${bookedIds.size} bookings`,
  );

  const health = await fire(
    Array.from({ length: HEALTH_REQUESTS }, (_, index) => ({
      port: ports[index % ports.length]!,
      method: 'GET' as const,
      path: '/health',
    })),
    BOOKING_CONCURRENCY,
  );
  const healthPerSecond = (HEALTH_REQUESTS / health.elapsedMs) * 1000;
  record('bare route (GET /health) per second, same processes and client', healthPerSecond, 'req/s');
  record('bookings/s ÷ bare route req/s', bookingsPerSecond / healthPerSecond, '');

  console.log(`Cancellations: ${CANCELLED} bookings, each cancelled twice at once`);
  const toCancel = [...bookedIds].slice(0, CANCELLED);
  const outcomes = await Promise.all(
    toCancel.flatMap((id) =>
      [0, 1].map(() =>
        cancelBooking(db, id).then(
          () => 'cancelled',
          (error) => (error instanceof OperationError ? 'refused' : String(error)),
        ),
      ),
    ),
  );
  check(
    'each booking cancelled once',
    outcomes.filter((o) => o === 'cancelled').length === CANCELLED,
    `${outcomes.filter((o) => o === 'cancelled').length} cancelled`,
  );
  check(
    'each second cancel refused',
    outcomes.filter((o) => o === 'refused').length === CANCELLED,
    `${outcomes.filter((o) => o === 'refused').length} refused`,
  );

  const count = async (reason: 'booking' | 'refund') =>
    db
      .selectFrom('wallet_transactions')
      .select((eb) => [eb.fn.countAll<number>().as('rows'), eb.fn.coalesce(eb.fn.sum<number>('amount_paise'), eb.lit(0)).as('paise')])
      .where('reason', '=', reason)
      .executeTakeFirstOrThrow();
  const bookings = await db
    .selectFrom('bookings')
    .select((eb) => [eb.fn.countAll<number>().as('rows'), eb.fn.sum<number>('pre_booking_paise').as('paise')])
    .executeTakeFirstOrThrow();
  const cancelledRows = await db
    .selectFrom('bookings')
    .select((eb) => [eb.fn.countAll<number>().as('rows'), eb.fn.coalesce(eb.fn.sum<number>('pre_booking_paise'), eb.lit(0)).as('paise')])
    .where('status', '=', 'cancelled')
    .executeTakeFirstOrThrow();
  const [debits, refunds] = [await count('booking'), await count('refund')];
  check(
    'bookings in the database = successful answers',
    Number(bookings.rows) === bookedIds.size,
    `${bookings.rows} rows, ${bookedIds.size} answers`,
  );
  check(
    'one debit per booking, of its pre-booking amount',
    Number(debits.rows) === bookedIds.size && Number(debits.paise) === Number(bookings.paise),
    `${debits.rows} debits`,
  );
  check(
    'one refund per cancelled booking, of its pre-booking amount',
    Number(refunds.rows) === CANCELLED && Number(cancelledRows.rows) === CANCELLED && Number(refunds.paise) === Number(cancelledRows.paise),
    `${refunds.rows} refunds`,
  );
  const wallets = await db
    .selectFrom('users')
    .leftJoin('wallet_transactions', 'wallet_transactions.user_id', 'users.id')
    .select((eb) => [
      'users.wallet_balance_paise as balance',
      eb.fn
        .sum<number>(
          eb.case().when('wallet_transactions.type', '=', 'credit').then(eb.ref('wallet_transactions.amount_paise')).else(0).end(),
        )
        .as('credits'),
      eb.fn
        .sum<number>(
          eb.case().when('wallet_transactions.type', '=', 'debit').then(eb.ref('wallet_transactions.amount_paise')).else(0).end(),
        )
        .as('debits'),
    ])
    .groupBy(['users.id', 'users.wallet_balance_paise'])
    .execute();
  check(
    'every wallet balance = its credits − its debits',
    wallets.every((wallet) => Number(wallet.balance) === Number(wallet.credits) - Number(wallet.debits)),
    `${wallets.length} wallets`,
  );
}

async function otpBurst(ports: number[]) {
  console.log(`OTP sends: ${OTP_AT_ONCE} numbers asking at once, over ${SERVERS} processes`);
  const volley = await fire(
    Array.from({ length: OTP_AT_ONCE }, (_, index) => ({
      port: ports[index % ports.length]!,
      method: 'POST' as const,
      path: '/auth/',
      body: JSON.stringify({ mobile: String(7_100_000_000 + index), country_code: '+91' }),
    })),
    OTP_AT_ONCE,
  );
  const refused = volley.answers.filter((answer) => answer.status !== 200 || json(answer).success !== true).length;
  record(`OTP sends refused of ${OTP_AT_ONCE} at once`, refused, 'sends', { max: 0 });
  check(`all ${OTP_AT_ONCE} OTPs asked for at once were sent`, refused === 0, `${refused} refused`);
}

async function wrongOtps(db: Db, ports: number[]) {
  console.log(`OTP guessing: ${WRONG_OTPS} wrong codes for one number at once, over ${SERVERS} processes`);
  const mobile = '7000000001';
  await sendHere([{ port: ports[0]!, method: 'POST', path: '/auth/', body: JSON.stringify({ mobile, country_code: '+91' }) }], 1);
  const [outbox] = await sendHere([{ port: ports[0]!, method: 'GET', path: `/__dev/otp/${mobile}` }], 1);
  const otp = json(outbox!).otp as string;
  const wrong = otp === '000000' ? '111111' : '000000';
  const guesses = await fire(
    Array.from({ length: WRONG_OTPS }, (_, index) => ({
      port: ports[index % ports.length]!,
      method: 'POST' as const,
      path: '/auth/verify-otp',
      body: JSON.stringify({ mobile, otp: wrong }),
    })),
    BOOKING_CONCURRENCY,
  );
  const compared = guesses.answers.filter((answer) => answer.status === 400 && json(answer).message === 'Invalid OTP').length;
  const [right] = await sendHere(
    [{ port: ports[2 % ports.length]!, method: 'POST', path: '/auth/verify-otp', body: JSON.stringify({ mobile, otp }) }],
    1,
  );
  const { attempts } = await db.selectFrom('otp_codes').select('attempts').where('mobile', '=', mobile).executeTakeFirstOrThrow();
  check(
    'the attempt limit held: 5 codes compared',
    compared === 5 && attempts === 5,
    `${compared} "Invalid OTP" answers, ${attempts} attempts stored`,
  );
  check(
    'every guess was refused, and the right code after them too',
    guesses.answers.every((a) => a.status === 400) && right!.status === 400,
    `right code: ${right!.status}`,
  );
}

/** CPU time per call of `work`, run `rounds` times with up to `parallel` in flight. */
async function cpuMicros(rounds: number, parallel: number, work: (round: number) => unknown): Promise<number> {
  const before = process.cpuUsage();
  let next = 0;
  await Promise.all(
    Array.from({ length: parallel }, async () => {
      while (next < rounds) await work(next++);
    }),
  );
  const used = process.cpuUsage(before);
  return (used.user + used.system) / rounds;
}

/** `/booking/all` of a customer with LIST_BOOKINGS bookings, FARE_CONNECTIONS at a time, on one process (median of three rounds). */
async function bookingList(engine: string, target: Process, db: Db, mobile: string, token: string) {
  console.log(
    `GET /booking/all on ${engine}: ${LIST_BOOKINGS} bookings, ${FARE_ROUNDS} × ${LIST_REQUESTS} requests, ${FARE_CONNECTIONS} connections`,
  );
  await creditUserWallet(db, mobile, '10000000');
  const body = bookingBody();
  const headers = { authorization: `Bearer ${token}` };
  const booked = await fire(
    Array.from({ length: LIST_BOOKINGS }, () => ({ port: target.port, method: 'POST' as const, path: '/trip/book', headers, body })),
    FARE_CONNECTIONS,
    2,
  );
  const made = booked.answers.filter((answer) => answer.status === 200 && json(answer).success).length;
  if (made !== LIST_BOOKINGS) failures.push(`${engine}: ${LIST_BOOKINGS - made} of the list's bookings were refused`);
  const shots = Array.from({ length: LIST_REQUESTS }, () => ({ port: target.port, method: 'GET' as const, path: '/booking/all', headers }));
  const rates: number[] = [];
  for (let round = 0; round < FARE_ROUNDS; round++) {
    const volley = await fire(shots, FARE_CONNECTIONS, 2);
    const bad = volley.answers.filter(
      (answer) => answer.status !== 200 || (json(answer).bookings as unknown[]).length !== LIST_BOOKINGS,
    ).length;
    if (bad > 0) failures.push(`${engine} /booking/all: ${bad} answers were not the whole list`);
    rates.push((LIST_REQUESTS / volley.elapsedMs) * 1000);
  }
  const median = [...rates].sort((a, b) => a - b)[Math.floor(rates.length / 2)]!;
  record(`GET /booking/all with ${LIST_BOOKINGS} bookings on ${engine}, ${FARE_CONNECTIONS} connections`, median, 'answers/s', {
    min: 100,
  });
}

async function fareRoute(databaseUrl: string, db: Db) {
  console.log(
    `Fare route against a bare Fastify route: ${FARE_ROUNDS} × ${FARE_REQUESTS} requests, ${FARE_CONNECTIONS} connections, one process each`,
  );
  const common = {
    KAVERO_DB_POOL_SIZE: String(FARE_CONNECTIONS),
    KAVERO_DEV: '1',
    KAVERO_OTP_SECRET: OTP_SECRET,
    KAVERO_MAINTENANCE_INTERVAL_SECONDS: '0',
    KAVERO_AUTH_RATE_LIMIT_PER_MINUTE: '100000',
  };
  const sqliteFolder = fs.mkdtempSync(path.join(os.tmpdir(), 'kavero-bench-'));
  const targets = {
    fareLog: await startVariant('app-log', { ...common, DATABASE_URL: databaseUrl }),
    fareQuiet: await startVariant('app-quiet', { ...common, DATABASE_URL: databaseUrl }),
    fareSqlite: await startVariant('app-log', { ...common, KAVERO_DB: path.join(sqliteFolder, 'bench.sqlite') }),
    bareLog: await startVariant('bare-log', common),
    bareQuiet: await startVariant('bare-quiet', common),
  };
  try {
    const token = await signIn([targets.fareLog.port, targets.fareQuiet.port], '7000000002');
    const sqliteToken = await signIn([targets.fareSqlite.port], '7000000003');
    const body = JSON.stringify({
      tripType: 'One Way',
      serviceType: 'Driver Booking',
      ...tripTimes(),
      pickupLocation: 'Connaught Place, New Delhi',
      dropLocation: 'India Gate, New Delhi',
      carId: '',
      passengerCount: 2,
      couponCode: '',
    });
    const volleyOf = (target: Process, pathname: string, bearer: string) =>
      Array.from({ length: FARE_REQUESTS }, () => ({
        port: target.port,
        method: 'POST' as const,
        path: pathname,
        headers: { authorization: `Bearer ${bearer}` },
        body,
      }));
    const routes = {
      bareLog: volleyOf(targets.bareLog, '/bare', token),
      fareLog: volleyOf(targets.fareLog, '/trip/fare-breakdown', token),
      fareSqlite: volleyOf(targets.fareSqlite, '/trip/fare-breakdown', sqliteToken),
      fareQuiet: volleyOf(targets.fareQuiet, '/trip/fare-breakdown', token),
      bareQuiet: volleyOf(targets.bareQuiet, '/bare', token),
    };
    // Each route is measured three times, taking turns, and the median kept: other work on the
    // machine then weighs on every route alike.
    const rates: Record<keyof typeof routes, number[]> = { bareLog: [], fareLog: [], fareSqlite: [], fareQuiet: [], bareQuiet: [] };
    for (const shots of Object.values(routes)) await fire(shots.slice(0, 2000), FARE_CONNECTIONS, 2);
    for (let round = 0; round < FARE_ROUNDS; round++) {
      for (const [name, shots] of Object.entries(routes) as [keyof typeof routes, Shot[]][]) {
        const volley = await fire(shots, FARE_CONNECTIONS, 2);
        const bad = volley.answers.filter((answer) => answer.status !== 200 || !json(answer).success).length;
        if (bad > 0) failures.push(`${name}: ${bad} answers were not a success`);
        rates[name].push((FARE_REQUESTS / volley.elapsedMs) * 1000);
      }
    }
    const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
    const [bareLog, fareLog, fareSqlite, fareQuiet, bareQuiet] = (
      ['bareLog', 'fareLog', 'fareSqlite', 'fareQuiet', 'bareQuiet'] as const
    ).map((name) => median(rates[name])) as [number, number, number, number, number];
    record('bare Fastify POST route, request log on', bareLog, 'req/s');
    record('POST /trip/fare-breakdown on PostgreSQL, same request log', fareLog, 'req/s');
    record('POST /trip/fare-breakdown on SQLite, same request log', fareSqlite, 'req/s');
    record('fare route ÷ bare route, PostgreSQL (same logger)', fareLog / bareLog, '', { min: 0.5 });
    record('fare route ÷ bare route, SQLite (same logger)', fareSqlite / bareLog, '', { min: 0.5 });
    record('POST /trip/fare-breakdown on PostgreSQL, no request log', fareQuiet, 'req/s');
    record('bare Fastify POST route, no request log', bareQuiet, 'req/s');
    record('time per request: bare route, log on', 1e6 / bareLog, 'µs');
    record('time per request: fare route on PostgreSQL, log on', 1e6 / fareLog, 'µs');
    record('time per request: fare route on SQLite, log on', 1e6 / fareSqlite, 'µs');
    const sqliteDb = await openDatabase(path.join(sqliteFolder, 'bench.sqlite'), 1);
    try {
      await bookingList('PostgreSQL', targets.fareLog, db, '7000000002', token);
      await bookingList('SQLite', targets.fareSqlite, sqliteDb, '7000000003', sqliteToken);
    } finally {
      await sqliteDb.destroy();
    }
  } finally {
    await Promise.all(Object.values(targets).map((target) => target.stop()));
    fs.rmSync(sqliteFolder, { recursive: true, force: true });
  }

  console.log('Where a fare request spends its time (CPU per call in this process)');
  const request = JSON.parse(
    JSON.stringify({
      tripType: 'One Way',
      serviceType: 'Driver Booking',
      ...tripTimes(),
      pickupLocation: 'A',
      dropLocation: 'B',
      carId: '',
      passengerCount: 2,
      couponCode: '',
    }),
  ) as unknown;
  const tokenHash = hashToken('not-a-session');
  const parsed = fareBreakdownBody.parse(request);
  const trip = { ...parsed, pickupAt: parsed.pickupDateTime, dropAt: parsed.dropDateTime };
  const priced = computeFare(trip, new Date());
  if (!priced.ok) throw new Error(priced.message);
  const answer = { success: true, message: 'Fare calculated successfully', fareBreakdown: fareRecord(priced.fare) };
  const nowhere = new Writable({ write: (_chunk, _encoding, done) => done() });
  // The server's own logger settings (level, redaction), writing nowhere.
  const { log } = Fastify({ logger: serverLogger(nowhere) });
  const lookup = db.selectFrom('sessions').select(['user_id', 'expires_at']).where('token_hash', '=', '').compile();
  const perRequest = () =>
    db.selectFrom('sessions').select(['user_id', 'expires_at']).where('token_hash', '=', tokenHash).executeTakeFirst();
  record('session lookup on PostgreSQL, built per request (kysely + pg)', await cpuMicros(5000, 20, perRequest), 'µs');
  record(
    'session lookup on PostgreSQL, compiled once (as the server does)',
    await cpuMicros(5000, 20, () => db.executeQuery({ ...lookup, parameters: [tokenHash] })),
    'µs',
  );
  record('token hash (SHA-256)', await cpuMicros(MICRO_ROUNDS, 1, () => hashToken('a-session-token-of-43-characters-abcdefghij')), 'µs');
  record('request schema (zod) of the fare body', await cpuMicros(MICRO_ROUNDS, 1, () => fareBreakdownBody.parse(request)), 'µs');
  record('fare computation', await cpuMicros(MICRO_ROUNDS, 1, () => computeFare(trip, new Date())), 'µs');
  record('answer with JSON.stringify', await cpuMicros(MICRO_ROUNDS, 1, () => JSON.stringify(answer)), 'µs');
  record('answer with lossless-json (as every answer had before)', await cpuMicros(MICRO_ROUNDS, 1, () => stringify(answer)), 'µs');
  const logLines = () => {
    log.info(
      {
        req: { method: 'POST', url: '/trip/fare-breakdown', host: '127.0.0.1', remoteAddress: '127.0.0.1', remotePort: 50000 },
        reqId: 'req-1',
      },
      'incoming request',
    );
    log.info({ res: { statusCode: 200 }, responseTime: 1.2, reqId: 'req-1' }, 'request completed');
  };
  record('two request-log lines (pino with redaction, discarded)', await cpuMicros(MICRO_ROUNDS, 1, logLines), 'µs');
}

async function main() {
  const serverUrl = process.env.KAVERO_BENCH_POSTGRES_URL;
  const output = process.env.KAVERO_BENCH_OUTPUT;
  if (!serverUrl) throw new Error('Set KAVERO_BENCH_POSTGRES_URL to a PostgreSQL server (npm run bench does)');
  const name = `kavero_bench_${randomBytes(6).toString('hex')}`;
  await onServer(serverUrl, `create database ${name}`);
  const url = new URL(serverUrl);
  url.pathname = `/${name}`;
  const databaseUrl = url.toString();
  const db = await openDatabase(databaseUrl, 20);
  // Other work on the machine slows every figure: the load it had when the run began.
  record('machine load average over the last minute, at the start', os.loadavg()[0]!, `on ${os.availableParallelism()} CPUs`);
  const processes: Process[] = [];
  try {
    const env = {
      DATABASE_URL: databaseUrl,
      PORT: '0',
      KAVERO_DEV: '1',
      KAVERO_OTP_SECRET: OTP_SECRET,
      KAVERO_MAINTENANCE_INTERVAL_SECONDS: '0',
      KAVERO_AUTH_RATE_LIMIT_PER_MINUTE: '100000',
      KAVERO_DB_POOL_SIZE: '16',
    };
    for (let index = 0; index < SERVERS; index++) processes.push(await launchBackend({ env }));
    const ports = processes.map((entry) => entry.port);
    const users = [];
    for (let index = 0; index < USERS; index++) {
      const mobile = String(8_000_000_000 + index);
      users.push({ mobile, token: await signIn(ports, mobile) });
      await creditUserWallet(db, mobile, '10000000');
    }
    await bookingsAndLedger(db, ports, users);
    await otpBurst(ports);
    await wrongOtps(db, ports);
  } finally {
    await Promise.all(processes.map((target) => target.stop()));
  }
  try {
    await fareRoute(databaseUrl, db);
  } finally {
    await db.destroy();
    // The pool has asked its connections to close; give them a moment before the database goes.
    await new Promise((resolve) => setTimeout(resolve, 500));
    await onServer(serverUrl, `drop database if exists ${name} with (force)`);
  }
  if (output) fs.writeFileSync(output, JSON.stringify({ rows, failures }, null, 2));
  if (failures.length > 0) {
    console.error(`Load test checks failed:\n${failures.join('\n')}`);
    process.exitCode = 1;
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
