import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { compiledOnce, querySlot } from '../db/compiledOnce.ts';
import type { Db } from '../db/database.ts';

/**
 * Changes whenever the shape of the booking answers does, so that a tag issued by an older
 * server is never taken for the newer answer.
 */
const answerGeneration = 1;

/** The tag of every booking answer of a user: their bookings' version, which the database bumps on each write. */
function tagFor(userId: number, version: number): string {
  return `"b${answerGeneration}-${userId}-${version}"`;
}

/** Whether an `If-None-Match` header names the tag (weak or strong, one of a list, or `*`). */
export function matchesTag(header: string | undefined, tag: string): boolean {
  if (!header) return false;
  return header.split(',').some((entry) => {
    const candidate = entry.trim();
    return candidate === '*' || candidate.replace(/^W\//, '') === tag;
  });
}

/**
 * Conditional GETs for the booking lists and details: every answer carries an ETag derived from
 * the user's `bookings_version`, and a request whose `If-None-Match` names the current one is
 * answered 304 with no body, after one read by primary key and no list query. The version is read
 * before the answer's rows, so a change landing between the two gives a tag older than the body,
 * and the next check fetches again, never the other way round.
 */
export function installBookingsEtag(app: FastifyInstance, db: Db): void {
  const owner = querySlot<number>('owner');
  const versionOf = compiledOnce(db.selectFrom('users').select('bookings_version').where('id', '=', owner).compile(), owner);
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.method !== 'GET') return;
    const [user] = (await db.executeQuery(versionOf(request.userId))).rows;
    if (!user) return;
    const tag = tagFor(request.userId, user.bookings_version);
    reply.header('ETag', tag);
    if (matchesTag(request.headers['if-none-match'], tag)) return reply.code(304).send();
  });
  // Only an answer that holds the bookings keeps the tag: a 404 or a 503 is not a version of them.
  app.addHook('onSend', async (_request, reply, payload) => {
    if (reply.statusCode !== 200 && reply.statusCode !== 304) reply.removeHeader('ETag');
    return payload;
  });
}
