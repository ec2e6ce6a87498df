/*
 * Follows trips from the fare quote through booking, driver assignment, completion or
 * cancellation, and checks what the lists, the details and the wallet show at each point.
 * Customers act over HTTP, while the operator's moves are called directly on the same database, so
 * the next HTTP read has to reflect them. The server is shared, but each test signs in customers
 * of its own and starts from their wallet of 500. Table-wide counts are therefore compared before
 * and after, never with a fixed number. Expected list texts are built by expectedList from the
 * stored rows.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { assignDriver, cancelBooking, completeTrip, markPaid, OperationError, startTrip } from '../src/admin/operations.ts';
import { parseBookingId } from '../src/bookings/bookingId.ts';
import type { BookingRow } from '../src/db/schema.ts';
import { bookRequest, fareRequest } from './fixtures.ts';
import { allStatuses, awkward, expectedList } from './listedBookings.ts';
import { authed, getJson, postJson, signIn, startTestServer, type TestServer } from './helpers.ts';

const server: TestServer = await startTestServer();

/**
 * Holds neither a rating nor a vehicle type; tests that need one add it by spreading this object.
 */
const driver = { driverName: 'Rajesh Kumar', driverPhone: '9810012345', vehicleModel: 'Swift Dzire', vehicleNumber: 'DL 01 AB 1234' };

/**
 * Sends no Idempotency-Key unless the caller passes one, so two plain calls with the same body
 * make two bookings and two debits.
 */
async function book(token: string, body: object = bookRequest, headers: Record<string, string> = {}) {
  return postJson(server, '/trip/book', token, body, headers);
}

async function balance(token: string): Promise<number> {
  return (await getJson(server, '/wallet/', token)).json().balance;
}

/**
 * Keeps the order of the answer, so comparing the result also checks the sorting when there is
 * more than one booking.
 */
async function listIds(token: string, list: string): Promise<string[]> {
  return (await getJson(server, `/booking/${list}`, token)).json().bookings.map((b: { bookingId: string }) => b.bookingId);
}

/**
 * Counts the bookings of all customers, which is why callers take a figure before and compare
 * afterwards.
 */
async function bookingCount(): Promise<number> {
  const { count } = await server.db
    .selectFrom('bookings')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .executeTakeFirstOrThrow();
  // The type argument of countAll changes nothing at run time, and a PostgreSQL driver may return
  // a count as text; without the conversion, before + 1 would join strings.
  return Number(count);
}

describe('the fare breakdown', () => {
  test('prices the trip on the server', async () => {
    const { token } = await signIn(server);
    const response = await postJson(server, '/trip/fare-breakdown', token, fareRequest);
    // The sum is 800 + 144 + 2 = 946, where 144 is 18 percent of the base rate. A fifth of 946 is
    // 189.2, and the amount expected in advance is the next whole number, 190. The booking tests
    // debit this same figure.
    assert.deepEqual(response.json(), {
      success: true,
      message: 'Fare calculated successfully',
      fareBreakdown: {
        baseRate: 800,
        nightCharges: 0,
        gst: 144,
        donationFee: 2,
        totalAmount: 946,
        preBookingAmount: 190,
        couponApplied: false,
        discountAmount: 0,
        finalPayableAmount: 946,
      },
    });
  });

  test('refuses a drop before the pickup with a message and no fare', async () => {
    const { token } = await signIn(server);
    // The date is well formed, so this is refused with a message about the trip; text that is no
    // date at all gets a 400 below.
    const response = await postJson(server, '/trip/fare-breakdown', token, { ...fareRequest, dropDateTime: '2030-03-06T04:00:00.000Z' });
    assert.deepEqual(response.json(), { success: false, message: 'Drop time must be after the pickup time' });
  });

  // Each change spoils a single field of a request that is otherwise accepted. The passenger count
  // shows that a number sent as text is refused, not converted.
  for (const [label, change] of [
    ['an unknown trip type', { tripType: 'Teleport' }],
    ['a text passenger count', { passengerCount: '2' }],
    ['a date that is not ISO-8601', { pickupDateTime: 'tomorrow' }],
  ] as const) {
    test(`answers 400 to ${label}`, async () => {
      const { token } = await signIn(server);
      const response = await postJson(server, '/trip/fare-breakdown', token, { ...fareRequest, ...change });
      assert.equal(response.statusCode, 400);
      assert.equal(response.json().success, false);
    });
  }
});

