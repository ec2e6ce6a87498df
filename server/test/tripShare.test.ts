/*
 * Tests links that show a trip to people without a session, as an HTML page and as a JSON twin at
 * the same path plus ".json". Most tests book a trip for a signed-in customer, assign a driver,
 * create a link through the API and then request it by its token. They share one server, database,
 * log and clock, so time moved forward by one test stays moved for those after it.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { assignDriver, cancelBooking, completeTrip, startTrip } from '../src/admin/operations.ts';
import { bookRequest } from './fixtures.ts';
import { collectLog, getJson, postJson, signIn, startTestServer, testEngine, type TestServer } from './helpers.ts';

const { logStream, logText } = collectLog();
/**
 * The fixed public URL is what linkFor expects at the start of each link. The log stream is handed
 * over at start so that a later test can search what the requests wrote.
 */
const server: TestServer = await startTestServer({ KAVERO_PUBLIC_URL: 'https://share.kavero.example' }, { logStream });

const driver = {
  driverName: 'Rajesh Kumar',
  driverPhone: '9810012345',
  vehicleModel: 'Swift Dzire',
  vehicleNumber: 'DL 01 AB 1234',
};

/** A customer's booking brought to upcoming (a driver assigned), or left pending. */
async function booking(options: { assign?: boolean; body?: object; driverName?: string } = {}) {
  const customer = await signIn(server);
  const { bookingId } = (
    await postJson(server, '/trip/book', customer.token, options.body ?? bookRequest, { 'idempotency-key': 'b' })
  ).json();
  // Only an explicit false leaves the booking pending; leaving the option out assigns the driver.
  if (options.assign !== false)
    await assignDriver(server.db, bookingId, { ...driver, driverName: options.driverName ?? driver.driverName });
  return { ...customer, bookingId: bookingId as string };
}

/**
 * Returns the raw answer, so callers can check refusals as well as links.
 */
async function share(token: string, bookingId: string) {
  return postJson(server, '/booking/share', token, { bookingId });
}

/** The token of a link, read from its URL. */
async function linkFor(customer: { token: string; bookingId: string }) {
  const answer = (await share(customer.token, customer.bookingId)).json();
  assert.equal(answer.success, true, answer.message);
  // The pattern is anchored at both ends, so a link with another origin or anything after the
  // token fails here and not in the test that uses it.
  const match = /^https:\/\/share\.kavero\.example\/trip\/([A-Za-z0-9_-]+)$/.exec(answer.url);
  assert.ok(match, answer.url);
  return match[1]!;
}

const page = (token: string) => server.app.inject({ method: 'GET', url: `/trip/${token}` });
/**
 * The if-none-match header is sent only when a tag is given; without one the twin answers in full.
 */
const twin = (token: string, etag?: string) =>
  server.app.inject({ method: 'GET', url: `/trip/${token}.json`, headers: etag ? { 'if-none-match': etag } : {} });

/**
 * Both forms of a dead link must answer 404 with the same sentence, and the page must not carry an
 * error name or a stack trace.
 */
async function assertInactive(token: string) {
  const html = await page(token);
  assert.equal(html.statusCode, 404);
  assert.match(html.headers['content-type'] as string, /^text\/html/);
  assert.match(html.body, /This trip link is no longer active/);
  assert.doesNotMatch(html.body, /at .*\.ts|Error/);
  const json = await twin(token);
  assert.deepEqual([json.statusCode, json.json()], [404, { success: false, message: 'This trip link is no longer active' }]);
}

