/**
 * Failures that say the database cannot serve right now, rather than that the request or the code
 * is wrong: a lost or refused connection, a restart, a statement or lock wait that ran out of time.
 * The request is answered 503, and the next one tries again on a new connection.
 */
const unavailableCodes = new Set([
  // PostgreSQL: shut down by an operator or a crash, starting up, statement or idle transaction timed out.
  '57P01',
  '57P02',
  '57P03',
  '57014',
  '25P03',
  // SQLite: another process held the write lock for longer than the busy timeout.
  'SQLITE_BUSY',
  // The network between the process and the database.
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'ETIMEDOUT',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EAI_AGAIN',
]);

/** What `pg` throws for a connection that ended or a wait that ran out, without a code. */
const unavailableMessages = [
  /^Connection terminated/,
  /^timeout exceeded when trying to connect$/,
  /^Query read timeout$/,
  /is not queryable$/,
];

export function isDatabaseUnavailable(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  const code = (error as { code?: unknown }).code;
  if (typeof code === 'string' && (unavailableCodes.has(code) || code.startsWith('08'))) return true;
  return unavailableMessages.some((pattern) => pattern.test(error.message));
}