describe('booking a trip', () => {
  test('debits the server-computed pre-booking amount and lists the booking as pending', async () => {
    const { token } = await signIn(server);
    const response = await book(token);
    const answer = response.json();
    assert.equal(answer.success, true);
    assert.match(answer.bookingId, /^KV\d{6}$/);
    // 500 - 190 = 310 remains: only the part due in advance is taken, not the whole fare of 946.
    assert.equal(await balance(token), 500 - 190);

    const wallet = (await getJson(server, '/wallet/', token)).json();
    // Newest first. The opening 500 is recorded as a credit of its own, so a customer who has
    // never booked already has one transaction.
    assert.deepEqual(
      wallet.transactions.map((t: { type: string; amount: number }) => [t.type, t.amount]),
      [
        ['debit', 190],
        ['credit', 500],
      ],
    );
    // A pending booking belongs to both the upcoming and the ongoing list, so the lists overlap
    // and their lengths cannot be added up.
    assert.deepEqual(await listIds(token, 'upcoming'), [answer.bookingId]);
    assert.deepEqual(await listIds(token, 'ongoing'), [answer.bookingId]);
    assert.deepEqual(await listIds(token, 'completed'), []);
  });

  test('an insufficient balance books nothing and debits nothing', async () => {
    const { token } = await signIn(server);
    const before = await bookingCount();
    // Stretches the trip to 24 hours and adds a cab, which lifts the amount due in advance above
    // the 500 in the wallet.
    const longCabTrip = { ...bookRequest, serviceType: 'Driver & Cab Booking', dropDateTime: '2030-03-07T04:30:00.000Z' };
    const response = await book(token, longCabTrip);
    assert.deepEqual(response.json(), { success: false, message: 'Insufficient wallet balance' });
    assert.equal(await bookingCount(), before);
    assert.equal(await balance(token), 500);
    // The opening credit must be the only entry. The balance alone would not reveal a debit that
    // had been made and then paid back.
    assert.equal((await getJson(server, '/wallet/', token)).json().transactions.length, 1);
  });

  test('refuses a payment method other than the wallet', async () => {
    const { token } = await signIn(server);
    const response = await book(token, { ...bookRequest, paymentMethod: 'cash' });
    assert.deepEqual(response.json(), { success: false, message: 'Only wallet payment is supported' });
  });

  test('answers 400 to coordinates that are not numbers', async () => {
    const { token } = await signIn(server);
    const response = await book(token, { ...bookRequest, dropLocation: { address: 'x', lat: 'north', lng: '77' } });
    assert.equal(response.statusCode, 400);
  });

  test('two concurrent requests with one Idempotency-Key make one booking and one debit', async () => {
    const { token } = await signIn(server);
    const before = await bookingCount();
    const headers = { 'idempotency-key': 'pay-now-1' };
    // Both requests are under way before either has answered, so the key has to hold against a
    // race and not merely against a later repeat. The loser must return the winner's booking id.
    const [first, second] = await Promise.all([book(token, bookRequest, headers), book(token, bookRequest, headers)]);
    assert.equal(first.json().success, true);
    assert.deepEqual(second.json(), first.json());
    assert.equal(await bookingCount(), before + 1);
    assert.equal(await balance(token), 500 - 190);

    // A key is tied to the body it first came with. With another trip type it is neither replayed
    // nor treated as new, but answered with 422.
    const reused = await book(token, { ...bookRequest, tripType: 'Round Trip' }, headers);
    assert.equal(reused.statusCode, 422);
  });

  test('fareDetails nested deeper than 8 levels is a 400, not a failure in comparing keyed requests', async () => {
    const { token } = await signIn(server);
    // Written as text: the test's own JSON.stringify would overflow its stack on 5,000 levels.
    const withFareDetails = (levels: number) => {
      let text = '1';
      // Builds from the inside out, alternating objects and arrays: two levels give
      // [{"amount":1}].
      for (let level = 0; level < levels; level++) text = level % 2 ? `[${text}]` : `{"amount":${text}}`;
      // The 0 only marks the place where the nested text is put in after stringifying.
      return JSON.stringify({ ...bookRequest, fareDetails: 0 }).replace('"fareDetails":0', `"fareDetails":${text}`);
    };
    // The payload is already text, so the content type has to be given by hand for the server to
    // parse it as JSON.
    const send = (levels: number) =>
      server.app.inject({
        method: 'POST',
        url: '/trip/book',
        headers: { ...authed(token), 'content-type': 'application/json', 'idempotency-key': 'deeply-nested' },
        payload: withFareDetails(levels),
      });
    const deep = await send(5000);
    assert.deepEqual([deep.statusCode, deep.json().success], [400, false]);
    // Eight levels is the deepest accepted. The key is the same as in the refused request, so this
    // also shows that a 400 does not use up the key: otherwise the different body would meet the
    // 422 seen above.
    assert.equal((await send(8)).json().success, true);
  });
});

