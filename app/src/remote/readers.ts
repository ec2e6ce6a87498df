import { z } from 'zod';
import { FieldError, fieldRules, isFiniteJsonNumber, textForm, type FieldRule } from './fieldRules';
import { isJsonObject, type Json, type JsonObject } from './json';

/*
 * Readers of decoded answers. A reader fails closed: a value of the wrong type anywhere throws,
 * and the caller shows its fallback. The field readers are zod schemas built on the plain rules
 * of `fieldRules.ts`, so a schema and a long list read by the rules directly read a field alike.
 * "Lenient" fields turn missing or null into a default; "optional" ones into null.
 */

export { isFiniteJsonNumber, textForm };
export { hasZone, parseIsoDateTime } from './isoDateTime';

/** An object with the given fields; a number (a decoded LosslessNumber too), a text, an array or null is refused. */
export function jsonObject<Shape extends z.ZodRawShape>(shape: Shape) {
  return z.custom<JsonObject>(isJsonObject, { message: 'must be an object' }).pipe(z.object(shape));
}

/** A zod field reader that reads by `rule`; a broken rule is the schema's issue, at the rule's path. */
export function fieldReader<Value>(rule: FieldRule<Value>) {
  return z.custom<Json | undefined>().transform((value, context): Value => {
    try {
      return rule(value);
    } catch (error) {
      if (!(error instanceof FieldError)) throw error;
      context.addIssue({ code: z.ZodIssueCode.custom, message: error.message, path: error.path });
      return z.NEVER;
    }
  });
}

/** A finite number kept as written, as a LosslessNumber. */
export const jsonNumber = fieldReader(fieldRules.writtenNumber);
/** A finite number written without a fraction or exponent (150, not 150.0 or 1e2), as a number. */
export const jsonInteger = fieldReader(fieldRules.integer);
/** A finite number kept as written; missing or null gives 0. */
export const lenientNumber = fieldReader(fieldRules.lenientWrittenNumber);
/** A finite integer; missing or null gives 0. */
export const lenientInteger = fieldReader(fieldRules.lenientInteger);
/** A text; missing or null gives the empty text. */
export const lenientText = fieldReader(fieldRules.lenientText);
/** A boolean; missing or null gives false. */
export const lenientBoolean = fieldReader(fieldRules.lenientBoolean);
/** A text, or null when missing. */
export const optionalText = fieldReader(fieldRules.optionalText);
/** A boolean, or null when missing. */
export const optionalBoolean = fieldReader(fieldRules.optionalBoolean);
/** A finite number as a plain number, or null when missing. */
export const optionalNumber = fieldReader(fieldRules.optionalNumber);
/** Any value in its text form (see `textForm`), or null when missing. */
export const optionalTextForm = fieldReader(fieldRules.optionalTextForm);

/** A TypeError that names where an answer broke and why ("total_earnings: must be a number"), short enough to show or log. */
function unreadable(where: readonly (string | number)[], why: string): TypeError {
  return new TypeError(`${where.length > 0 ? `${where.join('.')}: ` : ''}${why}`);
}

/** The TypeError of a schema's first mismatch (see `unreadable`). */
function mismatch(error: z.ZodError, path: readonly (string | number)[] = []): TypeError {
  const [issue] = error.issues;
  return unreadable([...path, ...(issue?.path ?? [])], issue?.message ?? 'unreadable answer');
}

/** Reads an answer with its schema. An unreadable answer throws a TypeError that names the first mismatch. */
export function readAnswer<Schema extends z.ZodTypeAny>(schema: Schema, answer: Json): z.output<Schema> {
  const result = schema.safeParse(answer);
  if (result.success) return result.data;
  throw mismatch(result.error);
}

/**
 * Reads an answer by a plain rule (`fieldRules.ts`), as a long list is read. An unreadable answer
 * throws a TypeError that names where the rule broke, as `readAnswer`'s does.
 */
export function readByRule<T>(rule: FieldRule<T>, answer: Json): T {
  try {
    return rule(answer);
  } catch (error) {
    throw error instanceof FieldError ? unreadable(error.path, error.message) : error;
  }
}

/** Readers of an object's keys, listed in the order its screen takes them over. */
export type FieldReaders = Record<string, z.ZodTypeAny>;
type FieldValues<Fields extends FieldReaders> = { [Key in keyof Fields]: z.output<Fields[Key]> };

/**
 * What an in-order reading got: every key's value, or the value of every key read before the
 * first unreadable one and the TypeError that stopped it there, naming its key.
 */
export type InOrder<Fields extends FieldReaders> =
  { values: FieldValues<Fields>; failure: null } | { values: Partial<FieldValues<Fields>>; failure: TypeError };

/**
 * Reads the keys of `body` one by one in the order `fields` lists them, for a screen that takes
 * each one over as it is read: a value of the wrong type stops the reading at its key, and the
 * keys before it stay read. Only for answers whose screen works that way; every other answer is
 * read as a whole (`readAnswer`).
 */
export function readInOrder<Fields extends FieldReaders>(body: JsonObject, fields: Fields): InOrder<Fields> {
  if (!isJsonObject(body)) throw new TypeError('the answer is not an object');
  const values: Partial<FieldValues<Fields>> = {};
  for (const key of Object.keys(fields) as (keyof Fields & string)[]) {
    const result = fields[key].safeParse(body[key]);
    if (!result.success) return { values, failure: mismatch(result.error, [key]) };
    values[key] = result.data as FieldValues<Fields>[typeof key];
  }
  return { values: values as FieldValues<Fields>, failure: null };
}
