import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

/**
 * JSON decoded without losing how numbers were written. A number whose text is the engine's own
 * shortest form of its value (450, 449.5, 1e-7) is a plain number, whose text `String` gives back;
 * any other (450.0, 1e2, -0, 12345678901234567890, 1e400) is a LosslessNumber holding its text.
 * So 450 and 450.0 stay distinguishable and a reader can insist on one form.
 */
export type Json = null | boolean | string | JsonNumber | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };
/** A decoded number: plain when its shortest text is how it was written, else kept as its text. */
export type JsonNumber = number | LosslessNumber;

/** An answer nested deeper than this is refused. Ours nest five levels; Hermes's own parser stops at 511. */
export const MAX_NESTING = 256;

// Every pattern below runs inside the engine over the whole text: on Hermes, which has no JIT, a
// loop in JavaScript over each character costs 30 times what JSON.parse does.
/** A string token of valid JSON text: quotes, then anything but a quote or backslash, or an escape. */
const STRING_TOKEN = /"[^"\\]*(?:\\.[^"\\]*)*"/g;
/** The white space JSON allows between tokens. */
const WHITE_SPACE = /[ \t\n\r]+/g;
/** A number token of JSON text whose strings are emptied. */
const NUMBER_TOKEN = /-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/g;
/** An array or object that holds no other. */
const INNERMOST = /\[[^[\]{}]*\]|\{[^[\]{}]*\}/g;
const OPENER = /[[{]/;
const NOT_A_COLON = /[^:]+/g;
/** A key that an object lists before its others, whatever the order it was written in. */
const INDEX_KEY = /^(?:0|[1-9]\d*)$/;

/** The structure of JSON text: its strings emptied to "" and the white space between tokens gone. */
function skeleton(text: string): string {
  return text.replace(STRING_TOKEN, '""').replace(WHITE_SPACE, '');
}

/** Refuses a structure nested deeper than `MAX_NESTING`: each round folds the innermost arrays and objects. */
function refuseDeepNesting(structure: string): void {
  let rest = structure;
  for (let depth = 0; OPENER.test(rest); depth += 1) {
    if (depth === MAX_NESTING) throw new SyntaxError(`the answer is nested deeper than ${MAX_NESTING} levels`);
    rest = rest.replace(INNERMOST, '0');
  }
}

const keyCount = (structure: string) => structure.replace(NOT_A_COLON, '').length;

/** Raised when an object lists its keys in another order than the text wrote them. */
const REORDERED = new Error('keys listed out of written order');

/**
 * Walks a decoded value in the order its text was written, pairing each number with its written
 * text (`written`, in order): one that `String` would write otherwise becomes a LosslessNumber.
 */
function keepWrittenNumbers(tree: unknown, written: string[]): Json {
  let next = 0;
  const visit = (value: unknown): Json => {
    if (typeof value === 'number') {
      const text = written[next++];
      return String(value) === text ? value : new LosslessNumber(text);
    }
    if (typeof value !== 'object' || value === null) return value as Json;
    if (Array.isArray(value)) {
      for (let index = 0; index < value.length; index += 1) value[index] = visit(value[index]);
      return value as Json[];
    }
    const object = value as Record<string, unknown>;
    const keys = Object.keys(object);
    if (keys.length > 0 && INDEX_KEY.test(keys[0])) throw REORDERED;
    for (const key of keys) {
      const child = object[key];
      const kept = visit(child);
      // Defined, not assigned: a key "__proto__" is the object's own field, not its prototype.
      if (kept !== child) Object.defineProperty(object, key, { value: kept, writable: true, enumerable: true, configurable: true });
    }
    return object as JsonObject;
  };
  return visit(tree);
}

/**
 * Decodes an answer at the engine's own speed. JSON.parse reads it (and refuses what is not JSON);
 * its structure, strings emptied, is then compared with that of the value written back by
 * JSON.stringify. When they match, no key was dropped and every number is written as `String`
 * writes it: the parsed value is the answer. Otherwise a key was given twice (refused), or some
 * numbers are written in another form, which are then kept as their text.
 */
export function decodeJson(text: string): Json {
  const tree: unknown = JSON.parse(text);
  const written = skeleton(text);
  refuseDeepNesting(written);
  const echoed = JSON.stringify(tree).replace(STRING_TOKEN, '""');
  if (written === echoed) return tree as Json;
  if (keyCount(written) !== keyCount(echoed)) throw new SyntaxError('the answer gives a key twice');
  try {
    return keepWrittenNumbers(tree, written.match(NUMBER_TOKEN) ?? []);
  } catch (error) {
    if (error !== REORDERED) throw error;
    // An object with keys such as "1" lists them first: read the text in order instead.
    return parse(text) as Json;
  }
}

/** JSON text of a request body; a LosslessNumber is written exactly as it was received (450.0 stays 450.0). */
export function encodeJson(value: unknown): string {
  return stringify(value) ?? '';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

export function isJsonNumber(value: unknown): value is JsonNumber {
  return typeof value === 'number' || isLosslessNumber(value);
}

/** True for a number written without a fraction or exponent, such as 450 (not 450.0). */
export function isIntegerLiteral(value: unknown): boolean {
  return isJsonNumber(value) && /^-?\d+$/.test(numberSource(value));
}

export function numberValue(value: JsonNumber): number {
  return typeof value === 'number' ? value : Number(value.value);
}

/** The number exactly as the backend wrote it ("450" or "450.0"). */
export function numberSource(value: JsonNumber): string {
  return typeof value === 'number' ? String(value) : value.value;
}

/** The number as a LosslessNumber holding its written text. */
export function losslessNumber(value: JsonNumber): LosslessNumber {
  return typeof value === 'number' ? new LosslessNumber(String(value)) : value;
}

export { LosslessNumber };
