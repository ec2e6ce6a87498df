import { decodeJson } from '../../remote';
import { readOngoingBookings } from '../OnGoing';
import { ongoingRecord } from './answers';

const NOW = new Date(Date.UTC(2025, 11, 31, 18, 45));
const booking = ongoingRecord();
const answer = (overrides: object = {}, bookingOverrides: object = {}) =>
  JSON.stringify({ success: true, bookings: [{ ...booking, ...bookingOverrides }], ...overrides });
const read = (text: string) => readOngoingBookings(decodeJson(text), () => NOW);
const first = (text: string) => read(text)?.[0];

describe('OnGoing reads', () => {
  it('a full booking', () => {
    expect(first(answer())).toEqual({
      tripType: 'Round Trip',
      bookingId: 'BK123',
      date: new Date(Date.UTC(2025, 2, 5, 20)),
      amount: 1200,
      pickupAddress: 'Connaught Place',
      dropAddress: 'India Gate',
      status: 'ongoing',
    });
  });

  it.each([
    ['a number booking id as its digits', answer({}, { bookingId: 4711 }), { bookingId: '4711' }],
    ['a missing booking id as "0"', answer({}, { bookingId: undefined }), { bookingId: '0' }],
    ['a null booking id as "0"', answer({}, { bookingId: null }), { bookingId: '0' }],
    ['a missing date as now', answer({}, { date: undefined }), { date: NOW }],
    ['a null date as now', answer({}, { date: null }), { date: NOW }],
    ['a date-only text as that local day', answer({}, { date: '2025-03-05' }), { date: new Date(2025, 2, 5) }],
    ['a missing amount as 0', answer({}, { amount: undefined }), { amount: 0 }],
    ['a decimal amount', answer({}, { amount: 99.5 }), { amount: 99.5 }],
    ['a whole real amount', '{"success":true,"bookings":[{"amount":150.0}]}', { amount: 150 }],
    ['an amount with an exponent', '{"success":true,"bookings":[{"amount":1e-7}]}', { amount: 1e-7 }],
  ])('%s', (_case, text, expected) => {
    expect(first(text)).toMatchObject(expected);
  });

  it('null texts become empty texts', () => {
    expect(first(answer({}, { trip_type: null, pickupAddress: null, dropAddress: null, status: null }))).toMatchObject({
      tripType: '',
      pickupAddress: '',
      dropAddress: '',
      status: '',
    });
  });

  it('keeps the order of the answer', () => {
    const text = JSON.stringify({ success: true, bookings: [booking, { ...booking, bookingId: 'BK124' }] });
    expect(read(text)?.map((b) => b.bookingId)).toEqual(['BK123', 'BK124']);
  });
});

describe('OnGoing does not count', () => {
  it.each([
    ['success false', answer({ success: false })],
    ['success as text', answer({ success: 'true' })],
    ['a missing success', answer({ success: undefined })],
    ['an answer that is a list', `[${answer()}]`],
    ['an answer that is a number', '7'],
    ['null', 'null'],
  ])('%s (no bookings to show)', (_case, text) => {
    expect(read(text)).toBeNull();
  });
});

describe('OnGoing refuses', () => {
  it.each([
    ['a text amount', answer({}, { amount: '1200' })],
    ['an amount too large for a double', '{"success":true,"bookings":[{"amount":1e400}]}'],
    ['a date that does not parse', answer({}, { date: 'yesterday' })],
    ['a non-ISO date "1"', answer({}, { date: '1' })],
    ['a number where a date belongs', answer({}, { date: 20250305 })],
    ['a number where text belongs', answer({}, { status: 3 })],
    ['a fractional booking id', answer({}, { bookingId: 1.5 })],
    ['a booking id with an exponent', '{"success":true,"bookings":[{"bookingId":1e-7}]}'],
    ['a whole real booking id', '{"success":true,"bookings":[{"bookingId":150.0}]}'],
    ['a number where a booking belongs', answer({ bookings: [7] })],
    ['an array where a booking belongs', answer({ bookings: [[booking]] })],
    ['a number where the list belongs', answer({ bookings: 7 })],
    ['a missing list', answer({ bookings: undefined })],
  ])('%s', (_case, text) => {
    expect(() => read(text)).toThrow();
  });

  it('reads a whole integer booking id 150 as "150"', () => {
    expect(first('{"success":true,"bookings":[{"bookingId":150}]}')).toMatchObject({ bookingId: '150' });
  });
});
