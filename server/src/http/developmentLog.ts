import { Writable } from 'node:stream';

/**
 * The request log as a developer reads it in a terminal: one short line per API request
 * ("GET /booking/upcoming 200 12 ms") and one line per other message, instead of two JSON lines per
 * request. Files of the web build are left out: one walk through the app fetches hundreds.
 */

/** What the development logger's `res` serializer keeps of a reply (see `developmentReply`). */
interface LoggedReply {
  statusCode?: number;
  method?: string;
  path?: string;
  contentType?: string;
}

/** A line of pino's JSON output, as far as this formatter reads it. */
interface LogEntry {
  level?: number;
  msg?: string;
  res?: LoggedReply;
  responseTime?: number;
  err?: { message?: string; stack?: string };
}

const levelNames: Record<number, string> = { 10: 'TRACE', 20: 'DEBUG', 30: 'INFO', 40: 'WARN', 50: 'ERROR', 60: 'FATAL' };
const errorLevel = 50;

/** API answers are JSON; the web build's files, pictures and the page itself are not. */
function isApiAnswer(reply: LoggedReply): boolean {
  return (reply.contentType ?? '').startsWith('application/json');
}

/** The one line a log entry becomes in development, or null for none. */
export function developmentLogLine(entry: LogEntry): string | null {
  const level = entry.level ?? 30;
  // Fastify logs each request twice, as it arrives and once answered: the answer says it all.
  if (entry.msg === 'incoming request') return null;
  // The server's own listening line follows on stdout, with the sign-in hint under it.
  if (level < errorLevel && entry.msg?.startsWith('Server listening at ')) return null;
  const reply = entry.res;
  if (reply && (entry.msg === 'request completed' || entry.msg === 'request errored')) {
    if (!isApiAnswer(reply) && level < errorLevel) return null;
    const ms = Math.round(entry.responseTime ?? 0);
    const line = `${reply.method ?? '?'} ${reply.path ?? '?'} ${reply.statusCode ?? '?'} ${ms} ms`;
    return entry.err ? `${line}: ${entry.err.message ?? ''}` : line;
  }
  const head = `${levelNames[level] ?? level} ${entry.msg ?? ''}`;
  if (!entry.err) return head;
  return level >= errorLevel && entry.err.stack ? `${head}\n${entry.err.stack}` : `${head}: ${entry.err.message ?? ''}`;
}

/** A stream for pino that writes `developmentLogLine` of each JSON line to `out`. */
export function developmentLogStream(out: NodeJS.WritableStream): Writable {
  let pending = '';
  return new Writable({
    write(chunk, _encoding, done) {
      pending += String(chunk);
      const lines = pending.split('\n');
      pending = lines.pop() ?? '';
      for (const line of lines) {
        if (line.trim() === '') continue;
        let text: string | null;
        try {
          text = developmentLogLine(JSON.parse(line) as LogEntry);
        } catch {
          text = line;
        }
        if (text !== null) out.write(`${text}\n`);
      }
      done();
    },
  });
}
