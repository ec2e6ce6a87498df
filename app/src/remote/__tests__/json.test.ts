/*
 * Checks that decodeJson accepts strict JSON while keeping the written text of its numbers, and
 * that encodeJson can write that text back. Numbers whose shortest form equals their text stay
 * plain; others become LosslessNumber, and numberSource gives the text of either kind. Most tests
 * compare through writtenForms, which swaps numbers for their source text. The rest cover
 * refusals: repeated keys, nesting past MAX_NESTING and malformed text, each as a SyntaxError.
 */
import { decodeJson, encodeJson, isJsonNumber, isJsonObject, LosslessNumber, MAX_NESTING, numberSource, type Json } from '../json';

/** Every number of a decoded value as its written text, in place. */
function writtenForms(value: Json): unknown {
  // The # separates a number from a text with the same characters: 450.0 becomes "#450.0", while
  // the text "450.0" stays as it is.
  if (isJsonNumber(value)) return `#${numberSource(value)}`;
  if (Array.isArray(value)) return value.map(writtenForms);
  if (isJsonObject(value)) return Object.fromEntries(Object.entries(value).map(([key, child]) => [key, writtenForms(child)]));
  return value;
}

const nestedLists = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;
/**
 * The innermost {} counts as one level, hence depth - 1 wrappers: depth 3 gives {"a":{"a":{}}}.
 */
const nestedObjects = (depth: number) => `${'{"a":'.repeat(depth - 1)}{}${'}'.repeat(depth - 1)}`;

