import { createHash } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { Db } from '../db/database.ts';
import type { Database } from '../db/schema.ts';
import { HttpError } from '../http/errors.ts';

export interface Idempotency {
  key: string;
  /** A canonical text of the request, so a key reused for another request is noticed. */
  requestText: string;
}

/** What a customer's action answers: the envelope and the action's own fields. */
export interface ActionAnswer {
  success: boolean;
  message: string;
}

/** A refusal found inside an action's transaction: it rolls back, releasing a claimed key. */
export class Refused<A extends ActionAnswer> extends Error {
  constructor(readonly answer: A) {
    super(answer.message);
  }
}

/**
 * Claims the key for this request with a guarded insert. Returns null when this request holds it
 * now, or the first answer when an earlier request with the key succeeded. A racing request with
 * the same key waits at the insert until the first one commits (then gets its answer) or rolls back
 * (then claims the key itself).
 */
async function claimKey<A>(trx: Kysely<Database>, userId: number, idempotency: Idempotency, at: Date): Promise<A | null> {
  const requestHash = createHash('sha256').update(idempotency.requestText).digest('hex');
  const claimed = await trx
    .insertInto('idempotency_keys')
    .values({ user_id: userId, key: idempotency.key, request_hash: requestHash, response_json: '', created_at: at.toISOString() })
    .onConflict((conflict) => conflict.columns(['user_id', 'key']).doNothing())
    .executeTakeFirst();
  if (claimed.numInsertedOrUpdatedRows === 1n) return null;
  const earlier = await trx
    .selectFrom('idempotency_keys')
    .select(['request_hash', 'response_json'])
    .where('user_id', '=', userId)
    .where('key', '=', idempotency.key)
    .executeTakeFirstOrThrow();
  if (earlier.request_hash !== requestHash) {
    throw new HttpError(422, 'This Idempotency-Key was already used for a different request');
  }
  return JSON.parse(earlier.response_json) as A;
}

/**
 * Runs `work` in one transaction, at most once per idempotency key: a repeat of a request that
 * succeeded gets the first answer back without doing the work again. A `Refused` thrown by the
 * work rolls everything back, the claimed key included, and is answered as it is.
 */
export async function runOnce<A extends ActionAnswer>(
  db: Db,
  userId: number,
  at: Date,
  idempotency: Idempotency | undefined,
  work: (trx: Kysely<Database>) => Promise<A>,
): Promise<A> {
  try {
    return await db.transaction().execute(async (trx) => {
      if (idempotency) {
        const earlier = await claimKey<A>(trx, userId, idempotency, at);
        if (earlier) return earlier;
      }
      const answer = await work(trx);
      if (idempotency) {
        await trx
          .updateTable('idempotency_keys')
          .set({ response_json: JSON.stringify(answer) })
          .where('user_id', '=', userId)
          .where('key', '=', idempotency.key)
          .execute();
      }
      return answer;
    });
  } catch (error) {
    if (error instanceof Refused) return error.answer as A;
    throw error;
  }
}
