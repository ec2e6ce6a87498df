/*
 * Checks how the text of a details answer turns into the model, going through the app's JSON
 * decoder first. One table holds gaps and number forms that are accepted, with the value each must
 * give, and the other holds answers that must throw. The cases start from one complete answer and
 * alter the part they are about, so a failure points to that part.
 */
import { decodeJson } from '../../remote';
import { BookingDetailsModel, DEFAULT_DRIVER, DEFAULT_VEHICLE } from '../BookingDetailsModel';
import { detailsRecord, driverRecord, vehicleRecord } from './answers';

const booking = detailsRecord({ pickupDate: '2025-03-05T14:30:00Z', dropDate: '2025-03-05T18:00:00.000Z', bookingId: 'KV000001' });
/**
 * The first argument overrides fields of the booking, the second fields of the envelope around it.
 * JSON.stringify drops a key whose value is undefined and keeps null, so `{ driver: undefined }`
 * produces an answer without a driver and `{ driver: null }` one with an explicit null.
 */
const answer = (bookingOverrides: object = {}, overrides: object = {}) =>
  JSON.stringify({ success: true, message: 'Booking fetched successfully', booking: { ...booking, ...bookingOverrides }, ...overrides });
const read = (text: string) => BookingDetailsModel.fromJson(decodeJson(text));

describe('BookingDetailsModel reads', () => {
  it('a full answer', () => {
    // Date.UTC counts months from zero, so 2 is March: "2025-03-05T14:30:00Z" must become
    // Date.UTC(2025, 2, 5, 14, 30).
    expect(read(answer())).toEqual({
      success: true,
      message: 'Booking fetched successfully',
      booking: {
        tripType: 'One Way',
        bookingId: 'KV000001',
        pickupAddress: 'Connaught Place',
        dropAddress: 'India Gate',
        pickupDate: new Date(Date.UTC(2025, 2, 5, 14, 30)),
        dropDate: new Date(Date.UTC(2025, 2, 5, 18)),
        farePrice: 750,
        status: 'completed',
        driver: driverRecord,
        vehicle: vehicleRecord,
      },
    });
  });

  // A driver that is present but has no name gets an empty name, not the default driver's. The
  // fare 150.0 is edited into the text because JSON.stringify would write it as 150. The date-only
  // row expects local midnight, whereas JavaScript's own Date parsing takes "2025-03-05" as
  // midnight UTC, which is another instant in most time zones.
  it.each([
    ['a missing driver as the default driver', answer({ driver: undefined }), { driver: DEFAULT_DRIVER }],
    ['a null driver as the default driver', answer({ driver: null }), { driver: DEFAULT_DRIVER }],
    ['a missing vehicle as the default vehicle', answer({ vehicle: undefined }), { vehicle: DEFAULT_VEHICLE }],
    ['a null vehicle as the default vehicle', answer({ vehicle: null }), { vehicle: DEFAULT_VEHICLE }],
    ['driver texts that are missing as empty', answer({ driver: { rating: 4 } }), { driver: { ...DEFAULT_DRIVER, name: '', rating: 4 } }],
    [
      'vehicle texts that are null as empty',
      answer({ vehicle: { name: null, numberPlate: null } }),
      { vehicle: { ...DEFAULT_VEHICLE, name: '' } },
    ],
    [
      'missing booking texts as empty',
      answer({ trip_type: undefined, bookingId: null, status: undefined }),
      { tripType: '', bookingId: '', status: '' },
    ],
    ['a decimal fare', answer({ farePrice: 1499.5 }), { farePrice: 1499.5 }],
    ['a whole real fare', answer().replace('"farePrice":750', '"farePrice":150.0'), { farePrice: 150 }],
    ['a fare with an exponent', answer().replace('"farePrice":750', '"farePrice":1e-7'), { farePrice: 1e-7 }],
    ['a date-only pickup as that local day', answer({ pickupDate: '2025-03-05' }), { pickupDate: new Date(2025, 2, 5) }],
  ])('%s', (_case, text, expected) => {
    // toMatchObject compares just the fields a row names, so the rest of the booking need not be
    // repeated.
    expect(read(text).booking).toMatchObject(expected);
  });

  it('reads a missing success as false and a missing message as empty', () => {
    expect(read(answer({}, { success: undefined, message: null }))).toMatchObject({ success: false, message: '' });
  });
});

describe('BookingDetailsModel refuses', () => {
  // 1e400 lies beyond the largest double, about 1.8e308, and parses to Infinity. It is edited into
  // the text because JSON.stringify would write Infinity as null and so test a different fault.
  // The date "1" has its own row because a Date parser may accept such a text, so parsing alone is
  // not a sufficient check.
  it.each([
    ['a missing booking', answer({}, { booking: undefined })],
    ['a number where the booking belongs', answer({}, { booking: 7 })],
    ['an array where the booking belongs', answer({}, { booking: [booking] })],
    ['a text fare', answer({ farePrice: '750' })],
    ['a fare too large for a double', answer().replace('"farePrice":750', '"farePrice":1e400')],
    ['a rating too large for a double', answer().replace('"rating":4', '"rating":-1e400')],
    ['a missing fare', answer({ farePrice: undefined })],
    ['a missing pickup date', answer({ pickupDate: undefined })],
    ['a drop date that does not parse', answer({ dropDate: 'soon' })],
    ['a non-ISO date "1"', answer({ pickupDate: '1' })],
    ['a driver without a rating', answer({ driver: { ...driverRecord, rating: undefined } })],
    ['a text rating', answer({ driver: { ...driverRecord, rating: '4.5' } })],
    ['a number where the driver belongs', answer({ driver: 7 })],
    ['an array where the vehicle belongs', answer({ vehicle: [vehicleRecord] })],
    ['a number where text belongs', answer({ bookingId: 42 })],
    ['a text success', answer({}, { success: 'true' })],
    ['an answer that is a list', `[${answer()}]`],
  ])('%s', (_case, text) => {
    // The call is wrapped so that expect can catch it. A throw from the decoder counts as much as
    // one from the model.
    expect(() => read(text)).toThrow();
  });
});
