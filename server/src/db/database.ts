import fs from 'node:fs';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import {
  CompiledQuery,
  Kysely,
  PostgresAdapter,
  PostgresDialect,
  SqliteDialect,
  SqliteDriver,
  type DatabaseConnection,
  sql,
  type Dialect,
  type Driver,
  type PostgresPool,
  type PostgresPoolClient,
  type SqliteDatabase,
  type SqliteDialectConfig,
  type TransactionSettings,
} from 'kysely';
import pg from 'pg';
import type { StatementClock } from '../clock.ts';
import { defaultDatabaseTimeouts, type DatabaseTimeouts } from '../config.ts';
import { isDatabaseUnavailable } from './faults.ts';
import { migrateToLatest, type Engine } from './migrations.ts';
import type { Database } from './schema.ts';

export type Db = Kysely<Database>;

/** A PostgreSQL connection URL, as opposed to the path of a SQLite file. */
export function isPostgresUrl(location: string): boolean {
  return /^postgres(ql)?:\/\//.test(location);
}

/**
 * Transactions take the write lock when they begin. A deferred one reads first and asks for the
 * lock at its first write; when another process (the admin command line, a second server) wrote
 * in between, SQLite refuses that upgrade at once instead of waiting for the busy timeout.
 * A read-only transaction needs no lock: a deferred one reads one snapshot (WAL mode) throughout.
 */
class ImmediateTransactionDriver extends SqliteDriver {
  override async beginTransaction(connection: DatabaseConnection, settings?: TransactionSettings): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw(settings?.accessMode === 'read only' ? 'begin' : 'begin immediate'));
  }
}

class ImmediateTransactionDialect extends SqliteDialect {
  constructor(private readonly settings: SqliteDialectConfig) {
    super(settings);
  }

  override createDriver(): Driver {
    return new ImmediateTransactionDriver(this.settings);
  }
}

/**
 * kysely prepares every query it runs, and preparing costs more than running a small query: the
 * statements of the most recent texts are kept. Reusing one is safe because better-sqlite3 runs
 * it to the end before it returns (nothing here streams rows).
 */
function withStatementCache(sqlite: SQLite.Database, size = 500): SqliteDatabase {
  const statements = new Map<string, SQLite.Statement>();
  return {
    close: () => sqlite.close(),
    prepare(text: string) {
      let statement = statements.get(text);
      if (!statement) {
        statement = sqlite.prepare(text);
        if (statements.size >= size) statements.delete(statements.keys().next().value!);
        statements.set(text, statement);
      }
      return statement;
    },
  };
}

function sqliteDialect(file: string, timeouts: DatabaseTimeouts): Dialect {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const sqlite = new SQLite(file, { timeout: timeouts.statementMs });
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('foreign_keys = ON');
  return new ImmediateTransactionDialect({ database: withStatementCache(sqlite) });
}

/** Whole numbers the schema keeps as bigint (paise, counts, sums) come back as numbers, as on SQLite. */
function safeNumber(text: string): number {
  const value = Number(text);
  if (!Number.isSafeInteger(value) && Number.isInteger(value)) throw new RangeError(`${text} is beyond the safe integer range`);
  return value;
}

const postgresTypes = {
  getTypeParser(oid: number, format?: 'text' | 'binary') {
    if (oid === pg.types.builtins.INT8 || oid === pg.types.builtins.NUMERIC) return safeNumber;
    return pg.types.getTypeParser(oid, format);
  },
} as pg.CustomTypesConfig;

/**
 * The pool as kysely sees it. A connection whose statement outwaited the client-side timeout still
 * has that statement running, and one that lost its server is dead: both are closed when they are
 * handed back instead of going to the next request.
 */