describe('the lists', () => {
  test('hold every field of each booking, awkward texts and an assigned driver included', async () => {
    const { token } = await signIn(server);
    // Quotes, a backslash, a slash, Devanagari and an emoji each have to survive storage and the
    // writing of the JSON text.
    const address = 'Flat "7B", 2\\3 Rajpath / नई दिल्ली 🚕';
    const pickupLocation = { ...bookRequest.pickupLocation, address };
    const { bookingId } = (await book(token, { ...bookRequest, pickupLocation })).json();
    const unassigned = (await book(token)).json().bookingId;
    // Assigning a driver also moves the booking from pending to upcoming, as the second record
    // below expects.
    await assignDriver(server.db, bookingId, { ...driver, driverName: 'Ravi "Tiger" Singh', rating: 4.7 });
    const answer = await getJson(server, '/booking/all', token);
    // The fields both records have in common. The trip type and the pickup time each appear under
    // two names with the same value.
    const trip = {
      trip_type: 'One Way',
      tripType: 'One Way',
      serviceType: 'Driver Booking',
      date: '2030-03-06T04:30:00.000Z',
      pickupDate: '2030-03-06T04:30:00.000Z',
      dropDate: '2030-03-06T08:30:00.000Z',
      amount: 946,
      preBookingAmount: 190,
      dropAddress: bookRequest.dropLocation.address,
      paymentStatus: 'pending',
    };
    // One pickup time: the later booking first.
    assert.deepEqual(answer.json().bookings, [
      {
        ...trip,
        bookingId: unassigned,
        pickupAddress: bookRequest.pickupLocation.address,
        status: 'pending',
        driverAssigned: false,
        driverName: null,
        driverPhone: null,
        driverRating: null,
      },
      {
        ...trip,
        bookingId,
        pickupAddress: address,
        status: 'upcoming',
        driverAssigned: true,
        driverName: 'Ravi "Tiger" Singh',
        driverPhone: driver.driverPhone,
        driverRating: 4.7,
      },
    ]);
  });
});

describe('the list answers the database writes', () => {
  test('are the text JSON.stringify gives of the records, in order, and agree with the details', async () => {
    const { token, mobile } = await signIn(server);
    for (const change of awkward) {
      const { bookingId } = (await book(token)).json();
      // Writes the awkward values straight into the row, because booking requests would not
      // necessarily let them through. parseBookingId turns the public id back into the row number.
      await server.db.updateTable('bookings').set(change).where('id', '=', parseBookingId(bookingId)!).execute();
    }
    const user = await server.db.selectFrom('users').select('id').where('mobile', '=', mobile).executeTakeFirstOrThrow();
    const copied = await server.db
      .selectFrom('bookings')
      .selectAll()
      .where('user_id', '=', user.id)
      .orderBy('id')
      .executeTakeFirstOrThrow();
    // A copy with a seven-digit row number, one digit more than the six of an ordinary booking id.
    // It also shares its pickup time with the original, so the order of ties is tested.
    await server.db
      .insertInto('bookings')
      .values({ ...copied, id: 1_234_567 })
      .execute();
    const rows = await server.db.selectFrom('bookings').selectAll().where('user_id', '=', user.id).execute();

    // The sign is the sort direction given to expectedList, and the ongoing list runs opposite to
    // the other two. That list also takes in pending and upcoming bookings, not just trips under
    // way.
    for (const [list, statuses, sign] of [
      ['all', allStatuses, -1],
      ['ongoing', ['pending', 'upcoming', 'ongoing'], 1],
      ['cancelled', ['cancelled'], -1],
    ] as const) {
      const answer = await getJson(server, `/booking/${list}`, token);
      assert.equal(answer.headers['content-type'], 'application/json; charset=utf-8');
      // Compares the raw text and not the parsed value, so the order of keys, the escapes and the
      // way numbers are written all count.
      assert.equal(answer.body, expectedList(rows, statuses, sign), list);
    }

    // The fields a list shares with the details: the same rules, whichever writes them.
    const shared = (booking: Record<string, unknown>) =>
      [
        'bookingId',
        'tripType',
        'serviceType',
        'pickupAddress',
        'dropAddress',
        'pickupDate',
        'dropDate',
        'preBookingAmount',
        'status',
        'paymentStatus',
      ].map((key) => booking[key]);
    for (const record of (await getJson(server, '/booking/all', token)).json().bookings) {
      const details = (await getJson(server, `/booking/details/${record.bookingId}`, token)).json().booking;
      // The two answers name some values differently: farePrice is the list's amount, and
      // driver.name its driverName. Without a driver the details hold null for the whole object,
      // which the fallback turns into the null the list shows.
      assert.deepEqual(
        [...shared(details), details.farePrice, details.driver?.name ?? null],
        [...shared(record), record.amount, record.driverName],
      );
    }
  });

  // Each column a listed booking is written from, changed alone by a plain update, as any code
  // path (the operator's moves, the housekeeping pass, a repair by hand) may write it.
  const laterWrites: Partial<BookingRow>[] = [
    { trip_type: 'Round Trip' },
    { service_type: 'Valet "Parking"' },
    { pickup_at: '2030-03-04T01:00:00.000Z' },
    { drop_at: '2030-03-09T01:00:00.000Z' },
    { total_paise: 123405 },
    { pre_booking_paise: 20000 },
    { pickup_address: 'Gate 2\\Terminal 3 🛫' },
    { drop_address: 'Sector 18, Noida' },
    { status: 'upcoming' },
    { payment_status: 'success' },
    { driver_name: 'Ravi' },
    { driver_phone: '9810012345' },
    { driver_rating: 4.5 },
    { driver_name: null },
    { status: 'cancelled' },
  ];

  test('show what a booking holds after every later write of a column they are written from', async () => {
    const { token, mobile } = await signIn(server);
    const { bookingId } = (await book(token)).json();
    await book(token); // left as it was booked
    const user = await server.db.selectFrom('users').select('id').where('mobile', '=', mobile).executeTakeFirstOrThrow();
    // The changes pile up on one booking. Near the end the driver's name is null again while the
    // phone number and rating are still set, a mix that the list must show as stored.
    for (const change of laterWrites) {
      await server.db.updateTable('bookings').set(change).where('id', '=', parseBookingId(bookingId)!).execute();
      // Read again after each write, so the expected text follows the database and not an
      // assumption about the change. The untouched second booking has to come out right every time
      // as well.
      const rows = await server.db.selectFrom('bookings').selectAll().where('user_id', '=', user.id).execute();
      assert.equal((await getJson(server, '/booking/all', token)).body, expectedList(rows, allStatuses, -1), JSON.stringify(change));
    }
  });
});

