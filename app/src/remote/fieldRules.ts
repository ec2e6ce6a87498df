import { stringify } from 'lossless-json';
import { allInBackendForm, backendFormDate, parseIsoDateTime, type DateClass } from './isoDateTime';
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
export function refuse(message: string): never {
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

/*
 * The rules a long list reads in every row test a plain value first and only hand anything
 * else on (`otherText`, `otherBoolean`, `otherNumber`): on Hermes (no JIT) every call counts,
 * and a thousand rows of a dozen fields are twelve thousand fields.
 */
const MUST_BE_TEXT = 'must be text';
const MUST_BE_BOOLEAN = 'must be a boolean';
const MUST_BE_NUMBER = 'must be a finite number';

/** What a text rule makes of a value that is not a text: `missing` for missing or null, else refused. */
function otherText<Missing>(value: Json | undefined, missing: Missing): Missing {
  return isMissing(value) ? missing : refuse(MUST_BE_TEXT);
}

/** What a boolean rule makes of a value that is not a boolean: `missing` for missing or null, else refused. */
function otherBoolean<Missing>(value: Json | undefined, missing: Missing): Missing {
  return isMissing(value) ? missing : refuse(MUST_BE_BOOLEAN);
}

/** A finite number that is not a plain one (a LosslessNumber such as 450.0) as a double, else refused. */
function otherFiniteNumber(value: Json | undefined): number {
  return isFiniteJsonNumber(value) ? numberValue(value) : refuse(MUST_BE_NUMBER);
}

/** A finite number, plain or not, as a double; `missing` for missing or null, else refused. */
function otherNumber<Missing>(value: Json | undefined, missing: Missing): number | Missing {
  return isMissing(value) ? missing : otherFiniteNumber(value);
}

/** A plain number (not a LosslessNumber) that is finite. */
const isPlainFinite = (value: Json | undefined): value is number => typeof value === 'number' && Number.isFinite(value);

/** A finite number's text as written ("450.0" for 450.0). */
const numberText: FieldRule<string> = (value) => (isFiniteJsonNumber(value) ? numberSource(value) : refuse(MUST_BE_NUMBER));
/** A finite number kept as written (450.0 stays 450.0). */
const writtenNumber: FieldRule<LosslessNumber> = (value) => (isFiniteJsonNumber(value) ? losslessNumber(value) : refuse(MUST_BE_NUMBER));
/** A finite number written without a fraction or exponent (150, not 150.0 or 1e2), as a plain number. */
const integer: FieldRule<number> = (value) =>
  isFiniteJsonNumber(value) && isIntegerLiteral(value) ? numberValue(value) : refuse('must be a finite integer');
/** A text, or a whole number as its digits (150, not 150.0 or 1e2); missing or null gives "0". */
const textOrWholeNumber: FieldRule<string> = (value) => {
  if (typeof value === 'string') return value;
  if (isMissing(value)) return '0';
  return isJsonNumber(value) && isIntegerLiteral(value) ? numberSource(value) : refuse('must be text or a whole number');
};
const MUST_BE_ISO_DATE = 'must be an ISO-8601 date-time';

/**
 * An ISO-8601 date-time text (see `parseIsoDateTime`), read by `read`. With `whenMissing`,
 * missing or null gives its date instead: tested after a text, as the lenient rules are, so a
 * row that has its date pays no call for the test (`orElse` around the rule would cost two).
 */
const isoDateBy =
  (read: (text: string) => Date | null = parseIsoDateTime, whenMissing?: () => Date): FieldRule<Date> =>
  (value) => {
    if (typeof value === 'string') return read(value) ?? refuse(MUST_BE_ISO_DATE);
    return whenMissing !== undefined && isMissing(value) ? whenMissing() : refuse(MUST_BE_ISO_DATE);
  };

/** A text found in the backend's form already (see `listWithDatesAt`), as its date made as a `Zoned`. */
const dateInBackendForm =
  (Zoned: DateClass = Date): FieldRule<Date> =>
  (value) =>
    typeof value === 'string' ? backendFormDate(value, Zoned) : refuse(MUST_BE_ISO_DATE);

const ZERO = losslessNumber(0);

/** The field rules, by name; `lenient` ones turn missing or null into a default, `optional` ones into null. */
export const fieldRules = {
  text: (value: Json | undefined): string => (typeof value === 'string' ? value : refuse(MUST_BE_TEXT)),
  lenientText: (value: Json | undefined): string => (typeof value === 'string' ? value : otherText(value, '')),
  optionalText: (value: Json | undefined): string | null => (typeof value === 'string' ? value : otherText(value, null)),
  lenientBoolean: (value: Json | undefined): boolean => (typeof value === 'boolean' ? value : otherBoolean(value, false)),
  optionalBoolean: (value: Json | undefined): boolean | null => (typeof value === 'boolean' ? value : otherBoolean(value, null)),
  /** A finite number (1e400 is not), as a plain number. */
  number: (value: Json | undefined): number => (isPlainFinite(value) ? value : otherFiniteNumber(value)),
  lenientNumber: (value: Json | undefined): number => (isPlainFinite(value) ? value : otherNumber(value, 0)),
  optionalNumber: (value: Json | undefined): number | null => (isPlainFinite(value) ? value : otherNumber(value, null)),
  numberText,
  writtenNumber,
  lenientWrittenNumber: orElse(writtenNumber, () => ZERO),
  integer,
  lenientInteger: orElse(integer, () => 0),
  textOrWholeNumber,
  optionalTextForm: textForm,
  isoDateBy,
  dateInBackendForm,
  /** A text read as an ISO-8601 date-time; missing, or a text of any other form, gives null. */
  optionalIsoDate: (value: Json | undefined): Date | null => (typeof value === 'string' ? parseIsoDateTime(value) : otherText(value, null)),
};

/**
 * The key `read` last asked `object` for before it threw: the field whose rule broke. Rows are
 * read by direct property reads, with no bookkeeping per field; only a broken row is read again,
 * through a proxy that notes the keys asked for.
 */
function brokenKey(object: JsonObject, read: (object: JsonObject) => unknown): string | null {
  let last: string | null = null;
  const noting = new Proxy(object, {
    get(target, key) {
      if (typeof key === 'string') last = key;
      return Reflect.get(target, key);
    },
  });
  try {
    read(noting);
  } catch {
    return last;
  }
  return null;
}

/**
 * Reads an object's fields by their rules: `read` gets the object and reads each field straight
 * (`rules.text(object.status)`), anything else is refused. A broken rule is reported under the
 * field's name.
 */
export function objectOf<Value>(read: (object: JsonObject) => Value): FieldRule<Value> {
  return (value) => {
    if (!isJsonObject(value)) refuse('must be an object');
    try {
      return read(value);
    } catch (error) {
      if (!(error instanceof FieldError)) throw error;
      const key = brokenKey(value, read);
      throw key === null ? error : error.under(key);
    }
  };
}

/**
 * A list whose every item is read by `readItem`: anything but a list is refused, and so is the
 * whole list when any item breaks a rule (reported under the item's index, then its field).
 */
export function listOf<Item>(readItem: FieldRule<Item>): FieldRule<Item[]> {
  return (value) => {
    if (!Array.isArray(value)) refuse('must be a list');
    const items = new Array<Item>(value.length);
    let index = 0;
    try {
      for (; index < value.length; index += 1) items[index] = readItem(value[index]);
    } catch (error) {
      throw error instanceof FieldError ? error.under(index) : error;
    }
    return items;
  };
}

/** The texts at `key` of a list's items, or null unless the value is a list whose every item holds a text there. */
function textsAt(value: Json | undefined, key: string): string[] | null {
  if (!Array.isArray(value)) return null;
  const texts = new Array<string>(value.length);
  for (let index = 0; index < value.length; index += 1) {
    const item = value[index];
    const text = typeof item === 'object' && item !== null ? (item as JsonObject)[key] : undefined;
    if (typeof text !== 'string') return null;
    texts[index] = text;
  }
  return texts;
}

/**
 * `listOf(readItem)` for a list whose items each hold a date-time at `key`. When every item's
 * date is a text in the backend's form (`allInBackendForm`, a few hundred to one test of a
 * pattern), the items are read by `readInForm`, whose date rule is `dateInBackendForm`: a long
 * list's dates then cost no pattern test each. Any other list is read by `readItem` item by item,
 * which reads the other forms and names the item and the field that broke.
 */
export function listWithDatesAt<Item>(key: string, readInForm: FieldRule<Item>, readItem: FieldRule<Item>): FieldRule<Item[]> {
  const inForm = listOf(readInForm);
  const itemByItem = listOf(readItem);
  return (value) => {
    const texts = textsAt(value, key);
    return (texts !== null && allInBackendForm(texts) ? inForm : itemByItem)(value);
  };
}