describe(`trip links on ${testEngine}`, () => {
  test('a link is 192 random bits in base64url, from the public-URL setting whatever the Host, and the database holds only its hash', async () => {
    const customer = await booking();
    // Written out instead of calling share, because the request needs its own Host header. The
    // link must still start with the configured public URL.
    const answer = await server.app.inject({
      method: 'POST',
      url: '/booking/share',
      headers: { authorization: `Bearer ${customer.token}`, host: 'evil.example' },
      payload: { bookingId: customer.bookingId },
    });
    assert.equal(answer.json().message, 'Trip link created');
    // Each base64url character carries 6 bits, so 32 characters make 192 bits.
    const token = /\/trip\/([A-Za-z0-9_-]{32})$/.exec(answer.json().url)?.[1];
    assert.ok(token && answer.json().url.startsWith('https://share.kavero.example/trip/'), answer.json().url);
    const stored = await server.db.selectFrom('trip_shares').selectAll().execute();
    assert.ok(stored.length > 0);
    // Looks at every stored share: the hash must be 64 hex digits, and no column may equal the
    // token itself.
    assert.ok(stored.every((row) => /^[0-9a-f]{64}$/.test(row.token_hash) && !Object.values(row).includes(token)));
    const second = await linkFor(customer);
    assert.notEqual(second, token);
  });

  test("the page shows status, places, pickup time, the driver's first name and the vehicle, and nothing else", async () => {
    const customer = await booking();
    const token = await linkFor(customer);
    const html = await page(token);
    assert.equal(html.statusCode, 200);
    // The pickup is stored as 04:30 UTC; India is 5 hours 30 minutes ahead, which gives 10:00 AM
    // IST.
    for (const shown of [
      'Driver assigned',
      'Connaught Place, New Delhi',
      'India Gate, New Delhi',
      'Wed, Mar 06, 2030, 10:00 AM IST',
      'Rajesh',
      'Swift Dzire',
      'DL 01 AB 1234',
    ]) {
      assert.ok(html.body.includes(shown), shown);
    }
    // These are searched for in the whole HTML, script and attributes included, so a value that is
    // merely embedded and not displayed fails too.
    for (const hidden of ['Kumar', '9810012345', customer.mobile, '946', '190', customer.bookingId])
      assert.ok(!html.body.includes(hidden), hidden);
    const headers = html.headers;
    // With 'none' as the default, the page may use just the style and script whose hashes are
    // listed, and connect only to its own origin, which is where the twin lives.
    assert.match(
      headers['content-security-policy'] as string,
      /^default-src 'none'; style-src 'sha256-[^']+'; script-src 'sha256-[^']+'; connect-src 'self'/,
    );
    assert.equal(headers['x-robots-tag'], 'noindex, nofollow');
    assert.equal(headers['referrer-policy'], 'no-referrer');
    assert.equal(headers['cache-control'], 'no-store');
    assert.match(html.body, /<meta name="robots" content="noindex, nofollow">/);

    const json = await twin(token);
    // The whole body is compared, so a field added to the twin fails here until it is listed.
    assert.deepEqual(json.json(), {
      success: true,
      message: 'Trip fetched successfully',
      trip: {
        status: 'upcoming',
        statusText: 'Driver assigned',
        pickupAddress: 'Connaught Place, New Delhi, Delhi, India',
        dropAddress: 'India Gate, New Delhi, Delhi, India',
        pickupDateTime: '2030-03-06T04:30:00.000Z',
        pickupTime: 'Wed, Mar 06, 2030, 10:00 AM IST',
        driverFirstName: 'Rajesh',
        vehicleModel: 'Swift Dzire',
        vehicleNumber: 'DL 01 AB 1234',
      },
    });
    // The page hands its script the twin's tag, so its first check is a 304 while nothing changed.
    const etag = json.headers.etag as string;
    // The tag's own double quotes must be escaped inside the attribute: "abc" is written as
    // &#34;abc&#34;.
    assert.ok(html.body.includes(`data-tag="${etag.replaceAll('"', '&#34;')}"`));
    assert.deepEqual([(await twin(token, etag)).statusCode, (await twin(token, etag)).body], [304, '']);
    // Starting the trip changes the status text, so the old tag no longer matches and the twin
    // answers 200 with the new state.
    await startTrip(server.db, customer.bookingId);
    const moved = await twin(token, etag);
    assert.deepEqual([moved.statusCode, moved.json().trip.statusText], [200, 'Trip in progress']);
  });

  test('hostile addresses and names are written as text, never as markup', async () => {
    const hostile = '<script>alert("x")</script> & \'quoted\' <img src=x onerror=alert(1)>';
    // The inner spreads keep the other location fields, so the booking differs from the usual one
    // in its addresses alone.
    const body = {
      ...bookRequest,
      pickupLocation: { ...bookRequest.pickupLocation, address: hostile },
      dropLocation: { ...bookRequest.dropLocation, address: `"><b>drop</b>` },
    };
    const customer = await booking({ body, driverName: '<i>Evil</i> Driver' });
    const html = (await page(await linkFor(customer))).body;
    // Angle brackets, ampersands and both kinds of quote become numeric references, so the text
    // can't open a tag or end an attribute.
    assert.ok(
      html.includes('&#60;script&#62;alert(&#34;x&#34;)&#60;/script&#62; &#38; &#39;quoted&#39; &#60;img src=x onerror=alert(1)&#62;'),
    );
    assert.ok(html.includes('&#34;&#62;&#60;b&#62;drop&#60;/b&#62;'));
    // The first name ends at the space, so '<i>Evil</i> Driver' is shown as '<i>Evil</i>',
    // escaped.
    assert.ok(html.includes('&#60;i&#62;Evil&#60;/i&#62;'));
    assert.ok(!html.includes('<img') && !html.includes('<b>') && !html.includes('<i>'));
    // The one script tag is the page's own; a second would have come from an address.
    assert.equal(html.match(/<script>/g)?.length, 1);
  });

  test('only an upcoming or ongoing trip of the caller can be shared', async () => {
    const pending = await booking({ assign: false });
    assert.deepEqual((await share(pending.token, pending.bookingId)).json(), {
      success: false,
      message: 'A trip can be shared once a driver is assigned',
    });
    // The same booking is shared while ongoing and refused once completed, so only its status can
    // explain the difference.
    const done = await booking();
    await startTrip(server.db, done.bookingId);
    assert.equal((await share(done.token, done.bookingId)).json().success, true);
    await completeTrip(server.db, done.bookingId);
    assert.deepEqual((await share(done.token, done.bookingId)).json(), {
      success: false,
      message: 'Only an upcoming or ongoing trip can be shared',
    });
    const other = await signIn(server);
    // Another customer's real booking and the made-up ids get the same answer, so a caller can't
    // learn from it which bookings exist.
    for (const bookingId of [done.bookingId, 'KV999999', 'KV99999999999']) {
      const answer = await share(other.token, bookingId);
      assert.deepEqual([answer.statusCode, answer.json()], [404, { success: false, message: 'Booking not found' }], bookingId);
      const stop = await postJson(server, '/booking/share/stop', other.token, { bookingId });
      assert.equal(stop.statusCode, 404, bookingId);
    }
  });

  test('stopping sharing ends every link to the trip at once', async () => {
    const customer = await booking();
    // Creating the second link leaves the first one working, so stopping has two links to end.
    const [first, second] = [await linkFor(customer), await linkFor(customer)];
    const stopped = await postJson(server, '/booking/share/stop', customer.token, { bookingId: customer.bookingId });
    assert.deepEqual(stopped.json(), { success: true, message: 'Trip link stopped' });
    await assertInactive(first);
    await assertInactive(second);
    // Stopping ends the existing links but does not bar the customer from sharing the trip again.
    const fresh = await linkFor(customer);
    assert.equal((await page(fresh)).statusCode, 200);
  });

  // Each row ends the trip its own way; those that don't need the customer's token ignore it. A
  // trip must be started before it is completed, hence the two calls in the first row. The
  // operator's calls take their time from the server's clock, the same one the test moves forward.
  for (const [label, end] of [
    [
      'completed',
      async (bookingId: string) => (await startTrip(server.db, bookingId), completeTrip(server.db, bookingId, server.clock.now())),
    ],
    ['cancelled by the operator', (bookingId: string) => cancelBooking(server.db, bookingId, server.clock.now())],
    [
      'cancelled by the customer',
      (bookingId: string, token: string) => postJson(server, '/booking/cancel', token, { bookingId }, { 'idempotency-key': 'end' }),
    ],
  ] as const) {
    test(`a link works for one hour after its trip is ${label}, then not`, async () => {
      const customer = await booking();
      const token = await linkFor(customer);
      await end(customer.bookingId, customer.token);
      // At 3599 seconds the link still works; one more second makes 3600, and it is dead. The
      // hour's last instant is therefore already outside.
      server.clock.advanceSeconds(3599);
      const html = await page(token);
      assert.equal(html.statusCode, 200);
      assert.match(html.body, label === 'completed' ? /Trip completed/ : /Trip cancelled/);
      server.clock.advanceSeconds(1);
      await assertInactive(token);
    });
  }

  test('unknown, malformed and oversized tokens get the plain inactive page', async () => {
    // The first token has the right length and alphabet but was never issued. The others break the
    // form: too short, a dot in the last place, an encoded script tag, and 90 characters.
    for (const token of ['A'.repeat(32), 'short', 'A'.repeat(31) + '.', '%3Cscript%3E', 'x'.repeat(90)]) await assertInactive(token);
  });

  test("the request log never holds a link's token", async () => {
    const customer = await booking();
    const token = await linkFor(customer);
    await page(token);
    await twin(token);
    // The two matches show that such requests are logged with a placeholder; without them, the
    // missing token below could just mean that nothing was logged.
    assert.match(logText(), /"url":"\/trip\/\[token\]"/);
    assert.match(logText(), /"url":"\/trip\/\[token\]\.json"/);
    assert.ok(!logText().includes(token));
  });

  test('the JSON twin and the session routes: share needs a session, the link does not', async () => {
    const customer = await booking();
    const anonymous = await server.app.inject({ method: 'POST', url: '/booking/share', payload: { bookingId: customer.bookingId } });
    assert.equal(anonymous.statusCode, 401);
    const token = await linkFor(customer);
    // The link is opened with a session token that is not valid and still answers 200, so the
    // route does not depend on the session.
    assert.equal((await getJson(server, `/trip/${token}.json`, 'not-a-session')).statusCode, 200);
  });
});
