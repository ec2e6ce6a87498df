/*
 * Exercises the server's protective rules from outside: tokens on protected routes, the
 * development outbox, start-up settings, limits on one-time codes, proxy headers, sessions,
 * housekeeping and the request log. Many tests share one server whose clock moves only when a test
 * advances it, so a test must not count on the time it starts at, and takes a fresh mobile number
 * to avoid the limits of another. Tests that need special settings or the real clock start their
 * own server. The simulated network address matters as much as the number, since the limits count
 * both.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, describe, test } from 'node:test';
import { revokeSessions } from '../src/admin/operations.ts';
import { buildApp } from '../src/app.ts';
import { loadConfig } from '../src/config.ts';
import { databaseClock, openDatabase } from '../src/db/database.ts';
import { purgeStale } from '../src/maintenance.ts';
import { bookRequest } from './fixtures.ts';
import { tinyPng } from './support/pictures.ts';
import {
  authed,
  collectLog,
  freshMobile,
  getJson,
  postJson,
  productionEnv,
  runServerScript,
  signIn,
  startTestServer,
  type TestServer,
} from './helpers.ts';
const server: TestServer = await startTestServer();

/**
 * `remoteAddress` is the address the connection seems to come from, so one test can play many
 * clients. The headers are what a proxy, or a client posing as one, would add.
 */
function sendOtp(target: TestServer, mobile: string, remoteAddress = '127.0.0.1', headers: Record<string, string> = {}) {
  return target.app.inject({ method: 'POST', url: '/auth/', remoteAddress, headers, payload: { mobile, country_code: '+91' } });
}

describe('every protected route', () => {
  // A new route that needs a signed-in user belongs in this list, as the list is written by hand
  // and not read from the app. The booking number need not exist, because the token is checked
  // before any lookup.
  const protectedRoutes = [
    ['GET', '/user/profile'],
    ['POST', '/user/update-profile'],
    ['POST', '/user/verify-pan'],
    ['GET', '/user/refer-earn'],
    ['GET', '/user/addresses'],
    ['POST', '/trip/fare-breakdown'],
    ['POST', '/trip/book'],
    ['GET', '/booking/all'],
    ['GET', '/booking/upcoming'],
    ['GET', '/booking/ongoing'],
    ['GET', '/booking/completed'],
    ['GET', '/booking/cancelled'],
    ['GET', '/booking/details/KV000001'],
    ['POST', '/booking/submit-feedback'],
    ['GET', '/wallet/'],
    ['GET', '/content/faqs'],
    ['GET', '/content/privacy-policy'],
    ['POST', '/auth/logout'],
  ] as const;
  for (const [method, url] of protectedRoutes) {
    test(`${method} ${url} without a token is a 401, even with a body its schema refuses`, async () => {
      // The nonsense body would fail validation with another status, so a 401 shows that the token
      // is checked before the body.
      const response = await server.app.inject({ method, url, ...(method === 'POST' ? { payload: { nonsense: true } } : {}) });
      assert.equal(response.statusCode, 401);
      assert.deepEqual(response.json(), { success: false, message: 'Session expired or invalid. Please sign in again.' });
    });
  }
});

describe('the development outbox', () => {
  for (const [header, value] of [
    ['x-forwarded-for', '203.0.113.9'],
    ['via', '1.1 nginx'],
    ['forwarded', 'for=203.0.113.9'],
    ['x-real-ip', '203.0.113.9'],
  ] as const) {
    test(`refuses a loopback request that a proxy forwarded (${header})`, async () => {
      const mobile = freshMobile();
      await sendOtp(server, mobile);
      // The same request without the header has to succeed first; only then can the 404 be put
      // down to the header.
      const plain = await server.app.inject({ method: 'GET', url: `/__dev/otp/${mobile}` });
      assert.equal(plain.statusCode, 200);
      const forwarded = await server.app.inject({ method: 'GET', url: `/__dev/otp/${mobile}`, headers: { [header]: value } });
      assert.equal(forwarded.statusCode, 404);
      assert.equal(forwarded.json().otp, undefined);
    });
  }

  test('the demo seed command refuses to run outside development mode', () => {
    // Runs as a real process, because the exit status and the message on stderr are what an
    // operator gets to see.
    const run = runServerScript('src/admin/seedDemoCommand.ts', [], { ...server.childEnv, KAVERO_DEV: '0' });
    assert.equal(run.status, 1);
    assert.match(run.stderr, /only in development mode/);
  });
});

