/*
 * Exercises the zod readers and helpers that turn decoded JSON into typed values. Inputs are JSON
 * texts put through decodeJson first, because several readers judge a number by how it was
 * written, not only by its value. Schemas report failure in a result, readEnvelope throws,
 * parseIsoDateTime returns null, and readInOrder returns the first bad field beside the values
 * read before it.
 */
import { z } from 'zod';
import { readEnvelope } from '../envelope';
import { decodeJson } from '../json';
import {
  hasZone,
  jsonInteger,
  jsonNumber,
  jsonObject,
  lenientInteger,
  lenientNumber,
  lenientText,
  optionalNumber,
  optionalTextForm,
  parseIsoDateTime,
  readInOrder,
  textForm,
} from '../readers';
import type { JsonObject } from '../json';

/**
 * safeParse returns a result instead of throwing, so a test can assert refusal and success in the
 * same way.
 */
const read = <T>(schema: z.ZodType<T, z.ZodTypeDef, unknown>, text: string) => schema.safeParse(decodeJson(text));

describe('jsonObject', () => {
  const point = jsonObject({ name: lenientText });

  it.each([
    ['a number', '5'],
    ['a number with an exponent', '1e-7'],
    ['a text', '"{}"'],
    ['an array', '[{"name":"a"}]'],
    ['null', 'null'],
  ])('refuses %s where an object belongs', (_case, text) => {
    expect(read(point, text).success).toBe(false);
  });

  it('reads an object by its fields', () => {
    // Keys the schema does not name are dropped, not refused, so an answer may carry additional
    // fields.
    expect(point.parse(decodeJson('{"name":"a","other":1}'))).toEqual({ name: 'a' });
  });

  it('refuses a decoded number inside an answer where an object belongs', () => {
    // nullish admits null and a missing field but not a number. The null case passing shows that
    // the refusal of 150 comes from the inner object.
    const answer = jsonObject({ inner: point.nullish() });
    expect(read(answer, '{"inner":150}').success).toBe(false);
    expect(read(answer, '{"inner":null}').success).toBe(true);
  });
});

describe('number readers', () => {
  // The written form decides: 150.0 is refused although its value is whole, and the text "150" is
  // not converted.
  it.each([
    ['150', true, 150],
    ['150.0', false, null],
    ['1e-7', false, null],
    ['"150"', false, null],
  ])('jsonInteger reads %s: %s', (text, readable, value) => {
    const result = read(jsonInteger, text);
    expect(result.success).toBe(readable);
    if (result.success) expect(result.data).toBe(value);
  });

  it.each(['150', '150.0', '1e-7'])('jsonNumber keeps %s as written', (text) => {
    const result = read(jsonNumber, text);
    // The result exposes the source text as value, even for 150, which decodeJson leaves as a
    // plain number.
    expect(result.success && result.data.value).toBe(text);
  });

  // A double cannot hold these: read as numbers they would be Infinity, which no page can draw.
  const readers: Record<string, z.ZodTypeAny> = { jsonNumber, jsonInteger, lenientNumber, lenientInteger, optionalNumber };
  // The largest double is about 1.8e308, and a 1 followed by 399 zeros is 1e399, so plain digits
  // overflow just as an exponent does.
  const tooLarge = [
    ['1e400', '1e400'],
    ['-1e400', '-1e400'],
    ['a 400-digit integer', '1'.padEnd(400, '0')],
  ];
  // Pairs each reader with each oversized number, giving 5 x 3 = 15 tests.
  it.each(Object.entries(readers).flatMap(([name, reader]) => tooLarge.map(([what, text]) => [name, what, reader, text] as const)))(
    '%s refuses %s, too large for a double',
    (_name, _what, reader, text) => {
      expect(read(reader, text).success).toBe(false);
      // A 300-digit integer, 1e299, still fits in a double. Accepting it shows that the limit is
      // the range and not the number of digits.
      expect(read(reader, '1'.padEnd(300, '0')).success).toBe(true);
    },
  );
});

describe('textForm', () => {
  // A text comes back without quotes, a number as written, and an object as JSON with its numbers
  // unchanged, so 1.50 keeps its zero. Null stays null and does not become the text "null".
  it.each([
    ['a text', '"abc"', 'abc'],
    ['a whole real', '150.0', '150.0'],
    ['a number with an exponent', '1e-7', '1e-7'],
    ['an object', '{"a":1.50}', '{"a":1.50}'],
    ['null', 'null', null],
  ])('of %s', (_case, text, expected) => {
    expect(textForm(decodeJson(text))).toBe(expected);
    expect(optionalTextForm.parse(decodeJson(text))).toBe(expected);
  });
});

