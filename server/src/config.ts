import { isIP } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** Folder of the server package, found from this file so the cwd does not matter. */
export const serverRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface Config extends DatabaseConfig {
  port: number;
  host: string;
  uploadsDir: string;
  dev: boolean;
  webRoot: string | null;
  publicUrl: string | null;
  corsOrigins: string[];
  welcomeCreditPaise: number;
  /** Kept from the pre-booking amount when a customer cancels after a driver is assigned. */
  cancellationFeePaise: number;
  sessionTtlDays: number;
  otp: {
    ttlSeconds: number;
    maxAttempts: number;
    minIntervalSeconds: number;
    maxPerHour: number;
    /** Codes to all numbers together in any hour. */
    maxSendsPerHour: number;
    /** HMAC key for stored OTP hashes; null (development only) draws a random key per process. */
    secret: string | null;
  };
  /** Addresses of the reverse proxies whose X-Forwarded-For is believed; false for none. */
  trustProxy: string[] | false;
  /** Requests per minute from one address to the sign-in routes before 429. */
  authRequestsPerMinute: number;
  /** The local stand-in for Google's maps web services: whether it is served, and its flood limit. */
  mapsStandIn: { enabled: boolean; requestsPerMinute: number };
  /** Seconds a request may take to arrive and to be answered before the server gives up on it. */
  requestTimeoutSeconds: number;
  /** Seconds between two housekeeping passes (overdue bookings); 0 for none. */
  maintenanceIntervalSeconds: number;
  stopOnStdinClose: boolean;
  seedDemo: boolean;
}

type Env = Record<string, string | undefined>;

/**
 * Every number setting has a range that the code using it can take: a timer longer than Node's
 * longest (about 24.8 days) would fire at once, a lifetime past year 275760 is not a date.
 */
function readInteger(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!/^\s*\d+\s*$/.test(raw) || !Number.isSafeInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, got "${raw}"`);
  }
  return value;
}

const flagValues: Record<string, boolean> = { '0': false, false: false, '1': true, true: true };

/** `1`/`true` on, `0`/`false` off, unset the fallback; anything else is refused. */
function readFlag(env: Env, name: string, fallback = false): boolean {
  const raw = (env[name] ?? '').trim();
  if (raw === '') return fallback;
  const value = Object.hasOwn(flagValues, raw) ? flagValues[raw] : undefined;
  if (value === undefined) throw new Error(`${name} must be 1 or 0 (or true or false), got "${raw}"`);
  return value;
}

function readText(env: Env, name: string): string | null {
  const raw = env[name]?.trim();
  return raw ? raw : null;
}

function readList(env: Env, name: string): string[] {
  return (readText(env, name) ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
}

/** Names that the proxy check knows for whole address ranges. */
const namedProxyRanges = ['loopback', 'linklocal', 'uniquelocal'];

function isProxyAddress(entry: string): boolean {
  if (namedProxyRanges.includes(entry)) return true;
  const [address = '', prefix, ...rest] = entry.split('/');
  const family = isIP(address);
  if (family === 0 || rest.length > 0) return false;
  return prefix === undefined || (/^\d{1,3}$/.test(prefix) && Number(prefix) <= (family === 4 ? 32 : 128));
}

function readTrustedProxies(env: Env): string[] | false {
  const entries = readList(env, 'KAVERO_TRUST_PROXY');
  const wrong = entries.find((entry) => !isProxyAddress(entry));
  if (wrong !== undefined) {
    throw new Error(
      `KAVERO_TRUST_PROXY must list IP addresses or CIDR ranges (10.0.0.5, 10.0.0.0/8) or loopback, linklocal, uniquelocal; got "${wrong}"`,
    );
  }
  return entries.length > 0 ? entries : false;
}

function readPublicUrl(env: Env): string | null {
  const text = readText(env, 'KAVERO_PUBLIC_URL')?.replace(/\/+$/, '');
  if (!text) return null;
  if (!/^https?:\/\/[^/?#\s]+(\/[^?#\s]*)?$/.test(text)) {
    throw new Error(`KAVERO_PUBLIC_URL must be an http(s) URL such as https://api.example.in, got "${text}"`);
  }
  return text;
}

/** Development mode trades safety for convenience; these settings keep it off a real deployment. */
function checkModeSettings(env: Env, config: Config): void {
  if (config.dev && env.NODE_ENV === 'production') {
    throw new Error('KAVERO_DEV=1 (development mode) cannot be used with NODE_ENV=production');
  }
  if (config.dev) return;
  if (config.seedDemo) throw new Error('KAVERO_SEED_DEMO adds a demo account and works only in development mode (KAVERO_DEV=1)');
  if (!config.publicUrl) throw new Error('KAVERO_PUBLIC_URL must be set outside development mode (the base of image URLs)');
  if (!config.otp.secret) throw new Error('KAVERO_OTP_SECRET must be set outside development mode (the key of stored OTP hashes)');
}

/** How long the server waits on the database before it answers 503. */
export interface DatabaseTimeouts {
  /** For a new connection, or for a free one of the pool. */
  connectMs: number;
  /** For one statement (PostgreSQL), or for another process's write lock (SQLite's busy timeout). */
  statementMs: number;
}