describe('settings that keep development conveniences off a real deployment', () => {
  // The last four cases each take a working production environment and spoil or add one setting,
  // so the message can only come from that one. An empty string counts as not set.
  for (const [label, env, message] of [
    ['development mode under NODE_ENV=production', { KAVERO_DEV: '1', NODE_ENV: 'production' }, /cannot be used with NODE_ENV=production/],
    ['the demo seed outside development mode', { ...productionEnv, KAVERO_SEED_DEMO: '1' }, /only in development mode/],
    ['no public URL outside development mode', { ...productionEnv, KAVERO_PUBLIC_URL: '' }, /KAVERO_PUBLIC_URL must be set/],
    ['no OTP secret outside development mode', { ...productionEnv, KAVERO_OTP_SECRET: '' }, /KAVERO_OTP_SECRET must be set/],
    ['a public URL that is not an http(s) URL', { ...productionEnv, KAVERO_PUBLIC_URL: 'javascript:alert(1)' }, /must be an http\(s\) URL/],
  ] as const) {
    test(`refuses ${label}`, () => {
      assert.throws(() => loadConfig(env), message);
    });
  }

  test('accepts a production configuration', () => {
    // The list is split at the comma and trimmed, so the space before the second address does not
    // become part of it.
    const config = loadConfig({ ...productionEnv, KAVERO_TRUST_PROXY: '10.0.0.5, 10.0.0.6' });
    assert.deepEqual([config.dev, config.publicUrl, config.trustProxy], [false, 'https://api.kavero.example', ['10.0.0.5', '10.0.0.6']]);
  });
});

