import { decodeJson } from '../../remote';
import { CompletedModel } from '../CompletedModel';
import { UpcomingModel } from '../UpcomingModel';

const booking = {
  trip_type: 'One Way',
  bookingId: 'BK0001',
  date: '2025-03-05T20:00:00Z',
  amount: 1500,
  pickupAddress: 'Connaught Place',
  dropAddress: 'India Gate',
  status: 'upcoming',
};
const pagination = { currentPage: 1, totalPages: 1, pageSize: 10, totalBookings: 1 };
const answer = (overrides: object = {}, bookingOverrides: object = {}) =>
  JSON.stringify({ success: true, message: 'ok', pagination, bookings: [{ ...booking, ...bookingOverrides }], ...overrides });

const without = (key: string) => ({ [key]: undefined });

const readUpcoming = (text: string) => UpcomingModel.fromJson(decodeJson(text));
const readCompleted = (text: string) => CompletedModel.fromJson(decodeJson(text));

describe('a readable answer', () => {
  it.each([
    ['Upcoming', readUpcoming],
    ['Completed', readCompleted],
  ])('%s gives its bookings with the date and a floating-point amount', (_model, read) => {
    const [first] = read(answer({}, { amount: 99.5 })).bookings;
    expect(first).toMatchObject({ tripType: 'One Way', bookingId: 'BK0001', amount: 99.5, status: 'upcoming' });
    expect(first.date.getTime()).toBe(Date.UTC(2025, 2, 5, 20));
  });

  it.each([
    ['Upcoming', readUpcoming],
    ['Completed', readCompleted],
  ])('%s keeps the bookings of an answer with success false', (_model, read) => {
    expect(read(answer({ success: false })).bookings).toHaveLength(1);
  });
});

describe('UpcomingModel refuses', () => {
  it.each([
    ['a missing amount', answer({}, without('amount'))],
    ['a text amount', answer({}, { amount: '1500' })],
    ['an amount too large for a double', answer().replace('"amount":1500', '"amount":1e400')],
    ['a page count too large for a double', answer().replace('"totalPages":1', `"totalPages":1${'0'.repeat(400)}`)],
    ['a null pickup address', answer({}, { pickupAddress: null })],
    ['a missing trip type', answer({}, without('trip_type'))],
    ['a numeric booking id', answer({}, { bookingId: 7 })],
    ['a date that does not parse', answer({}, { date: 'yesterday' })],
    ['a missing message', answer(without('message'))],
    ['a text success', answer({ success: 'true' })],
    ['a decimal page count', answer({ pagination: { ...pagination, totalPages: 1.5 } })],
    ['a missing page size', answer({ pagination: { ...pagination, pageSize: undefined } })],
    ['a list that is not a list', answer({ bookings: {} })],
    ['a number where a booking belongs', answer({ bookings: [7] })],
    ['a number where the paging block belongs', answer({ pagination: 7 })],
    ['a month without a day', answer({}, { date: '2025-03' })],
    ['a week date', answer({}, { date: '2025-W10-3' })],
    ['a number as the date text', answer({}, { date: '1' })],
    ['an answer that is a list', `[${answer()}]`],
  ])('%s', (_case, text) => {
    expect(() => readUpcoming(text)).toThrow();
  });
});

describe('CompletedModel', () => {
  it.each([
    ['a missing amount as 0', answer({}, without('amount')), { amount: 0 }],
    [
      'null texts as empty',
      answer({}, { pickupAddress: null, status: null, trip_type: null }),
      { pickupAddress: '', status: '', tripType: '' },
    ],
    ['a missing booking id as empty', answer({}, without('bookingId')), { bookingId: '' }],
  ])('reads %s', (_case, text, expected) => {
    expect(readCompleted(text).bookings[0]).toMatchObject(expected);
  });

  it('reads missing envelope values and paging keys as defaults', () => {
    const read = readCompleted(answer({ success: undefined, message: null, pagination: {} }));
    expect(read).toMatchObject({
      success: false,
      message: '',
      pagination: { currentPage: 0, totalPages: 0, pageSize: 0, totalBookings: 0 },
    });
  });

  it.each([
    ['a missing date', answer({}, without('date'))],
    ['a date that does not parse', answer({}, { date: '05/03/2025' })],
    ['a month without a day', answer({}, { date: '2025-03' })],
    ['a missing paging block', answer(without('pagination'))],
    ['a missing list', answer(without('bookings'))],
    ['a text amount', answer({}, { amount: '1500' })],
    ['an amount too large for a double', answer().replace('"amount":1500', '"amount":1e400')],
    ['a numeric status', answer({}, { status: 3 })],
    ['a text page number', answer({ pagination: { ...pagination, currentPage: '1' } })],
    ['a number where the paging block belongs', answer({ pagination: 1 })],
    ['a list where the paging block belongs', answer({ pagination: [pagination] })],
    ['a number where a booking belongs', answer({ bookings: [7] })],
  ])('refuses %s', (_case, text) => {
    expect(() => readCompleted(text)).toThrow();
  });
});