export const defaultDatabaseTimeouts: DatabaseTimeouts = { connectMs: 5000, statementMs: 5000 };

/** Where the data lives: all that the operator's command line needs. */
export interface DatabaseConfig {
  /** The SQLite file; also where the uploads folder goes by default. */
  dbPath: string;
  /** Connections each process keeps to PostgreSQL. */
  poolSize: number;
  /** What the server opens: DATABASE_URL when it is a postgres:// URL, the SQLite file otherwise. */
  database: string;
  databaseTimeouts: DatabaseTimeouts;
}

export function loadDatabaseConfig(env: Env = process.env): DatabaseConfig {
  const dbPath = path.resolve(readText(env, 'KAVERO_DB') ?? path.join(serverRoot, 'data', 'kavero.sqlite'));
  const url = readText(env, 'DATABASE_URL');
  if (url && !/^postgres(ql)?:\/\//.test(url)) throw new Error('DATABASE_URL must be a postgres:// or postgresql:// URL');
  return {
    dbPath,
    database: url ?? dbPath,
    poolSize: readInteger(env, 'KAVERO_DB_POOL_SIZE', 10, 1, 1000),
    databaseTimeouts: {
      connectMs: readInteger(env, 'KAVERO_DB_CONNECT_TIMEOUT_MS', defaultDatabaseTimeouts.connectMs, 100, 600_000),
      statementMs: readInteger(env, 'KAVERO_DB_STATEMENT_TIMEOUT_MS', defaultDatabaseTimeouts.statementMs, 100, 600_000),
    },
  };
}

export function isDevelopmentMode(env: Env = process.env): boolean {
  return readFlag(env, 'KAVERO_DEV');
}

/** Reads the server's settings from the environment; throws with the reason when one is wrong or missing. */
export function loadConfig(env: Env = process.env): Config {
  const dev = isDevelopmentMode(env);
  const databaseConfig = loadDatabaseConfig(env);
  const { dbPath } = databaseConfig;
  const webRoot = readText(env, 'KAVERO_WEB_ROOT');
  const config: Config = {
    port: readInteger(env, 'PORT', 8080, 0, 65535),
    host: readText(env, 'HOST') ?? '127.0.0.1',
    ...databaseConfig,
    uploadsDir: path.resolve(readText(env, 'KAVERO_UPLOADS_DIR') ?? path.join(path.dirname(dbPath), 'uploads')),
    dev,
    webRoot: webRoot ? path.resolve(webRoot) : null,
    publicUrl: readPublicUrl(env),
    corsOrigins: readList(env, 'KAVERO_CORS_ORIGINS'),
    welcomeCreditPaise: readInteger(env, 'KAVERO_WELCOME_CREDIT', 500, 0, 100_000) * 100,
    cancellationFeePaise: readInteger(env, 'KAVERO_CANCELLATION_FEE_RUPEES', 0, 0, 100_000) * 100,
    sessionTtlDays: readInteger(env, 'KAVERO_SESSION_TTL_DAYS', 30, 1, 3650),
    otp: {
      ttlSeconds: 5 * 60,
      maxAttempts: 5,
      minIntervalSeconds: readInteger(env, 'KAVERO_OTP_MIN_INTERVAL_SECONDS', 30, 0, 3600),
      maxPerHour: readInteger(env, 'KAVERO_OTP_MAX_PER_HOUR', 6, 1, 1000),
      maxSendsPerHour: readInteger(env, 'KAVERO_OTP_MAX_SENDS_PER_HOUR', 1000, 1, 10_000_000),
      secret: readText(env, 'KAVERO_OTP_SECRET'),
    },
    trustProxy: readTrustedProxies(env),
    authRequestsPerMinute: readInteger(env, 'KAVERO_AUTH_RATE_LIMIT_PER_MINUTE', dev ? 300 : 30, 1, 1_000_000),
    mapsStandIn: {
      enabled: readFlag(env, 'KAVERO_MAPS_STAND_IN', dev),
      requestsPerMinute: readInteger(env, 'KAVERO_MAPS_RATE_LIMIT_PER_MINUTE', dev ? 3000 : 120, 1, 1_000_000),
    },
    requestTimeoutSeconds: readInteger(env, 'KAVERO_REQUEST_TIMEOUT_SECONDS', 30, 1, 3600),
    maintenanceIntervalSeconds: readInteger(env, 'KAVERO_MAINTENANCE_INTERVAL_SECONDS', 60, 0, 86_400),
    stopOnStdinClose: readFlag(env, 'KAVERO_STOP_ON_STDIN_CLOSE'),
    seedDemo: readFlag(env, 'KAVERO_SEED_DEMO'),
  };
  checkModeSettings(env, config);
  return config;
}

/** What a production server should be told at start: settings that work but are likely wrong there. */
export function startupWarnings(config: Config): string[] {
  if (config.dev) return [];
  const warnings = ['No SMS gateway is configured: OTPs cannot be delivered. Set KAVERO_DEV=1 for the development outbox.'];
  if (!config.trustProxy) {
    warnings.push(
      "KAVERO_TRUST_PROXY is not set: behind a reverse proxy every client counts as the proxy's address in the sign-in limits. Set it to the proxy's address.",
    );
  }
  return warnings;
}
