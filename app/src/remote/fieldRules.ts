import { stringify } from 'lossless-json';
import { parseIsoDateTime } from './isoDateTime';
import {
  isIntegerLiteral,
  isJsonNumber,
  isJsonObject,
  losslessNumber,
  numberSource,
  numberValue,
  type Json,
  type JsonNumber,
  type JsonObject,
  type LosslessNumber,
} from './json';

/*
 * The rules every field of an answer is read by, as plain functions. A list of a thousand
 * bookings read through zod schemas row by row costs five times what these checks cost, so long
 * lists are read by the rules directly (`listOf`), and the zod field readers of `readers.ts` are
 * built on the same rules. A value that breaks a rule throws a FieldError, and the whole answer
 * is unreadable.
 */

/** Reads one field: its value, or a thrown FieldError. */
export type FieldRule<Value> = (value: Json | undefined) => Value;

/** A value that breaks a rule: why, and where in the answer (outermost first). */
export class FieldError extends Error {
  constructor(
    message: string,
    readonly path: (string | number)[] = [],
  ) {
    super(message);
  }

  /** The same fault, one level further out. */
  under(where: string | number): FieldError {
    return new FieldError(this.message, [where, ...this.path]);
  }
}

/** Throws the FieldError of a broken rule. */
function refuse(message: string): never {
  throw new FieldError(message);
}

const isMissing = (value: Json | undefined): value is null | undefined => value === null || value === undefined;

/** The rule, except that missing or null gives `fallback()`. */
export function orElse<Value, Fallback>(rule: FieldRule<Value>, fallback: () => Fallback): FieldRule<Value | Fallback> {
  return (value) => (isMissing(value) ? fallback() : rule(value));
}

/**
 * A decoded number that a double can hold. One too large for it (1e400) would be Infinity, which
 * no page can show or send back: it is a wrong value like any other, and the answer is unreadable.
 */
export function isFiniteJsonNumber(value: unknown): value is JsonNumber {
  return isJsonNumber(value) && Number.isFinite(numberValue(value));
}

/** The text form of any JSON value: a text as it is, a number as written, anything else as JSON; null when missing. */
export function textForm(value: Json | undefined): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (isJsonNumber(value)) return numberSource(value);
  return stringify(value) ?? null;
}

/** A text. */
const text: FieldRule<string> = (value) => (typeof value === 'string' ? value : refuse('must be text'));
/** A boolean. */
const boolean: FieldRule<boolean> = (value) => (typeof value === 'boolean' ? value : refuse('must be a boolean'));
/** A finite number (1e400 is not), as a plain number. */
const number: FieldRule<number> = (value) => (isFiniteJsonNumber(value) ? numberValue(value) : refuse('must be a finite number'));
/** A finite number kept as written (450.0 stays 450.0). */
const writtenNumber: FieldRule<LosslessNumber> = (value) =>
  isFiniteJsonNumber(value) ? losslessNumber(value) : refuse('must be a finite number');
/** A finite number written without a fraction or exponent (150, not 150.0 or 1e2), as a plain number. */
const integer: FieldRule<number> = (value) =>
  isFiniteJsonNumber(value) && isIntegerLiteral(value) ? numberValue(value) : refuse('must be a finite integer');
/** A text, or a whole number as its digits (150, not 150.0 or 1e2); missing or null gives "0". */
const textOrWholeNumber: FieldRule<string> = orElse(
  (value) => {
    if (typeof value === 'string') return value;
    return isJsonNumber(value) && isIntegerLiteral(value) ? numberSource(value) : refuse('must be text or a whole number');
  },
  () => '0',
);
/** An ISO-8601 date-time text (see `parseIsoDateTime`), read by `read`. */
const isoDateBy =
  (read: (text: string) => Date | null = parseIsoDateTime): FieldRule<Date> =>
  (value) =>
    (typeof value === 'string' ? read(value) : null) ?? refuse('must be an ISO-8601 date-time');
/** A text read as an ISO-8601 date-time; missing, or a text of any other form, gives null. */
const optionalIsoDate: FieldRule<Date | null> = orElse(
  (value) => parseIsoDateTime(text(value)),
  () => null,
);

const ZERO = losslessNumber(0);

/** The field rules, by name; `lenient` ones turn missing or null into a default, `optional` ones into null. */
export const fieldRules = {
  text,
  lenientText: orElse(text, () => ''),
  optionalText: orElse(text, () => null),
  lenientBoolean: orElse(boolean, () => false),
  optionalBoolean: orElse(boolean, () => null),
  number,
  lenientNumber: orElse(number, () => 0),
  optionalNumber: orElse(number, () => null),
  writtenNumber,
  lenientWrittenNumber: orElse(writtenNumber, () => ZERO),
  integer,
  lenientInteger: orElse(integer, () => 0),
  textOrWholeNumber,
  optionalTextForm: textForm,
  isoDateBy,
  optionalIsoDate,
};

/** Reads one field of an object by its rule; a broken rule is reported under the field's name. */
export function field<Value>(object: JsonObject, key: string, rule: FieldRule<Value>): Value {
  try {
    return rule(object[key]);
  } catch (error) {
    throw error instanceof FieldError ? error.under(key) : error;
  }
}

/** Reads an object's fields by their rules: `read` gets the object, anything else is refused. */
export function objectOf<Value>(read: (object: JsonObject) => Value): FieldRule<Value> {
  return (value) => (isJsonObject(value) ? read(value) : refuse('must be an object'));
}

/**
 * A list whose every item is read by `readItem`: anything but a list is refused, and so is the
 * whole list when any item breaks a rule (reported under the item's index, then its field).
 */
export function listOf<Item>(readItem: FieldRule<Item>): FieldRule<Item[]> {
  return (value) => {
    if (!Array.isArray(value)) refuse('must be a list');
    return value.map((item, index) => {
      try {
        return readItem(item);
      } catch (error) {
        throw error instanceof FieldError ? error.under(index) : error;
      }
    });
  };
}