describe('sign-in limits', () => {
  test('someone exhausting a number from their address does not lock out its owner at another', async () => {
    const victim = freshMobile();
    // Six codes 40 s apart pass from one address, and the seventh request is refused for that
    // address, with a message of its own.
    for (let sent = 0; sent < 6; sent++) {
      assert.equal((await sendOtp(server, victim, '198.51.100.7')).json().success, true);
      server.clock.advanceSeconds(40);
    }
    assert.match((await sendOtp(server, victim, '198.51.100.7')).json().message, /^Too many OTP requests/);
    // The number as a whole backs off a little after six codes; its owner waits that out, no more.
    server.clock.advanceSeconds(20);
    // The last code went out 40 s before the refusal, and 20 s more make 60. That is the wait for
    // the number as a whole, so the owner at another address gets a code although the first
    // address has used up its share.
    assert.equal((await sendOtp(server, victim, '203.0.113.20')).json().success, true);
  });

  test('codes to one number from many addresses back off, doubling the wait, instead of stopping', async () => {
    const mobile = freshMobile();
    let address = 0;
    // Each call comes from an address not used before in this test, so no limit per address can
    // interfere and just the rule for the number is seen.
    const fromNewAddress = async () => (await sendOtp(server, mobile, `192.0.2.${++address}`)).json();
    // Six codes pass at the very same moment. The seventh has to wait a minute, and once it is
    // sent the wait is two: after 60 s a minute is still left, and after 120 s the eighth goes
    // out.
    for (let sent = 0; sent < 6; sent++) assert.equal((await fromNewAddress()).success, true);
    assert.deepEqual(await fromNewAddress(), { success: false, message: 'Please wait 1 minute before requesting a new OTP.' });
    server.clock.advanceSeconds(60);
    assert.equal((await fromNewAddress()).success, true);
    server.clock.advanceSeconds(60);
    assert.deepEqual(await fromNewAddress(), { success: false, message: 'Please wait 1 minute before requesting a new OTP.' });
    server.clock.advanceSeconds(60);
    assert.equal((await fromNewAddress()).success, true);
  });

  test('an hourly cap on all codes together stops SMS pumping across numbers', async () => {
    const capped = await startTestServer({ KAVERO_OTP_MAX_SENDS_PER_HOUR: '3' });
    // Every request has a new number and a new address, so neither of those limits can be what
    // stops the fourth.
    for (let sent = 0; sent < 3; sent++) assert.equal((await sendOtp(capped, freshMobile(), `192.0.2.${sent + 1}`)).json().success, true);
    assert.deepEqual((await sendOtp(capped, freshMobile(), '192.0.2.50')).json(), {
      success: false,
      message: 'We could not send the OTP right now. Please try again later.',
    });
    // An hour later the first three no longer count. Until then the cap holds for everybody,
    // including customers who never asked for a code before.
    capped.clock.advanceSeconds(3600);
    assert.equal((await sendOtp(capped, freshMobile(), '192.0.2.51')).json().success, true);
  });

  test('64 customers asking for a code at the same moment on the real clock are all sent one', async () => {
    // Each request is stamped by the clock as it arrives, so one stamped earlier may finish later.
    const live = await startTestServer({}, { now: () => new Date(), databaseClock: true });
    const answers = await Promise.all(
      Array.from({ length: 64 }, (_, index) => sendOtp(live, freshMobile(), `198.18.${index >> 8}.${index & 255}`)),
    );
    assert.deepEqual(
      answers.filter((answer) => answer.json().success !== true).map((answer) => answer.body),
      [],
    );
  });

  test('two processes whose clocks disagree space the codes to one number by the clock of the database', async () => {
    // One process's clock runs 40 s behind, the other's 40 s ahead, on one database. Judged by
    // their own stamps, the code asked for through the one ahead would be 80 s past the other's
    // wait, or the one behind 110 s early, whichever reaches the database first.
    const behind = await startTestServer({}, { now: () => new Date(Date.now() - 40_000), databaseClock: true });
    const aheadDb = await openDatabase(behind.config.database, 4);
    const ahead = await buildApp({
      config: behind.config,
      db: aheadDb,
      // The app's own clock is wrong on purpose, while `statementNow` reads the time from the
      // database both apps share.
      now: () => new Date(Date.now() + 40_000),
      statementNow: databaseClock(aheadDb),
      otpSender: behind.outbox,
    });
    // Registered before the first assertion, so the second app is closed even if the test fails,
    // and before the database handle it uses.
    after(async () => {
      await ahead.close();
      await aheadDb.destroy();
    });
    // Both orders are tried with a number of their own, so that each app gets to be the one asked
    // first.
    for (const order of [
      [behind.app, ahead],
      [ahead, behind.app],
    ]) {
      const mobile = freshMobile();
      const answers = await Promise.all(
        order.map((app) => app.inject({ method: 'POST', url: '/auth/', payload: { mobile, country_code: '+91' } })),
      );
      const bodies = answers.map((answer) => answer.json() as { success: boolean; message: string });
      assert.equal(bodies.filter((body) => body.success).length, 1, JSON.stringify(bodies));
      const wait = /^Please wait (\d+) seconds? before requesting a new OTP\.$/.exec(bodies.find((body) => !body.success)!.message);
      // The wait named must fit the usual 30 s between two codes. With the 80 s between the two
      // clocks mixed in, it could come to 110.
      assert.ok(wait && Number(wait[1]) <= 30, JSON.stringify(bodies));
    }
  });

  test('racing wrong codes never get more checks than the attempt limit', async () => {
    const mobile = freshMobile();
    await sendOtp(server, mobile);
    const otp = server.outbox.latestFor(mobile)!;
    // A code picked blindly could happen to be the right one, so the wrong one is chosen after
    // looking at the real one.
    const wrong = otp === '000000' ? '111111' : '000000';
    const answers = await Promise.all(
      Array.from({ length: 20 }, () => server.app.inject({ method: 'POST', url: '/auth/verify-otp', payload: { mobile, otp: wrong } })),
    );
    // Of 20 guesses at once, five are compared with the code and get 'Invalid OTP'; the other 15
    // are refused with a different message. Counting attempts in a read followed by a separate
    // write would let more of them through.
    assert.equal(answers.filter((answer) => answer.json().message === 'Invalid OTP').length, 5);
    assert.ok(answers.every((answer) => answer.statusCode === 400));
    const right = await server.app.inject({ method: 'POST', url: '/auth/verify-otp', payload: { mobile, otp } });
    // Once the attempts are used up, even the right code is refused, so guessing on brings
    // nothing.
    assert.equal(right.statusCode, 400);
    const { attempts } = await server.db.selectFrom('otp_codes').select('attempts').where('mobile', '=', mobile).executeTakeFirstOrThrow();
    // The counter stops at the limit: neither the 15 surplus guesses nor the right code raised it.
    assert.equal(attempts, 5);
  });

  test('a stored code is a keyed hash, not a plain SHA-256 of the number and the code', async () => {
    const { mobile } = await signIn(server);
    const otp = server.outbox.latestFor(mobile)!;
    const { code_hash: stored } = await server.db
      .selectFrom('otp_codes')
      .select('code_hash')
      .where('mobile', '=', mobile)
      .executeTakeFirstOrThrow();
    const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');
    // A plain SHA-256 would also be 64 hex digits, so the shape proves nothing by itself. The
    // likely ways to join number and code are therefore hashed and compared one by one.
    assert.match(stored, /^[0-9a-f]{64}$/);
    for (const plain of [otp, `${mobile}${otp}`, `${mobile}:${otp}`, `${otp}:${mobile}`, `+91${mobile}${otp}`]) {
      assert.notEqual(stored, sha256(plain), plain);
    }
  });
});