describe('the booking lifecycle', () => {
  test('moves through every state with the fields each list shows', async () => {
    const { token } = await signIn(server);
    const { bookingId } = (await book(token)).json();

    const pending = (await getJson(server, '/booking/all', token)).json().bookings[0];
    assert.deepEqual(
      [pending.status, pending.driverAssigned, pending.paymentStatus, pending.driverName],
      ['pending', false, 'pending', null],
    );

    // The vehicle type is given here because the details are expected to show the picture
    // car_2.svg for it.
    await assignDriver(server.db, bookingId, { ...driver, vehicleType: 'SUV' });
    const upcoming = (await getJson(server, '/booking/upcoming', token)).json();
    assert.deepEqual(upcoming.pagination, { currentPage: 1, totalPages: 1, pageSize: 1, totalBookings: 1 });
    const record = upcoming.bookings[0];
    for (const key of ['trip_type', 'bookingId', 'date', 'pickupAddress', 'dropAddress', 'status'])
      assert.equal(typeof record[key], 'string', key);
    assert.equal(typeof record.amount, 'number');
    assert.equal(record.amount, 946);
    assert.equal(record.date, '2030-03-06T04:30:00.000Z');
    assert.deepEqual([record.status, record.driverAssigned, record.driverName], ['upcoming', true, 'Rajesh Kumar']);

    const details = (await getJson(server, `/booking/details/${bookingId}`, token)).json().booking;
    assert.equal(details.farePrice, 946);
    assert.equal(details.driver.name, 'Rajesh Kumar');
    assert.equal(details.driver.phoneNumber, '9810012345');
    // No rating was given when the driver was assigned, yet the details must hold a number.
    assert.equal(typeof details.driver.rating, 'number');
    assert.equal(details.vehicle.image, 'assets/booking_module/car_2.svg');
    assert.equal(details.vehicle.numberPlate, 'DL 01 AB 1234');

    // Sent too early on purpose. The same feedback is accepted after completion, so a refused
    // attempt does not count as the one allowed.
    const early = await postJson(server, '/booking/submit-feedback', token, { booking_id: bookingId, rating: 4, feedback: 'On Time' });
    assert.deepEqual(early.json(), { success: false, message: 'Feedback can be given only for a completed trip' });

    await startTrip(server.db, bookingId);
    // Starting the trip takes it out of the upcoming list, while it stays in the ongoing one where
    // it has been since booking.
    assert.deepEqual(await listIds(token, 'upcoming'), []);
    assert.deepEqual(await listIds(token, 'ongoing'), [bookingId]);

    await completeTrip(server.db, bookingId);
    assert.deepEqual(await listIds(token, 'ongoing'), []);
    assert.deepEqual(await listIds(token, 'completed'), [bookingId]);

    await markPaid(server.db, bookingId);
    assert.equal((await getJson(server, '/booking/all', token)).json().bookings[0].paymentStatus, 'success');

    const feedback = { booking_id: bookingId, rating: 4, feedback: 'On Time' };
    assert.deepEqual((await postJson(server, '/booking/submit-feedback', token, feedback)).json(), {
      success: true,
      message: 'Feedback submitted successfully',
    });
    // A booking takes feedback once; even an identical repeat is refused and not answered as a
    // success.
    assert.deepEqual((await postJson(server, '/booking/submit-feedback', token, feedback)).json(), {
      success: false,
      message: 'Feedback already submitted for this booking',
    });
  });

  test('an unassigned booking has no driver or vehicle in its details', async () => {
    const { token } = await signIn(server);
    const { bookingId } = (await book(token)).json();
    const { booking } = (await getJson(server, `/booking/details/${bookingId}`, token)).json();
    // Both are null, not left out: the strict comparison would fail on undefined.
    assert.deepEqual([booking.status, booking.driver, booking.vehicle], ['pending', null, null]);
    assert.equal(booking.pickupDate, '2030-03-06T04:30:00.000Z');
  });

  test('a cancel refunds the pre-booking amount once', async () => {
    const { token } = await signIn(server);
    const { bookingId } = (await book(token)).json();
    await cancelBooking(server.db, bookingId);
    assert.equal(await balance(token), 500);
    // The second cancel has to fail before any money moves. Refunding again would give 500 + 190 =
    // 690.
    await assert.rejects(cancelBooking(server.db, bookingId), OperationError);
    assert.equal(await balance(token), 500);
    assert.deepEqual(await listIds(token, 'cancelled'), [bookingId]);
    assert.deepEqual(await listIds(token, 'upcoming'), []);
    // Cancelled is final: the trip cannot be started from there.
    await assert.rejects(startTrip(server.db, bookingId), OperationError);
  });
});