describe('readEnvelope', () => {
  // Only the boolean true counts as success. The text "true" reads as false, yet its message is
  // kept; a missing message and a null one both read as null.
  it.each([
    ['success with a message', '{"success":true,"message":"ok"}', true, 'ok'],
    ['a refusal without a message', '{"success":false}', false, null],
    ['a text success', '{"success":"true","message":"odd"}', false, 'odd'],
    ['a null message', '{"message":null}', false, null],
  ])('reads %s', (_case, text, success, message) => {
    expect(readEnvelope(decodeJson(text))).toMatchObject({ success, message });
  });

  // The message is held to a stricter rule than success: a number there refuses the whole
  // envelope.
  it.each([
    ['a number', '200'],
    ['an array', '[{"success":true}]'],
    ['null', 'null'],
    ['a text', '"ok"'],
    ['a message that is not text', '{"success":true,"message":3}'],
  ])('refuses %s', (_case, text) => {
    expect(() => readEnvelope(decodeJson(text))).toThrow();
  });
});

describe('parseIsoDateTime', () => {
  // 23:30 at +05:30 is 18:00 UTC. Texts without a zone mean local time, so their expected values
  // use the local Date constructor and hold in whatever zone the tests run. A bare date is local
  // midnight, where Date.parse would take it as UTC.
  it.each([
    ['2025-03-05T20:00:00Z', Date.UTC(2025, 2, 5, 20), true],
    ['2025-03-05T20:00:00.123Z', Date.UTC(2025, 2, 5, 20, 0, 0, 123), true],
    ['2025-03-05T23:30:00+05:30', Date.UTC(2025, 2, 5, 18), true],
    ['2025-03-05T23:30:00', new Date(2025, 2, 5, 23, 30).getTime(), false],
    ['2025-03-05', new Date(2025, 2, 5).getTime(), false],
  ])('reads %s', (text, time, zoned) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(time);
    expect(hasZone(text)).toBe(zoned);
  });

  // Year, month, week, ordinal and compact dates are valid ISO 8601 and parseISO reads them, but
  // this reader takes only full dashed dates.
  it.each([
    '1',
    '2025',
    '2025-03',
    '2025-W10',
    '2025-W10-3',
    '2025-064',
    '20250305',
    '2025-02-30',
    '2025-13-01',
    ' 2025-03-05',
    'March 5, 2025',
  ])('refuses %p', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });
});

describe('readInOrder', () => {
  const fields = { code: lenientText, count: jsonInteger, note: lenientText };
  // The cast changes nothing at run time, which lets the last test pass in values that are not
  // objects.
  const body = (text: string) => decodeJson(text) as JsonObject;

  it('reads every key, in the order given, whatever order the answer has them in', () => {
    expect(readInOrder(body('{"note":"n","count":2,"code":"K"}'), fields)).toEqual({
      values: { code: 'K', count: 2, note: 'n' },
      failure: null,
    });
  });

  // Reading stops at the first bad value and the error is returned, not thrown. In the second-key
  // case the note is fine but comes later in the order, so only code is kept.
  it.each([
    ['the first key', '{"code":5,"count":2,"note":"n"}', {}, 'code: '],
    ['the second key', '{"code":"K","count":"2","note":"n"}', { code: 'K' }, 'count: '],
    ['the last key', '{"code":"K","count":2,"note":[]}', { code: 'K', count: 2 }, 'note: '],
    ['the second key, saying why', '{"code":"K","count":2.5,"note":"n"}', { code: 'K' }, 'count: must be a finite integer'],
  ])('a bad value at %s keeps the keys read before it and names its own', (_case, text, kept, named) => {
    const { values, failure } = readInOrder(body(text), fields);
    expect(values).toEqual(kept);
    expect(failure).toBeInstanceOf(TypeError);
    expect(failure?.message.startsWith(named)).toBe(true);
  });

  it.each(['150', '[]', 'null', '"text"'])('refuses %s where the answer object belongs', (text) => {
    // A body that is not an object has no field to name and no values to keep, so here the error
    // is thrown.
    expect(() => readInOrder(body(text), fields)).toThrow(TypeError);
  });
});