describe('behind a reverse proxy', () => {
  const flood = async (target: TestServer, forwardedFor: string) => {
    const statuses = [];
    for (let i = 0; i < 3; i++)
      statuses.push((await sendOtp(target, freshMobile(), '10.0.0.5', { 'x-forwarded-for': forwardedFor })).statusCode);
    return statuses;
  };

  test('a named proxy gives each client its own rate-limit bucket', async () => {
    const proxied = await startTestServer({ KAVERO_AUTH_RATE_LIMIT_PER_MINUTE: '2', KAVERO_TRUST_PROXY: '10.0.0.5' });
    // With a limit of two a minute the third request is a 429. The second client then starts again
    // at 200, although both came through the same proxy address.
    assert.deepEqual(await flood(proxied, '198.51.100.1'), [200, 200, 429]);
    assert.deepEqual(await flood(proxied, '198.51.100.2'), [200, 200, 429]);
  });

  test('without it, X-Forwarded-For is not believed: one bucket for the proxy', async () => {
    const direct = await startTestServer({ KAVERO_AUTH_RATE_LIMIT_PER_MINUTE: '2' });
    assert.deepEqual(await flood(direct, '198.51.100.1'), [200, 200, 429]);
    assert.deepEqual(await flood(direct, '198.51.100.2'), [429, 429, 429]);
  });

  test("image URLs come from KAVERO_PUBLIC_URL, never from the client's Host", async () => {
    const production = await startTestServer(productionEnv);
    const { token } = await signIn(production);
    const png = tinyPng();
    const form = new FormData();
    form.append('image', new Blob([new Uint8Array(png)]), 'photo.png');
    const encoded = new Response(form);
    // Both host headers name a foreign site. If either were used, the stored link would lead every
    // later reader of the profile there.
    const uploaded = await production.app.inject({
      method: 'POST',
      url: '/user/update-profile',
      headers: {
        ...authed(token),
        host: 'evil.example',
        'x-forwarded-host': 'evil.example',
        'content-type': encoded.headers.get('content-type')!,
      },
      payload: Buffer.from(await encoded.arrayBuffer()),
    });
    assert.match(uploaded.json().imageUrl, /^https:\/\/api\.kavero\.example\/uploads\/[0-9a-f]{32}\.png$/);
    // Read back with the foreign Host as well, since the URL could also be put together when the
    // profile is fetched.
    const profile = await production.app.inject({
      method: 'GET',
      url: '/user/profile',
      headers: { ...authed(token), host: 'evil.example' },
    });
    assert.equal(profile.json().imageUrl, uploaded.json().imageUrl);
  });
});

describe('sessions', () => {
  test("the operator's revoke ends every session of that user and no other", async () => {
    const { token, mobile } = await signIn(server);
    // A second code to the same number is refused until 30 s have passed, so the clock moves on
    // before signing in again.
    server.clock.advanceSeconds(30);
    const second = await signIn(server, mobile);
    const bystander = await signIn(server);
    assert.deepEqual(await revokeSessions(server.db, mobile), { mobile, sessionsEnded: 2 });
    // Both tokens of the user must fail, the older and the newer, while the other user's token
    // goes on working.
    for (const ended of [token, second.token]) assert.equal((await getJson(server, '/user/profile', ended)).statusCode, 401);
    assert.equal((await getJson(server, '/user/profile', bystander.token)).statusCode, 200);
  });

  test('housekeeping deletes expired sessions, dead codes and old idempotency records, and keeps live ones', async () => {
    const purged = await startTestServer();
    const old = await signIn(purged);
    // Leaves an idempotency record behind for the housekeeping to find.
    await postJson(purged, '/trip/book', old.token, bookRequest, { 'idempotency-key': 'old-key' });
    // The first user signs in on day 0 and the second on day 29, and the purge runs on day 31. The
    // first session is then 31 days old and goes; the second is two days old and stays.
    purged.clock.advanceSeconds(29 * 86_400);
    const recent = await signIn(purged);
    purged.clock.advanceSeconds(2 * 86_400);

    const counts = await purgeStale(purged.db, purged.clock.now());
    // One session and one idempotency record go, but two codes: the one from day 29 is also long
    // dead, although the session it opened is alive.
    assert.deepEqual([counts.sessions, counts.otpCodes, counts.idempotencyKeys], [1, 2, 1]);
    const sessions = await purged.db.selectFrom('sessions').select('user_id').execute();
    assert.equal(sessions.length, 1);
    // The count alone could hide the wrong session being kept, so the newer token is used once
    // more.
    assert.equal((await getJson(purged, '/user/profile', recent.token)).statusCode, 200);
  });
});

describe('the request log', () => {
  test('a production server logs every request at info', async () => {
    const { logStream, logText } = collectLog();
    const production = await startTestServer(productionEnv, { logStream });
    // Sent without a token, so it is answered 401: a refused request has to show up in the log
    // too.
    await production.app.inject({ method: 'GET', url: '/content/faqs' });
    // 30 is the number the log uses for the info level.
    assert.match(logText(), /"level":30.*"url":"\/content\/faqs"/);
  });
});
