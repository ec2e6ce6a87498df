/*
 * Runs readers composed from fieldRules over decoded JSON and checks both the values and the
 * wording of failures. objectOf and listOf nest the rules, readByRule applies the result, and a
 * broken rule surfaces as an error that starts with the path to the bad value. The second group
 * covers listWithDatesAt, which takes two row readers and uses one of them for the whole list,
 * depending on the form of its dates.
 */
import { fieldRules, listOf, listWithDatesAt, objectOf } from '../fieldRules';
import { decodeJson } from '../json';
import { readByRule } from '../readers';

// Rows are read by direct property reads; a broken one still names the row and the field that broke.
const readRow = objectOf((row) => ({
  name: fieldRules.text(row.name),
  fare: objectOf((fare) => fieldRules.number(fare.total))(row.fare),
  note: fieldRules.optionalText(row.note),
}));
/**
 * decodeJson keeps numbers as written, so 1e400 reaches the number rule and is refused there under
 * its field name.
 */
const read = (text: string) => readByRule(listOf(readRow), decodeJson(text));

describe('a list read by the plain rules', () => {
  it('reads every row', () => {
    // A note that is absent reads as null, and 450.0 reads as the number 450.
    expect(read('[{"name":"a","fare":{"total":450.0}},{"name":"b","fare":{"total":5},"note":"n"}]')).toEqual([
      { name: 'a', fare: 450, note: null },
      { name: 'b', fare: 5, note: 'n' },
    ]);
  });

  // The path counts rows from 0 and joins the steps with dots, as in 0.fare.total. When the list
  // itself is wrong there is no path, only the reason.
  it.each([
    ['a wrong type in a later row', '[{"name":"a","fare":{"total":1}},{"name":5,"fare":{"total":1}}]', '1.name: must be text'],
    ['a missing field', '[{"fare":{"total":1}}]', '0.name: must be text'],
    ['a field after the ones read well', '[{"name":"a","fare":{"total":1},"note":7}]', '0.note: must be text'],
    ['a wrong type in a nested object', '[{"name":"a","fare":{"total":"1"}}]', '0.fare.total: must be a finite number'],
    ['a number too large for a double', '[{"name":"a","fare":{"total":1e400}}]', '0.fare.total: must be a finite number'],
    ['a number where the nested object belongs', '[{"name":"a","fare":3}]', '0.fare: must be an object'],
    ['a list where a row belongs', '[[]]', '0: must be an object'],
    ['an object where the list belongs', '{}', 'must be a list'],
  ])('names the row and field of %s', (_case, text, message) => {
    // Given an error object, toThrow compares the full message, so a path with a missing or extra
    // step fails.
    expect(() => read(text)).toThrow(new TypeError(message));
  });
});

describe('a list whose items hold dates (listWithDatesAt)', () => {
  // Gives one date per minute from 23:00 UTC on the last day of 2025, so index 60 is already
  // midnight of 1 January 2026.
  const inForm = (index: number) => new Date(Date.UTC(2025, 11, 31, 23, 0) + index * 60_000).toISOString();
  // Read in the backend's form, the date is marked so: a list read by `inFormRow` made its dates without a test each.
  const readItem = (date: (value: Parameters<typeof fieldRules.text>[0]) => unknown) =>
    objectOf((row) => ({ id: fieldRules.text(row.id), date: date(row.date) }));
  // The first reader is for lists whose dates all have the backend form, the second for the rest.
  // Their different keys, inForm and itemByItem, reveal which one read a row.
  const rows = listWithDatesAt(
    'date',
    readItem((value) => ({ inForm: fieldRules.dateInBackendForm()(value).toISOString() })),
    readItem((value) => ({ itemByItem: fieldRules.isoDateBy()(value).toISOString() })),
  );
  // The last item is replaced only when one is given; otherwise all the dates are in the backend
  // form.
  const list = (length: number, last?: unknown) =>
    Array.from({ length }, (_, index) => (index === length - 1 && last !== undefined ? last : { id: `b${index}`, date: inForm(index) }));
  const read = (value: unknown) => readByRule(rows, decodeJson(JSON.stringify(value)));

  it('reads a list whose every date is in the backend form with the rule that skips the test, over several tests of the pattern', () => {
    const read600 = read(list(600)) as { date: { inForm?: string } }[];
    // A row read by the other reader would have no inForm, so one such row among the 600 breaks
    // the comparison.
    expect(read600.map((row) => row.date.inForm)).toEqual(list(600).map((row) => (row as { date: string }).date));
  });

  // A null stands for a refused list. 29 February 2025 has the right form but does not exist, and
  // two dates joined by a line break must not pass as one.
  it.each([
    ['a date with an offset', { id: 'x', date: '2025-03-05T20:00:00+05:30' }, '2025-03-05T14:30:00.000Z'],
    ['a date without milliseconds', { id: 'x', date: '2025-03-05T20:00:00Z' }, '2025-03-05T20:00:00.000Z'],
    ['two dates of the form in one text', { id: 'x', date: `${inForm(1)}\n${inForm(2)}` }, null],
    ['an impossible date of the form', { id: 'x', date: '2025-02-29T10:00:00.000Z' }, null],
    ['a missing date', { id: 'x' }, null],
  ])('reads a list with %s in its last item item by item', (_case, last, lastDate) => {
    const readList = () => read(list(300, last)) as { date: { itemByItem?: string } }[];
    if (lastDate === null) {
      expect(readList).toThrow(new TypeError('299.date: must be an ISO-8601 date-time'));
      return;
    }
    const readRows = readList();
    // Row 0 has the backend form, yet it too is read item by item: one odd date at index 299
    // decides for the whole list.
    expect(readRows[0].date.itemByItem).toBe(inForm(0));
    expect(readRows[299].date.itemByItem).toBe(lastDate);
  });

  it('names the row and field of another broken rule in a list whose dates are all in the form', () => {
    // The dates all fit here, so this shows that the reader skipping the date test still reports
    // other broken fields by row and name.
    expect(() => read(list(300, { id: 7, date: inForm(299) }))).toThrow(new TypeError('299.id: must be text'));
  });
});
