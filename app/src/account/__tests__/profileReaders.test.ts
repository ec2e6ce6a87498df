import { decodeJson, isJsonObject, numberSource, type JsonObject } from '../../remote';
import { balanceText } from '../balanceText';
import { parseCalendarDate } from '../calendarDate';
import { readEditableProfile } from '../editProfileAnswer';

const answer = (text: string): JsonObject => {
  const json = decodeJson(text);
  if (!isJsonObject(json)) throw new Error('not an object');
  return json;
};

const full = {
  success: true,
  fullName: 'Asha Verma',
  email: 'asha@example.in',
  gender: 'Female',
  dob: '1990-03-05',
  imageUrl: 'http://img/a.png',
  userId: '7',
  mobile: '9876543210',
};
const withFields = (fields: Record<string, string>) => {
  const base = Object.entries({ ...full }).map(([key, value]) => `"${key}":${JSON.stringify(value)}`);
  const extra = Object.entries(fields).map(([key, raw]) => `"${key}":${raw}`);
  return answer(`{${[...base.filter((pair) => !Object.keys(fields).some((key) => pair.startsWith(`"${key}"`))), ...extra].join(',')}}`);
};

/** The values of an answer read in full. */
const readWhole = (json: JsonObject) => {
  const { values, failure } = readEditableProfile(json);
  if (failure) throw failure;
  return values;
};

describe('readEditableProfile', () => {
  it.each([
    ['a whole real', '1500.0', '1500.0'],
    ['a whole integer', '150', '150'],
    ['a fraction', '99.5', '99.5'],
    ['an exponent', '1e-7', '1e-7'],
    ['null', 'null', null],
  ])('reads a walletBalance written as %s', (_case, raw, expected) => {
    const { walletBalance } = readWhole(withFields({ walletBalance: raw }));
    expect(walletBalance === null ? null : numberSource(walletBalance)).toBe(expected);
  });

  it('reads a profile without a walletBalance key as no balance', () => {
    expect(readWhole(answer(JSON.stringify(full))).walletBalance).toBeNull();
  });

  it.each([
    ['a date-only text', '"1990-03-05"', [1990, 2, 5]],
    ['a UTC date-time late in the day', '"1990-03-05T23:30:00.000Z"', [1990, 2, 5]],
    ['a date-time in another zone', '"1990-03-05T01:00:00+05:30"', [1990, 2, 5]],
    ['29 February of a leap year', '"2000-02-29"', [2000, 1, 29]],
  ])('takes the calendar date of %s as written', (_case, raw, [year, month, day]) => {
    const { dob } = readWhole(withFields({ dob: raw }));
    expect([dob?.getFullYear(), dob?.getMonth(), dob?.getDate()]).toEqual([year, month, day]);
  });

  it.each([
    ['missing', answer(JSON.stringify({ ...full, dob: undefined }))],
    ['null', withFields({ dob: 'null' })],
  ])('reads a %s dob as no date and keeps the other values', (_case, json) => {
    const profile = readWhole(json);
    expect(profile.dob).toBeNull();
    expect(profile.userId).toBe('7');
  });

  it.each([
    ['a number where the answer object belongs', '150'],
    ['an array where the answer object belongs', '[{}]'],
  ])('refuses %s', (_case, text) => {
    expect(() => readEditableProfile(decodeJson(text) as JsonObject)).toThrow(TypeError);
  });

  it.each([
    ['a non-ISO dob', { dob: '"1"' }, 'dob'],
    ['a dob that names no real day', { dob: '"2001-02-29"' }, 'dob'],
    ['a dob as a number', { dob: '19900305' }, 'dob'],
    ['a walletBalance as text', { walletBalance: '"150.0"' }, 'walletBalance'],
    ['a number where the userId text belongs', { userId: '7' }, 'userId'],
    ['a number with an exponent where a text belongs', { email: '1e-7' }, 'email'],
  ])('stops at %s, naming its key', (_case, fields, key) => {
    const { values, failure } = readEditableProfile(withFields(fields));
    expect(failure?.message).toMatch(new RegExp(`^${key}: `));
    expect(key in values).toBe(false);
  });
});

describe('parseCalendarDate', () => {
  it.each(['', '1', '05-03-1990', '1990-3-5', '1990-13-01', 'yesterday'])('names no date for %j', (text) => {
    expect(parseCalendarDate(text)).toBeNull();
  });
});

describe('balanceText', () => {
  it.each([
    [null, '₹0.00'],
    ['250', '₹250.0'],
    ['250.0', '₹250.0'],
    ['99.5', '₹99.5'],
    ['1500.50', '₹1500.5'],
    ['1e2', '₹100.0'],
    ['0.0', '₹0.0'],
    ['123456.78', '₹123456.78'],
  ])('of %s is %s', (written, expected) => {
    const balance = written === null ? null : (decodeJson(written) as never);
    expect(balanceText(balance)).toBe(expected);
  });
});
