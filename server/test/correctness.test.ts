import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { assignDriver, creditUserWallet, OperationError } from '../src/admin/operations.ts';
import { bookingListLimit } from '../src/bookings/historyRoutes.ts';
import type { NewBooking } from '../src/db/schema.ts';
import { paiseFromRupeesText } from '../src/money.ts';
import { closeWithin } from '../src/shutdown.ts';
import { bookRequest, fareRequest } from './fixtures.ts';
import { getJson, postJson, runOperator, signIn, startTestServer, type TestServer } from './helpers.ts';
const server: TestServer = await startTestServer();
const { token } = await signIn(server);

const fare = (change: object) => postJson(server, '/trip/fare-breakdown', token, { ...fareRequest, ...change });

describe('date-times', () => {
  for (const [label, pickupDateTime, dropDateTime, baseRate] of [
    ['in UTC', '2030-03-06T04:30:00Z', '2030-03-06T08:30:00Z', 800],
    ['with an Indian offset', '2030-03-06T10:00:00+05:30', '2030-03-06T14:00:00+05:30', 800],
    [
      'with a drop a fraction of a second past the minute (whole minutes billed)',
      '2030-03-06T04:30:00Z',
      '2030-03-06T08:30:00.123456Z',
      800,
    ],
    ['with a drop 59.999 seconds past the minute', '2030-03-06T04:30:00Z', '2030-03-06T08:30:59.999Z', 800],
    ['without seconds', '2030-03-06T04:30Z', '2030-03-06T08:30Z', 800],
  ] as const) {
    test(`are priced ${label}`, async () => {
      const response = await fare({ pickupDateTime, dropDateTime });
      assert.equal(response.json().fareBreakdown?.baseRate, baseRate, response.body);
    });
  }

  test('night hours are those of India whatever offset the times are written in', async () => {
    const night = (await fare({ pickupDateTime: '2030-03-06T21:00:00+05:30', dropDateTime: '2030-03-07T01:00:00+05:30' })).json();
    const utc = (await fare({ pickupDateTime: '2030-03-06T15:30:00Z', dropDateTime: '2030-03-06T19:30:00Z' })).json();
    assert.equal(night.fareBreakdown.nightCharges, 300);
    assert.deepEqual(utc, night);
  });

  for (const [label, pickupDateTime] of [
    ['without a zone', '2027-01-10T21:00'],
    ['without a zone, with seconds', '2030-03-06T04:30:00'],
    ['that is not in the calendar (30 February)', '2030-02-30T04:30:00Z'],
    ['at hour 24', '2030-03-06T24:00:00Z'],
    ['at minute 60', '2030-03-06T04:60:00Z'],
    ['with an offset beyond 14 hours', '2030-03-06T04:30:00+15:00'],
    ['that is a date only', '2030-03-06'],
    ['that is not ISO-8601', '1'],
  ] as const) {
    test(`a pickup ${label} is a 400`, async () => {
      const response = await fare({ pickupDateTime });
      assert.equal(response.statusCode, 400);
      assert.match(response.json().message, /^Invalid request: pickupDateTime: must be an ISO-8601 date-time with its zone/);
    });
  }

  for (const [label, pickupDateTime, dropDateTime, message] of [
    ['a pickup more than 90 days ahead', '2030-06-04T04:30:00Z', '2030-06-04T08:30:00Z', 'Pickup time must be within 90 days from now'],
    ['a trip longer than 7 days', '2030-03-06T04:30:00Z', '2030-03-13T04:31:00Z', 'A trip can last at most 7 days'],
    ['a trip to the year 9999', '2030-03-06T04:30:00Z', '9999-12-31T23:59:00Z', 'A trip can last at most 7 days'],
  ] as const) {
    test(`refuses ${label}`, async () => {
      assert.deepEqual((await fare({ pickupDateTime, dropDateTime })).json(), { success: false, message });
    });
  }

  test('a trip of exactly 7 days, 90 days ahead, is priced', async () => {
    const response = await fare({ pickupDateTime: '2030-06-03T06:30:00Z', dropDateTime: '2030-06-10T06:30:00Z' });
    assert.equal(response.json().success, true);
  });
});

