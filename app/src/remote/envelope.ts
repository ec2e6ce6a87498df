import { isJsonObject, type Json, type JsonObject } from './json';

/*
 * The envelope of the backend's answers, apart from the zod readers (`readers.ts`): signing in
 * reads envelopes only, so the first bundle carries no zod.
 */

/** The `{success, message}` every backend answer carries, and the answer itself for its other fields. */
export type Envelope = {
  /** True only when the answer says `true`. */
  success: boolean;
  /** The backend's text for the user, or null when it sent none. */
  message: string | null;
  body: JsonObject;
};

/** Reads an answer's envelope; an answer that is not an object, or a message that is not text, is unreadable (throws). */
export function readEnvelope(answer: Json): Envelope {
  if (!isJsonObject(answer)) throw new TypeError('the answer is not an object');
  const { message } = answer;
  if (message !== undefined && message !== null && typeof message !== 'string') throw new TypeError('the message is not text');
  return { success: answer.success === true, message: message ?? null, body: answer };
}

/** An answer read through its envelope: a refusal carries only its message, a success what was read from its body too. */
export type EnvelopeAnswer<T> = { success: true; message: string | null; value: T } | { success: false; message: string | null };

/**
 * Reads an answer whose own fields stand beside its envelope: `read` takes the body only when
 * the envelope says success. An answer that is not an object, a message that is not text, or a
 * body that `read` refuses is unreadable (throws).
 */
export function readSuccessful<T>(answer: Json, read: (body: JsonObject) => T): EnvelopeAnswer<T> {
  const { success, message, body } = readEnvelope(answer);
  return success ? { success: true, message, value: read(body) } : { success: false, message };
}
