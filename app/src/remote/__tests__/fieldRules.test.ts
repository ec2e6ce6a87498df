import { fieldRules, listOf, objectOf } from '../fieldRules';
import { decodeJson } from '../json';
import { readByRule } from '../readers';

// Rows are read by direct property reads; a broken one still names the row and the field that broke.
const readRow = objectOf((row) => ({
  name: fieldRules.text(row.name),
  fare: objectOf((fare) => fieldRules.number(fare.total))(row.fare),
  note: fieldRules.optionalText(row.note),
}));
const read = (text: string) => readByRule(listOf(readRow), decodeJson(text));

describe('a list read by the plain rules', () => {
  it('reads every row', () => {
    expect(read('[{"name":"a","fare":{"total":450.0}},{"name":"b","fare":{"total":5},"note":"n"}]')).toEqual([
      { name: 'a', fare: 450, note: null },
      { name: 'b', fare: 5, note: 'n' },
    ]);
  });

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
    expect(() => read(text)).toThrow(new TypeError(message));
  });
});
