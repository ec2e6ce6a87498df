import type { FastifyRequest } from 'fastify';
import type { Clock } from '../clock.ts';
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
  private readonly entries = new Map<string, { readAt: number; row: Promise<SessionRow | undefined> }>();

  constructor(
    private readonly ttlMs: number,
    private readonly maxEntries = 10_000,
  ) {}

  lookup(tokenHash: string, read: () => Promise<SessionRow | undefined>): Promise<SessionRow | undefined> {
    if (this.ttlMs === 0) return read();
    const now = performance.now();
    const entry = this.entries.get(tokenHash);
    if (entry && now - entry.readAt < this.ttlMs) return entry.row;
    this.entries.delete(tokenHash);
    const fresh = { readAt: now, row: read() };
    this.entries.set(tokenHash, fresh);
    // The oldest entry goes first: the map keeps its insertion order.
    if (this.entries.size > this.maxEntries) this.entries.delete(this.entries.keys().next().value!);
    fresh.row.catch(() => {
      if (this.entries.get(tokenHash) === fresh) this.entries.delete(tokenHash);
    });
    return fresh.row;
  }

  forget(tokenHash: string): void {
    this.entries.delete(tokenHash);
  }
}

/** A request hook that answers 401 unless the request carries a live session token. */
export function sessionGuard(db: Db, now: Clock, cache: SessionCache) {
  // Every signed-in request runs this query: it is built and compiled once, then run with each
  // request's hash, which halves its cost (kysely's builder takes as long as the driver).
  const lookup = db.selectFrom('sessions').select(['user_id', 'expires_at']).where('token_hash', '=', '').compile();
  const read = async (tokenHash: string) => (await db.executeQuery<SessionRow>({ ...lookup, parameters: [tokenHash] })).rows[0];
  return async (request: FastifyRequest): Promise<void> => {
    const token = bearerToken(request);
    if (!token) throw unauthorized();
    const tokenHash = hashToken(token);
    const session = await cache.lookup(tokenHash, () => read(tokenHash));
    if (!session || Date.parse(session.expires_at) <= now().getTime()) throw unauthorized();
    request.userId = session.user_id;
    request.sessionTokenHash = tokenHash;
  };
}

/** Ends one session: its token stops working at once. */
export async function endSession(db: Db, cache: SessionCache, tokenHash: string): Promise<void> {
  await db.deleteFrom('sessions').where('token_hash', '=', tokenHash).execute();
  cache.forget(tokenHash);
}