describe('decodeJson', () => {
  it.each([
    ['a whole integer', '450', '450'],
    ['a whole real', '450.0', '450.0'],
    ['trailing zeros', '449.50', '449.50'],
    ['an exponent', '1e2', '1e2'],
    ['a capital exponent', '1E2', '1E2'],
    ['a small exponent', '1e-7', '1e-7'],
    ['minus zero', '-0', '-0'],
    ['an integer beyond 2^53', '9007199254740993', '9007199254740993'],
    ['a twenty-digit integer', '12345678901234567890', '12345678901234567890'],
    ['a number too large for a double', '1e400', '1e400'],
    ['a negative real', '-28.6315', '-28.6315'],
  ])('keeps %s as written (%s)', (_case, text, written) => {
    // The number is tried alone, as a field and as the last item of a list, since its text must be
    // found in all three places.
    for (const answer of [text, `{"n":${text}}`, ` [ 1 , ${text} ] `]) {
      const decoded = decodeJson(answer);
      const value = isJsonObject(decoded) ? decoded.n : Array.isArray(decoded) ? decoded[decoded.length - 1] : decoded;
      expect(isJsonNumber(value) && numberSource(value)).toBe(written);
    }
  });

  it('keeps a number that its shortest form writes alike as a plain number', () => {
    // 946, 449.5 and 1e-7 are what JavaScript itself prints for these values, so nothing is lost
    // by keeping them plain. 450.0 would print as 450 and needs the wrapper.
    expect(decodeJson('{"amount":946,"rate":449.5,"tiny":1e-7}')).toEqual({ amount: 946, rate: 449.5, tiny: 1e-7 });
    expect(decodeJson('450.0')).toBeInstanceOf(LosslessNumber);
  });

  it.each([
    ['the backend form', '{"a":[1,2.50,{"b":3.0,"c":[-0,7]}],"d":"4.0","e":1e2}'],
    ['white space between tokens', '{\n  "a" : [ 1 , 2.50 , { "b" : 3.0 , "c" : [ -0 , 7 ] } ] ,\r\n\t"d" : "4.0" , "e" : 1e2\n}'],
  ])('pairs every number with its own text in %s', (_case, text) => {
    // The numbers differ in value and spelling, so pairing one with its neighbour's text shows up
    // at once. The text "4.0" must not use up a number's place.
    expect(writtenForms(decodeJson(text))).toEqual({ a: ['#1', '#2.50', { b: '#3.0', c: ['#-0', '#7'] }], d: '4.0', e: '#1e2' });
  });

  it('keeps written forms in an object with whole-number keys, which an object lists first', () => {
    // Objects list whole-number keys first, in ascending order, so this one enumerates as 1, 2, b,
    // a although the text has b, 2, 1, a. Matching texts to numbers by enumeration order would
    // hand 1.0 to the wrong key.
    expect(writtenForms(decodeJson('{"b":1.0,"2":2.50,"1":[3.0],"a":4}'))).toEqual({ b: '#1.0', 2: '#2.50', 1: ['#3.0'], a: '#4' });
  });

  // Digits, colons, brackets and escaped quotes inside a text are content. Taking one for
  // structure would shift the written forms of the numbers after it.
  it.each([
    [
      'numbers, colons and brackets inside texts',
      '{"note":"total 450.0, \\"1e2\\": {x:[1]}","n":450.0}',
      { note: 'total 450.0, "1e2": {x:[1]}', n: '#450.0' },
    ],
    ['an escaped backslash before a closing quote', '{"path":"C:\\\\","n":1.50}', { path: 'C:\\', n: '#1.50' }],
    ['an escaped quote in a key', '{"a\\"b":1.0,"c":2}', { 'a"b': '#1.0', c: '#2' }],
    ['unicode written out and escaped', '{"name":"Zoë 🚗 \\u00eb \\ud83d\\ude97","n":5.0}', { name: 'Zoë 🚗 ë 🚗', n: '#5.0' }],
    ['a text that looks like a number', '{"id":"450.0","n":450}', { id: '450.0', n: '#450' }],
  ])('reads %s', (_case, text, expected) => {
    expect(writtenForms(decodeJson(text))).toEqual(expected);
  });

  it('reads a key "__proto__" as a field, never as the prototype', () => {
    // An ordinary assignment to __proto__ goes to the inherited setter and creates no field, so
    // the key has to be defined as an own property.
    const decoded = decodeJson('{"__proto__":1.0,"n":1}') as Record<string, Json>;
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(Object.keys(decoded)).toEqual(['__proto__', 'n']);
    expect(numberSource(decoded.__proto__ as LosslessNumber)).toBe('1.0');
  });

  it.each([
    ['at the top', '{"a":1,"a":1}'],
    ['with different values', '{"a":1,"a":2}'],
    ['in a nested object', '{"bookings":[{"x":{"k":"v","k":"v"}}]}'],
    ['in the last of many objects', `[${'{"a":1},'.repeat(500)}{"a":1,"b":2,"a":1}]`],
    ['written once escaped', '{"a":1,"\\u0061":1}'],
    ['among white space', '{ "a" : 1.0 ,\n "a" : 1.0 }'],
  ])('refuses a key given twice %s', (_case, text) => {
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });

  it.each([
    ['lists', nestedLists],
    ['objects', nestedObjects],
  ])('refuses %s nested deeper than the limit, and reads them at it', (_case, nested) => {
    expect(() => decodeJson(nested(MAX_NESTING))).not.toThrow();
    // The limit is inclusive: MAX_NESTING levels are read and one more is refused. At 10,000
    // levels the error must still be a SyntaxError, not a stack overflow's RangeError.
    expect(() => decodeJson(nested(MAX_NESTING + 1))).toThrow(SyntaxError);
    expect(() => decodeJson(nested(10_000))).toThrow(SyntaxError);
  });

  it.each(['', '{', '[1,]', 'NaN', "{'a':1}", '{"a":01}', '"unterminated', '{"a":1}x'])('refuses text that is not JSON: %j', (text) => {
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });

  it('writes a decoded answer back with its numbers as received', () => {
    // JSON.parse followed by JSON.stringify would change this text: 450.0 to 450, 22.50 to 22.5,
    // 1e400 to null, and the twenty-digit id would lose digits.
    const text = '{"fare":{"total":450.0,"gst":22.50,"base":400},"ids":[12345678901234567890],"big":1e400}';
    expect(encodeJson(decodeJson(text))).toBe(text);
  });
});
