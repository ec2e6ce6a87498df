import { LosslessNumber, parse, stringify } from 'lossless-json';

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

/** An answer nested deeper than this many arrays and objects is refused, as Hermes's own JSON.parse refuses it. */
export const MAX_NESTING = 511;

/** A string token of valid JSON text: quotes, then anything but a quote or backslash, or an escape. */
const STRING_TOKEN = /"[^"\\]*(?:\\.[^"\\]*)*"/g;
/** The white space JSON allows between tokens. */
const WHITE_SPACE = /[ \t\n\r]+/g;
/** A number token of JSON text whose strings are emptied. */
const NUMBER_TOKEN = /-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/g;
const NOT_A_COLON = /[^:]+/g;
/** A key that an object lists before its others, whatever the order it was written in. */
const INDEX_KEY = /^(?:0|[1-9]\d*)$/;

/**
 * True when the engine's own JSON.parse refuses text nested deeper than `MAX_NESTING` (Hermes
 * stops there with a RangeError): then no decoded value is deeper, and none needs walking for it.
 */
const PARSER_LIMITS_NESTING = (() => {
  try {
    JSON.parse(`${'['.repeat(MAX_NESTING + 1)}${']'.repeat(MAX_NESTING + 1)}`);
    return false;
  } catch {
    return true;
  }
})();

/** Throws for a decoded value nested deeper than `MAX_NESTING`, before a recursion over it could run out of stack. */
function checkNesting(value: object, depth = 1): void {
  if (depth > MAX_NESTING) throw new SyntaxError(`the answer is nested deeper than ${MAX_NESTING} levels`);
  if (Array.isArray(value)) {
    for (const child of value) if (typeof child === 'object' && child !== null) checkNesting(child, depth + 1);
    return;
  }
  for (const key in value) {
    const child = (value as Record<string, unknown>)[key];
    if (typeof child === 'object' && child !== null) checkNesting(child, depth + 1);
  }
}

/** The keys of every object in a decoded value (one no deeper than `MAX_NESTING`), all told. */
function keyCount(value: object): number {
  const children: unknown[] = Array.isArray(value) ? value : Object.values(value);
  let count = Array.isArray(value) ? 0 : children.length;
  for (const child of children) if (typeof child === 'object' && child !== null) count += keyCount(child);
  return count;
}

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
 * Decodes an answer at the engine's own speed: JSON.parse reads it (and refuses what is not JSON).
 * When JSON.stringify writes the value back as the very same text, no key was given twice and
 * every number is written as `String` writes it: the parsed value is the answer. Our backend's
 * answers are written so. Any other text (white space between tokens, escapes written otherwise,
 * numbers such as 450.0) has its strings emptied and its keys counted, refused when a key is
 * given twice; then its numbers are paired with their written texts in order.
 */
export function decodeJson(text: string): Json {
  const tree: unknown = JSON.parse(text);
  const isContainer = typeof tree === 'object' && tree !== null;
  if (isContainer && !PARSER_LIMITS_NESTING) checkNesting(tree);
  if (JSON.stringify(tree) === text) return tree as Json;
  // Strings emptied to "" and the white space between tokens gone: numbers, colons and brackets.
  const structure = text.replace(STRING_TOKEN, '""').replace(WHITE_SPACE, '');
  const keys = isContainer ? keyCount(tree) : 0;
  if (structure.replace(NOT_A_COLON, '').length !== keys) throw new SyntaxError('the answer gives a key twice');
  try {
    return keepWrittenNumbers(tree, structure.match(NUMBER_TOKEN) ?? []);
  } catch (error) {
    if (error !== REORDERED) throw error;
    // An object with keys such as "1" lists them first: read the text in written order instead.
    return parse(text) as Json;
  }
}

/** JSON text of a request body; a LosslessNumber is written exactly as it was received (450.0 stays 450.0). */
export function encodeJson(value: unknown): string {
  return stringify(value) ?? '';
}

/*
 * A decoded LosslessNumber is one this module's lossless-json made, so `instanceof` tells it:
 * on Hermes a call of lossless-json's isLosslessNumber (and of its marker's getter) costs more,
 * and each row of a long list asks once.
 */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof LosslessNumber);
}

export function isJsonNumber(value: unknown): value is JsonNumber {
  return typeof value === 'number' || value instanceof LosslessNumber;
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
