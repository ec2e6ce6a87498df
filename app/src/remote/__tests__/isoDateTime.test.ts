import { parseISO } from 'date-fns/parseISO';
import { parseIsoDateTime } from '../isoDateTime';

// The reader keeps date-fns' parseISO's readings of the forms it takes: the instant of a text
// with a zone, the local time of one without, and no date for an impossible one.
describe('parseIsoDateTime reads what parseISO reads', () => {
  const dates = [
    '2025-03-05',
    '2024-02-29',
    '2025-02-29',
    '2000-02-29',
    '1900-02-29',
    '0000-01-01',
    '0099-12-31',
    '9999-12-31',
    '2025-04-31',
    '2025-00-10',
    '2025-12-00',
  ];
  const times = [
    '',
    'T20:00',
    'T00:00:00',
    'T23:59:59.999',
    'T20:00:00.1',
    'T20:00:00.123456',
    'T24:00',
    'T24:00:00',
    'T24:00:01',
    'T23:60',
    'T25:00',
    'T12:00:60',
  ];
  const zones = ['', 'Z', '+05:30', '-0800', '+05', '+14:00', '-12:45', '+05:60', '+99:00'];
  const texts = dates.flatMap((date) => times.flatMap((time) => (time === '' ? [date] : zones.map((zone) => `${date}${time}${zone}`))));

  it.each(texts)('%s', (text) => {
    const expected = parseISO(text);
    const read = parseIsoDateTime(text);
    expect(read?.getTime() ?? null).toBe(Number.isNaN(expected.getTime()) ? null : expected.getTime());
  });
});
