import fs from 'node:fs';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import {
  CompiledQuery,
  Kysely,
  PostgresDialect,
  SqliteDialect,
  SqliteDriver,
  type DatabaseConnection,
  type Dialect,
  type Driver,
  type SqliteDatabase,
  type SqliteDialectConfig,
  type TransactionSettings,
} from 'kysely';
import pg from 'pg';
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

function sqliteDialect(file: string): Dialect {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const sqlite = new SQLite(file);
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('busy_timeout = 5000');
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

function postgresDialect(url: string, poolSize: number): Dialect {
  const pool = new pg.Pool({ connectionString: url, max: poolSize, types: postgresTypes });
  // An idle connection that the server closes (a restart, a failover, an operator ending it) is
  // dropped from the pool and replaced; without a listener its error would end the process.
  pool.on('error', (error) => console.error(`A PostgreSQL connection was closed by the server: ${error.message}`));
  return new PostgresDialect({ pool });
}

/**
 * Opens the database at `location` and brings its schema up to date: a `postgres://` URL through
 * a pool of `poolSize` connections, anything else as a SQLite file (created when needed, WAL mode).
 */
export async function openDatabase(location: string, poolSize = 10): Promise<Db> {
  const engine: Engine = isPostgresUrl(location) ? 'postgres' : 'sqlite';
  const dialect = engine === 'postgres' ? postgresDialect(location, poolSize) : sqliteDialect(location);
  const db = new Kysely<Database>({ dialect });
  await migrateToLatest(db, engine);
  return db;
}