function closingFaultyConnections(pool: pg.Pool): PostgresPool {
  const wrappers = new WeakMap<pg.PoolClient, PostgresPoolClient>();
  const wrap = (client: pg.PoolClient): PostgresPoolClient => {
    let faulty = false;
    // kysely streams no rows here, so only the text-and-parameters form is passed on.
    const query = (text: string, parameters: readonly unknown[]) =>
      client.query(text, [...parameters]).catch((error: unknown) => {
        if (isDatabaseUnavailable(error)) faulty = true;
        throw error;
      });
    return {
      query: query as unknown as PostgresPoolClient['query'],
      release(destroy) {
        client.release(Boolean(destroy) || faulty);
        faulty = false;
      },
    };
  };
  return {
    async connect() {
      const client = await pool.connect();
      let wrapper = wrappers.get(client);
      if (!wrapper) {
        wrapper = wrap(client);
        wrappers.set(client, wrapper);
      }
      return wrapper;
    },
    end: () => pool.end(),
  };
}

function postgresDialect(url: string, poolSize: number, timeouts: DatabaseTimeouts): Dialect {
  const pool = new pg.Pool({
    connectionString: url,
    max: poolSize,
    types: postgresTypes,
    connectionTimeoutMillis: timeouts.connectMs,
    // The server ends a statement, or a transaction left waiting, that takes longer; the client
    // gives up a moment later when the server itself does not answer (frozen, or the network is down).
    statement_timeout: timeouts.statementMs,
    idle_in_transaction_session_timeout: timeouts.statementMs,
    query_timeout: timeouts.statementMs + 1000,
  });
  // A connection can be lost at any time, idle in the pool or lent to a request (a restart, a
  // failover, an operator ending it). Without a listener on it, its error event would end the
  // process; with one, the request using it fails with its query, and the pool opens new ones.
  pool.on('connect', (client) => {
    client.on('error', (error) => console.error(`A PostgreSQL connection was lost: ${error.message}`));
  });
  // The pool repeats an idle connection's error, which the connection's own listener has logged.
  pool.on('error', () => {});
  return new PostgresDialect({ pool: closingFaultyConnections(pool) });
}

/** Which engine `db` runs on, for SQL that each writes its own way. */
export function engineOf(db: Db): Engine {
  return db.getExecutor().adapter instanceof PostgresAdapter ? 'postgres' : 'sqlite';
}

/**
 * The database's own clock in epoch milliseconds, read as each statement runs. PostgreSQL's
 * `clock_timestamp()` is the moment the expression is evaluated, after the statement has waited
 * for its row lock; `now()` would be when the transaction began, before any wait. SQLite reads
 * 'now' once per statement step, and its transactions wait for the write lock before they begin.
 */
export function databaseClock(db: Db): StatementClock {
  const now =
    engineOf(db) === 'postgres'
      ? sql<number>`floor(extract(epoch from clock_timestamp()) * 1000)::bigint`
      : sql<number>`cast(round(unixepoch('subsec') * 1000) as integer)`;
  return () => now;
}

/** Answers once the database runs a statement; throws what stopped it otherwise. */
export async function pingDatabase(db: Db): Promise<void> {
  await sql`select 1`.execute(db);
}

/**
 * Opens the database at `location` and brings its schema up to date: a `postgres://` URL through
 * a pool of `poolSize` connections, anything else as a SQLite file (created when needed, WAL mode);
 * `timeouts` bound every wait on it.
 */
export async function openDatabase(location: string, poolSize = 10, timeouts = defaultDatabaseTimeouts): Promise<Db> {
  const db = connectDatabase(location, poolSize, timeouts);
  await migrateToLatest(db, engineOf(db));
  return db;
}

/** The database at `location` as `openDatabase` reaches it, with its schema left as it is. */
export function connectDatabase(location: string, poolSize = 10, timeouts = defaultDatabaseTimeouts): Db {
  const dialect = isPostgresUrl(location) ? postgresDialect(location, poolSize, timeouts) : sqliteDialect(location, timeouts);
  return new Kysely<Database>({ dialect });
}