describe('access to bookings', () => {
  test("another user's booking, an unknown id and garbage are all 404", async () => {
    const owner = await signIn(server);
    const { bookingId } = (await book(owner.token)).json();
    const stranger = await signIn(server);
    // A real booking of someone else, a well-formed id that matches nothing, and text with quotes
    // that is no id. One answer for all three keeps a stranger from learning which bookings exist.
    for (const id of [bookingId, 'KV999999', "1' OR '1'='1"]) {
      const response = await getJson(server, `/booking/details/${encodeURIComponent(id)}`, stranger.token);
      assert.equal(response.statusCode, 404, id);
      assert.equal(response.json().success, false);
    }
    // The booking is still pending, so a check of its state before its owner would answer with the
    // message about completed trips and give away that it exists.
    const feedback = await postJson(server, '/booking/submit-feedback', stranger.token, { booking_id: bookingId, rating: 5, feedback: '' });
    assert.equal(feedback.statusCode, 404);
    assert.deepEqual(await listIds(stranger.token, 'all'), []);
  });

  // The largest row number is 2147483647; a larger one must not reach the engine (PostgreSQL refuses it with an error).
  for (const id of ['KV2147483648', 'KV999999999999']) {
    // The first id is one past the limit, the second has twelve digits. Both the reading route and
    // the writing route must stop them.
    test(`an id past the largest row number, ${id}, is not found`, async () => {
      const { token } = await signIn(server);
      const details = await getJson(server, `/booking/details/${id}`, token);
      assert.deepEqual([details.statusCode, details.json()], [404, { success: false, message: 'Booking not found' }]);
      const feedback = await postJson(server, '/booking/submit-feedback', token, { booking_id: id, rating: 5, feedback: '' });
      assert.deepEqual([feedback.statusCode, feedback.json()], [404, { success: false, message: 'Booking not found' }]);
    });
  }

  test('a feedback rating outside 1 to 5 is a 400', async () => {
    const { token } = await signIn(server);
    // This new customer owns no booking, so a lookup would end in 404. The 400 shows that the
    // rating is checked first.
    const response = await postJson(server, '/booking/submit-feedback', token, { booking_id: 'KV000001', rating: 6, feedback: '' });
    assert.equal(response.statusCode, 400);
  });
});
