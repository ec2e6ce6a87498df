import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import { after } from 'node:test';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { buildApp, serverLogger } from '../src/app.ts';
import { DevOutboxSender } from '../src/auth/otpSender.ts';
import type { Clock } from '../src/clock.ts';
import { loadConfig, type Config } from '../src/config.ts';
import { connectDatabase, databaseClock, engineOf, type Db } from '../src/db/database.ts';
import { migrateTo } from '../src/db/migrations.ts';
import pg from 'pg';

/**
 * With KAVERO_TEST_DATABASE_URL (a PostgreSQL server's URL, as `npm test` sets it for its second
 * run), every test database is a new database on that server; otherwise a SQLite file.
 */
const postgresServerUrl = process.env.KAVERO_TEST_DATABASE_URL ?? null;
export const testEngine = postgresServerUrl ? 'postgres' : 'sqlite';

export interface TestDatabase {
  /** What `openDatabase` takes: the file, or the URL of the new database. */
  location: string;
  /** The settings that point a process at it. */
  env: Record<string, string>;
  drop(): Promise<void>;
}

async function onPostgresServer(statement: string): Promise<void> {
  const client = new pg.Client({ connectionString: postgresServerUrl! });
  await client.connect();
  try {
    await client.query(statement);
  } finally {
    await client.end();
  }
}

/** An empty database of the engine under test, in `folder` for SQLite; `drop` removes it. */
export async function freshDatabase(folder: string, name = 'test'): Promise<TestDatabase> {
  if (!postgresServerUrl) {
    const file = path.join(folder, `${name}.sqlite`);
    return { location: file, env: { KAVERO_DB: file }, drop: async () => {} };
  }
  const database = `kavero_test_${randomBytes(8).toString('hex')}`;
  await onPostgresServer(`create database ${database}`);
  const url = new URL(postgresServerUrl);
  url.pathname = `/${database}`;
  return {
    location: url.toString(),
    env: { DATABASE_URL: url.toString() },
    drop: () => onPostgresServer(`drop database if exists ${database} with (force)`),
  };
}

/** A clock the test moves by hand. */
export class FakeClock {
  constructor(private current = new Date('2030-03-05T06:30:00.000Z')) {}
  now = (): Date => new Date(this.current);
  advanceSeconds(seconds: number): void {
    this.current = new Date(this.current.getTime() + seconds * 1000);
  }
}

export interface TestServer {
  app: FastifyInstance;
  db: Db;
  config: Config;
  clock: FakeClock;
  outbox: DevOutboxSender;
  folder: string;
  /** Settings that point a child process (the admin command line) at this server's database. */
  childEnv: Record<string, string>;
}

/**
 * An app on a fresh SQLite file in a temporary folder, closed and removed when the test file ends;
 * `logStream` receives its request log (in `logMode`, production's JSON unless told), and `now`
 * replaces the hand-moved clock; with `databaseClock` the limits judged inside statements read the
 * database's own clock, as in production, instead of that clock; with `schemaUpTo` the schema stops
 * at that migration, as an older server left it. Housekeeping passes are off unless `env` asks for them.
 */
export async function startTestServer(
  env: Record<string, string> = {},
  options: {
    logStream?: NodeJS.WritableStream;
    logMode?: 'production' | 'development';
    now?: Clock;
    databaseClock?: boolean;
    schemaUpTo?: string;
  } = {},
): Promise<TestServer> {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kavero-test-'));
  const database = await freshDatabase(folder);
  const config = loadConfig({
    KAVERO_DEV: '1',
    KAVERO_DB: path.join(folder, 'test.sqlite'),
    ...database.env,
    KAVERO_MAINTENANCE_INTERVAL_SECONDS: '0',
    ...env,
  });
  const db = connectDatabase(config.database, 4, config.databaseTimeouts);
  await migrateTo(db, engineOf(db), options.schemaUpTo);
  const clock = new FakeClock();
  const outbox = new DevOutboxSender();
  const logger = options.logStream ? serverLogger(options.logStream, options.logMode) : false;
  const statementNow = options.databaseClock ? databaseClock(db) : undefined;
  const app = await buildApp({ config, db, now: options.now ?? clock.now, statementNow, otpSender: outbox, logger });
  after(async () => {
    await app.close();
    await db.destroy();
    await database.drop();
    fs.rmSync(folder, { recursive: true, force: true });
  });
  return { app, db, config, clock, outbox, folder, childEnv: database.env };
}

/** A stream to hand a test server as its log, and the text written to it so far. */
export function collectLog(): { logStream: Writable; logText: () => string } {
  let text = '';
  const logStream = new Writable({
    write(chunk, _encoding, done) {
      text += String(chunk);
      done();
    },
  });
  return { logStream, logText: () => text };
}

/** The settings a server needs outside development mode. */
export const productionEnv = {
  KAVERO_DEV: '0',
  KAVERO_PUBLIC_URL: 'https://api.kavero.example',
  KAVERO_OTP_SECRET: 'a-test-secret-of-the-production-kind',
};

let nextMobile = 9000000000;
export function freshMobile(): string {
  nextMobile += 1;
  return String(nextMobile);
}

export async function requestOtp(server: TestServer, mobile: string): Promise<LightMyRequestResponse> {
  return server.app.inject({ method: 'POST', url: '/auth/', payload: { mobile, country_code: '+91' } });
}

/** Signs a new number in through the OTP flow and returns its session token. */
export async function signIn(server: TestServer, mobile = freshMobile()): Promise<{ token: string; mobile: string }> {
  await requestOtp(server, mobile);
  const otp = server.outbox.latestFor(mobile);
  const response = await server.app.inject({ method: 'POST', url: '/auth/verify-otp', payload: { mobile, otp } });
  return { token: response.json().token, mobile };
}

export function authed(token: string) {
  return { authorization: `Bearer ${token}` };
}

export async function getJson(server: TestServer, url: string, token: string) {
  return server.app.inject({ method: 'GET', url, headers: authed(token) });
}

export async function postJson(server: TestServer, url: string, token: string, payload: object, headers: Record<string, string> = {}) {
  return server.app.inject({ method: 'POST', url, headers: { ...authed(token), ...headers }, payload });
}

/** The server package's folder, where its scripts run from. */
export const serverRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** What a finished command printed, and how it exited. */
export interface CommandResult {
  status: number | null;
  stdout: string;
  stderr: string;
}

/** Runs one of the server's scripts as its own process, with `env` over this process's settings, and waits for it to end. */
export function runServerScript(script: string, args: string[], env: Record<string, string>): CommandResult {
  const run = spawnSync(process.execPath, ['--import', 'tsx', script, ...args], {
    cwd: serverRoot,
    env: { ...process.env, ...env },
    encoding: 'utf8',
  });
  return { status: run.status, stdout: run.stdout, stderr: run.stderr };
}

/** Runs the operator command line (`npm run admin`) with `args` against the database that `env` points at. */
export function runOperator(env: Record<string, string>, ...args: string[]): CommandResult {
  return runServerScript('src/admin/cli.ts', args, env);
}