describe('idempotent booking', () => {
  const book = (who: string, body: object, key: string) => postJson(server, '/trip/book', who, body, { 'idempotency-key': key });

  test('a retry after the pickup slipped into the past still gets the first answer', async () => {
    const late = await startTestServer();
    const customer = await signIn(late);
    const first = await postJson(late, '/trip/book', customer.token, bookRequest, { 'idempotency-key': 'slipped' });
    assert.equal(first.json().success, true);
    late.clock.advanceSeconds((Date.parse(bookRequest.pickupDateTime) - late.clock.now().getTime()) / 1000 + 3600);
    const retry = await postJson(late, '/trip/book', customer.token, bookRequest, { 'idempotency-key': 'slipped' });
    assert.deepEqual(retry.json(), first.json());
  });

  test('the same fields in another order are the same request', async () => {
    const customer = await signIn(server);
    const first = await book(customer.token, bookRequest, 'reordered');
    const reversed = Object.fromEntries(Object.entries(bookRequest).reverse());
    const renumbered = { ...reversed, pickupLocation: { lng: 77.2167, address: bookRequest.pickupLocation.address, lat: 28.6315 } };
    const retry = await book(customer.token, renumbered, 'reordered');
    assert.equal(retry.statusCode, 200);
    assert.deepEqual(retry.json(), first.json());
  });

  test('one key from two users makes two bookings', async () => {
    const [a, b] = [await signIn(server), await signIn(server)];
    const [first, second] = [await book(a.token, bookRequest, 'shared'), await book(b.token, bookRequest, 'shared')];
    assert.equal(first.json().success && second.json().success, true);
    assert.notEqual(first.json().bookingId, second.json().bookingId);
  });

  test('a refused booking does not keep its key: after a top-up the same key books', async () => {
    const customer = await signIn(server);
    const cab = { ...bookRequest, serviceType: 'Driver & Cab Booking', dropDateTime: '2030-03-07T04:30:00.000Z' };
    assert.deepEqual((await book(customer.token, cab, 'retry-me')).json(), { success: false, message: 'Insufficient wallet balance' });
    await creditUserWallet(server.db, customer.mobile, '5000');
    assert.equal((await book(customer.token, cab, 'retry-me')).json().success, true);
  });
});

