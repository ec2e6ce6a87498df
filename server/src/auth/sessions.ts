import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Clock } from '../clock.ts';
import { compiledOnce, querySlot } from '../db/compiledOnce.ts';
import type { Db } from '../db/database.ts';
import { unauthorized } from '../http/errors.ts';
import { hashToken, newSessionToken } from './secrets.ts';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in caller, set by the session guard on protected routes. */
    userId: number;
    /** The hash of the session token the caller signed in with, set beside `userId`. */
    sessionTokenHash: string;
  }
}

export async function createSession(db: Db, userId: number, at: Date, ttlDays: number): Promise<string> {
  const token = newSessionToken();
  await db
    .insertInto('sessions')
    .values({
      token_hash: hashToken(token),
      user_id: userId,
      created_at: at.toISOString(),
      expires_at: new Date(at.getTime() + ttlDays * 86_400_000).toISOString(),
    })
    .execute();
  return token;
}

function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  const match = header ? /^Bearer (\S+)$/.exec(header) : null;
  return match?.[1] ?? null;
}

interface SessionRow {
  user_id: number;
  expires_at: string;
}

/**
 * The sessions this process has read in the last `ttlMs` milliseconds, by token hash. A signed-in
 * app sends its calls in bursts (a page asks for several answers at once), each of which would read
 * the same row; requests arriving while a read is under way share it. Signing out through this
 * process forgets the entry at once; a session ended elsewhere (through another process, or the
 * operator's `revoke`) stops working here within `ttlMs` of the read that found it. Expiry is
 * checked on every request. A read that fails is not kept.
 */
export class SessionCache {
  private readonly entries = new Map<string, { readAt: number; row: Promise<SessionRow | undefined>; found?: SessionRow | null }>();

  constructor(
    private readonly ttlMs: number,
    private readonly maxEntries = 10_000,
  ) {}

  /** The session as read within `ttlMs`: the row, null for none, or undefined when it must be read (again). */
  known(tokenHash: string): SessionRow | null | undefined {
    const entry = this.entries.get(tokenHash);
    return entry && performance.now() - entry.readAt < this.ttlMs ? entry.found : undefined;
  }

  lookup(tokenHash: string, read: () => Promise<SessionRow | undefined>): Promise<SessionRow | undefined> {
    if (this.ttlMs === 0) return read();
    const now = performance.now();
    const entry = this.entries.get(tokenHash);
    if (entry && now - entry.readAt < this.ttlMs) return entry.row;
    this.entries.delete(tokenHash);
    const fresh: { readAt: number; row: Promise<SessionRow | undefined>; found?: SessionRow | null } = { readAt: now, row: read() };
    this.entries.set(tokenHash, fresh);
    // The oldest entry goes first: the map keeps its insertion order.
    if (this.entries.size > this.maxEntries) this.entries.delete(this.entries.keys().next().value!);
    fresh.row.then(
      (row) => {
        fresh.found = row ?? null;
      },
      () => {
        if (this.entries.get(tokenHash) === fresh) this.entries.delete(tokenHash);
      },
    );
    return fresh.row;
  }

  forget(tokenHash: string): void {
    this.entries.delete(tokenHash);
  }
}

/**
 * A request hook that answers 401 unless the request carries a live session token. A callback hook:
 * a session this process has just read is admitted without a promise or a turn of the event loop.
 */
export function sessionGuard(db: Db, now: Clock, cache: SessionCache) {
  // Every signed-in request that is not answered from the cache runs this query.
  const hash = querySlot<string>('token hash');
  const lookup = compiledOnce(db.selectFrom('sessions').select(['user_id', 'expires_at']).where('token_hash', '=', hash).compile(), hash);
  const read = async (tokenHash: string): Promise<SessionRow | undefined> => (await db.executeQuery(lookup(tokenHash))).rows[0];
  const admit = (request: FastifyRequest, tokenHash: string, session: SessionRow | null | undefined): Error | undefined => {
    if (!session || Date.parse(session.expires_at) <= now().getTime()) return unauthorized();
    request.userId = session.user_id;
    request.sessionTokenHash = tokenHash;
    return undefined;
  };
  return (request: FastifyRequest, _reply: FastifyReply, done: (error?: Error) => void): void => {
    const token = bearerToken(request);
    if (!token) return done(unauthorized());
    const tokenHash = hashToken(token);
    const known = cache.known(tokenHash);
    if (known !== undefined) return done(admit(request, tokenHash, known));
    cache.lookup(tokenHash, () => read(tokenHash)).then((session) => done(admit(request, tokenHash, session)), done);
  };
}

/** Ends one session: its token stops working at once. */
export async function endSession(db: Db, cache: SessionCache, tokenHash: string): Promise<void> {
  await db.deleteFrom('sessions').where('token_hash', '=', tokenHash).execute();
  cache.forget(tokenHash);
}
