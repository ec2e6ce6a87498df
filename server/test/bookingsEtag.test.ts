/*
 * Checks that booking answers can be confirmed as unchanged by their ETag, and that the tag moves
 * whenever a booking does. Each HTTP test signs in its own customers, reads a tag, does something
 * through a route or an operator's function, and asks again with the old tag. A 304 means the tag
 * still holds, a 200 that a full answer was sent. The last test calls the header comparison
 * directly, without the server.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  assignDriver,
  cancelBooking,
  cancelOverdueBookings,
  completeTrip,
  creditUserWallet,
  markPaid,
  startTrip,
} from '../src/admin/operations.ts';
import { matchesTag } from '../src/bookings/bookingsEtag.ts';
import { bookRequest } from './fixtures.ts';
import { authed, postJson, signIn, startTestServer, testEngine, type TestServer } from './helpers.ts';

const server: TestServer = await startTestServer();
const driver = { driverName: 'Rajesh Kumar', driverPhone: '9810012345', vehicleModel: 'Swift Dzire', vehicleNumber: 'DL 01 AB 1234' };

/**
 * Sends If-None-Match only when a tag is given, so the two-argument form is an ordinary read with
 * a full answer.
 */
const get = (url: string, token: string, etag?: string) =>
  server.app.inject({ method: 'GET', url, headers: { ...authed(token), ...(etag ? { 'if-none-match': etag } : {}) } });

async function customerWithBooking() {
  const customer = await signIn(server);
  // Every customer uses the same key and still gets a booking of their own, so keys count per
  // customer.
  const booked = await postJson(server, '/trip/book', customer.token, bookRequest, { 'idempotency-key': 'first' });
  return { ...customer, bookingId: booked.json().bookingId as string };
}

describe(`booking answers that say "nothing changed" on ${testEngine}`, () => {
  const routes = (bookingId: string) =>
    ['all', 'ongoing', 'upcoming', 'completed', 'cancelled', `details/${bookingId}`].map((name) => `/booking/${name}`);

  test('every list and the details carry an ETag, and a request naming it gets a bodiless 304 that stays no-store', async () => {
    const customer = await customerWithBooking();
    for (const url of routes(customer.bookingId)) {
      const first = await get(url, customer.token);
      assert.equal(first.statusCode, 200, url);
      const etag = first.headers.etag as string;
      assert.match(etag, /^"b1-\d+-\d+"$/, url);
      // The plain tag, its weak form, and the tag as second entry of a list all have to be
      // recognised.
      for (const sent of [etag, `W/${etag}`, `"other", ${etag}`]) {
        const again = await get(url, customer.token, sent);
        assert.deepEqual(
          [again.statusCode, again.body, again.headers.etag, again.headers['cache-control']],
          [304, '', etag, 'no-store'],
          `${url} ${sent}`,
        );
      }
      // A tag that does not match must never cost the customer the data: the full answer comes
      // back.
      const stale = await get(url, customer.token, '"b1-0-0"');
      assert.deepEqual([stale.statusCode, stale.json().success], [200, true], url);
    }
  });

  test("another customer's tag, a missing booking and a request without a session get no 304", async () => {
    const owner = await customerWithBooking();
    const other = await signIn(server);
    const etag = (await get('/booking/all', owner.token)).headers.etag as string;
    // The other customer has no bookings, so a 304 here would wrongly confirm a list that belongs
    // to the owner.
    assert.equal((await get('/booking/all', other.token, etag)).statusCode, 200);
    const missing = await get('/booking/details/KV999999', owner.token);
    assert.equal(missing.statusCode, 404);
    assert.equal(missing.headers.etag, undefined);
    // The tag itself is current, but the session is checked before it, so the answer is 401 and
    // not 304.
    const signedOut = await server.app.inject({ method: 'GET', url: '/booking/all', headers: { 'if-none-match': etag } });
    assert.equal(signedOut.statusCode, 401);
  });

  // Each change starts from a booking just made, so the later states first have to be reached by
  // assigning a driver and starting the trip; the comma expressions run these steps in order. The
  // sweep is given a time of 07:00, two and a half hours after the pickup at 04:30, to make the
  // booking overdue.
  const changes: [string, (customer: { token: string; mobile: string; bookingId: string }) => Promise<unknown>][] = [
    ['a new booking', (c) => postJson(server, '/trip/book', c.token, bookRequest, { 'idempotency-key': 'second' })],
    ['a driver assigned', (c) => assignDriver(server.db, c.bookingId, driver)],
    ['the trip started', async (c) => (await assignDriver(server.db, c.bookingId, driver), startTrip(server.db, c.bookingId))],
    [
      'the trip completed',
      async (c) => (
        await assignDriver(server.db, c.bookingId, driver),
        await startTrip(server.db, c.bookingId),
        completeTrip(server.db, c.bookingId)
      ),
    ],
    ['marked paid', (c) => markPaid(server.db, c.bookingId)],
    ["the operator's cancellation", (c) => cancelBooking(server.db, c.bookingId)],
    [
      "the customer's cancellation",
      (c) => postJson(server, '/booking/cancel', c.token, { bookingId: c.bookingId }, { 'idempotency-key': 'c' }),
    ],
    ['the overdue sweep', () => cancelOverdueBookings(server.db, new Date('2030-03-06T07:00:00.000Z'))],
  ];
  for (const [label, change] of changes) {
    test(`${label} changes the tag of every answer, and only the tags of its customer`, async () => {
      const customer = await customerWithBooking();
      const bystander = await customerWithBooking();
      const before = await get('/booking/all', customer.token);
      const bystanderTag = (await get('/booking/all', bystander.token)).headers.etag as string;
      await change(customer);
      for (const url of routes(customer.bookingId)) {
        // The tag taken from the full list is tried on each list and on the details, including
        // lists in which the booking never appeared.
        const after = await get(url, customer.token, before.headers.etag as string);
        assert.equal(after.statusCode, 200, url);
        assert.notEqual(after.headers.etag, before.headers.etag, url);
      }
      // The sweep cancels the overdue bookings of all customers, the bystander's among them, so
      // that tag rightly changes too.
      if (label !== 'the overdue sweep') assert.equal((await get('/booking/all', bystander.token, bystanderTag)).statusCode, 304);
      // Confirms that the content really differs, and not just the tag.
      assert.notDeepEqual((await get('/booking/all', customer.token)).json(), before.json());
    });
  }

  test('a wallet top-up, which the booking answers do not show, keeps the tag', async () => {
    const customer = await customerWithBooking();
    const etag = (await get('/booking/all', customer.token)).headers.etag as string;
    // The balance changes but no booking does, so a tag tied to any write for the customer would
    // fail here.
    await creditUserWallet(server.db, customer.mobile, '100');
    assert.equal((await get('/booking/all', customer.token, etag)).statusCode, 304);
  });

  test('If-None-Match is read as a list of weak or strong tags', () => {
    // Weak and strong forms count as equal and the star matches anything. The row ending in 20
    // guards against comparing only the beginning, and the last row shows that a tag without its
    // quotes is not one.
    const rows: [string | undefined, boolean][] = [
      [undefined, false],
      ['', false],
      ['"b1-1-2"', true],
      ['W/"b1-1-2"', true],
      ['"x", "b1-1-2"', true],
      ['*', true],
      ['"b1-1-20"', false],
      ['b1-1-2', false],
    ];
    for (const [header, expected] of rows) assert.equal(matchesTag(header, '"b1-1-2"'), expected, String(header));
  });
});