describe('text fields', () => {
  for (const [label, address] of [
    ['a right-to-left override', 'Connaught Place \u202egpj.exe'],
    ['a terminal escape', 'Connaught \u001b[31mPlace'],
    ['a bell', 'Connaught Place\u0007'],
    ['a C1 control', 'Connaught\u0085Place'],
    ['a direction isolate', 'Connaught \u2066Place'],
  ] as const) {
    test(`an address with ${label} is a 400`, async () => {
      const response = await postJson(server, '/trip/book', token, {
        ...bookRequest,
        pickupLocation: { ...bookRequest.pickupLocation, address },
      });
      assert.equal(response.statusCode, 400);
      assert.match(response.json().message, /pickupLocation\.address: must not contain control or text-direction characters/);
    });
  }

  test('lengths count characters as a reader sees them: 80 emoji fit a name, 81 do not', async () => {
    const update = async (fullName: string) => {
      const form = new FormData();
      form.append('fullName', fullName);
      const encoded = new Response(form);
      const response = await server.app.inject({
        method: 'POST',
        url: '/user/update-profile',
        headers: { authorization: `Bearer ${token}`, 'content-type': encoded.headers.get('content-type')! },
        payload: Buffer.from(await encoded.arrayBuffer()),
      });
      return response.json();
    };
    assert.equal((await update('😀'.repeat(80))).success, true);
    assert.deepEqual(await update('😀'.repeat(81)), { success: false, message: 'Full name must be at most 80 characters' });
    assert.deepEqual(await update('Asha\u202eRao'), {
      success: false,
      message: 'Full name must not contain control or text-direction characters',
    });
  });

  test('feedback may span lines but holds no other control characters', async () => {
    const multiLine = await postJson(server, '/booking/submit-feedback', token, {
      booking_id: 'KV999999',
      rating: 4,
      feedback: 'Good\nand on time',
    });
    assert.equal(multiLine.statusCode, 404);
    const escaped = await postJson(server, '/booking/submit-feedback', token, {
      booking_id: 'KV999999',
      rating: 4,
      feedback: 'Good\u001b[2J',
    });
    assert.equal(escaped.statusCode, 400);
  });

  test('the operator command line prints stored control characters as escapes', async () => {
    const customer = await signIn(server);
    const { bookingId } = (await postJson(server, '/trip/book', customer.token, bookRequest)).json();
    const hostile = 'Home\u001b[2J\u202eevil\u0085';
    await server.db
      .updateTable('bookings')
      .set({ pickup_address: hostile })
      .where('id', '=', Number(bookingId.slice(2)))
      .execute();
    const admin = (...args: string[]) => runOperator(server.childEnv, 'list', '--user', customer.mobile, ...args).stdout;
    const human = admin();
    assert.match(human, new RegExp(bookingId));
    assert.doesNotMatch(human, /[\u001b\u202e\u0085]/);
    assert.match(human, /Home\\u\{1b\}\[2J\\u\{202e\}evil\\u\{85\}/);
    const json = admin('--json');
    assert.doesNotMatch(json, /[\u001b\u202e\u0085]/);
    assert.equal(JSON.parse(json)[0].pickupAddress, hostile);
  });
});

describe('status codes', () => {
  for (const [label, request, status, message] of [
    [
      'a body that is not JSON',
      { method: 'POST', url: '/auth/', headers: { 'content-type': 'text/plain' }, payload: 'hi' },
      415,
      'Unsupported content type',
    ],
    ['a known path with another method', { method: 'GET', url: '/auth/' }, 405, 'Method not allowed'],
    ['a DELETE of a list', { method: 'DELETE', url: '/booking/all' }, 405, 'Method not allowed'],
    ['a path climbing out of the uploads', { method: 'GET', url: '/uploads/..%2f..%2fetc%2fpasswd' }, 403, 'Forbidden'],
    ['an unknown path', { method: 'GET', url: '/nothing/here' }, 404, 'Not found'],
    [
      'malformed JSON',
      { method: 'POST', url: '/auth/', headers: { 'content-type': 'application/json' }, payload: '{"mobile":' },
      400,
      null,
    ],
  ] as const) {
    test(`${label} is a ${status} with the usual body`, async () => {
      const response = await server.app.inject(request);
      assert.equal(response.statusCode, status);
      assert.equal(response.json().success, false);
      if (message) assert.equal(response.json().message, message);
    });
  }

  test('a 405 names the methods the path takes', async () => {
    const response = await server.app.inject({ method: 'PUT', url: '/booking/details/KV000001' });
    assert.equal(response.headers.allow, 'GET, HEAD');
  });
});

describe('numbers', () => {
  for (const [label, change] of [
    ['a passenger count "1e1"', { passengerCount: '1e1' }],
    ['a passenger count "0x5"', { passengerCount: '0x5' }],
    ['a passenger count "2.5"', { passengerCount: '2.5' }],
    ['a latitude "1e1"', { pickupLocation: { ...bookRequest.pickupLocation, lat: '1e1' } }],
    ['a longitude "Infinity"', { pickupLocation: { ...bookRequest.pickupLocation, lng: 'Infinity' } }],
  ] as const) {
    test(`${label} is a 400`, async () => {
      assert.equal((await postJson(server, '/trip/book', token, { ...bookRequest, ...change })).statusCode, 400);
    });
  }

  for (const [text, paise] of [
    ['250', 25_000],
    ['19.99', 1999],
    ['0.1', 10],
    ['1.005', null],
    ['1e3', null],
    ['-5', null],
    ['0x10', null],
    ['', null],
  ] as const) {
    test(`the operator's credit reads "${text}" as ${paise ?? 'no amount'}`, () => {
      assert.equal(paiseFromRupeesText(text), paise);
    });
  }

  test('the credit command refuses three decimals, and a rating outside 0 to 5 is refused', async () => {
    const customer = await signIn(server);
    await assert.rejects(creditUserWallet(server.db, customer.mobile, '1.005'), OperationError);
    const { bookingId } = (await postJson(server, '/trip/book', customer.token, bookRequest)).json();
    const driver = { driverName: 'Rajesh Kumar', driverPhone: '9810012345', vehicleModel: 'Swift Dzire', vehicleNumber: 'DL 01 AB 1234' };
    for (const rating of [7, -1, Number.NaN]) {
      await assert.rejects(assignDriver(server.db, bookingId, { ...driver, rating }), /rating must be a number from 0 to 5/);
    }
    assert.equal((await assignDriver(server.db, bookingId, { ...driver, rating: 5 })).status, 'upcoming');
  });
});

describe('operations', () => {
  test(`a booking list holds the newest ${bookingListLimit} bookings at most`, async () => {
    const customer = await signIn(server);
    const { userId } = (await getJson(server, '/user/profile', customer.token)).json();
    const row = (index: number): NewBooking => ({
      user_id: Number(userId),
      trip_type: 'One Way',
      service_type: 'Driver Booking',
      pickup_address: `Pickup ${index}`,
      pickup_lat: 28.6,
      pickup_lng: 77.2,
      drop_address: 'Drop',
      drop_lat: 28.6,
      drop_lng: 77.2,
      pickup_at: new Date(Date.UTC(2029, 0, 1) + index * 3_600_000).toISOString(),
      drop_at: new Date(Date.UTC(2029, 0, 1) + index * 3_600_000 + 7_200_000).toISOString(),
      passenger_count: 1,
      payment_method: 'wallet',
      base_rate_paise: 100,
      night_charges_paise: 0,
      gst_paise: 0,
      donation_fee_paise: 0,
      total_paise: 100,
      pre_booking_paise: 20,
      discount_paise: 0,
      final_payable_paise: 100,
      status: 'completed',
      payment_status: 'success',
      created_at: '2029-01-01T00:00:00.000Z',
      updated_at: '2029-01-01T00:00:00.000Z',
    });
    const total = bookingListLimit + 5;
    for (let start = 0; start < total; start += 500) {
      await server.db
        .insertInto('bookings')
        .values(Array.from({ length: Math.min(500, total - start) }, (_, offset) => row(start + offset)))
        .execute();
    }
    const { bookings } = (await getJson(server, '/booking/completed', customer.token)).json();
    assert.equal(bookings.length, bookingListLimit);
    assert.equal(bookings[0].pickupAddress, `Pickup ${total - 1}`);
    assert.equal(bookings.at(-1).pickupAddress, `Pickup 5`);
  });

  for (const [label, steps, outcome] of [
    ['steps that finish', [async () => {}, async () => {}], 'closed'],
    ['a step that fails', [async () => Promise.reject(new Error('socket busy'))], 'failed'],
    ['a step that never finishes', [() => new Promise(() => {})], 'timed out'],
  ] as const) {
    test(`shutdown with ${label} ends as "${outcome}"`, async (t) => {
      t.mock.timers.enable({ apis: ['setTimeout'] });
      const errors: unknown[] = [];
      const closing = closeWithin([...steps], 10_000, (error) => errors.push(error));
      // Only the hanging step needs the clock to move; the others end before any timer fires.
      if (outcome === 'timed out') t.mock.timers.tick(10_000);
      assert.equal(await closing, outcome);
      assert.equal(errors.length, outcome === 'failed' ? 1 : 0);
    });
  }
});
