/*
 * Exercises sign-in from the request for a code to the end of a session, by injecting HTTP
 * requests into a running app and reading codes from its development outbox. One server and its
 * clock are shared by the tests that need no special settings. The clock is moved by hand and
 * never set back, so a test may rely only on the time it adds itself. Tests stay apart by taking a
 * fresh mobile number, because waits and attempt counts belong to a number. Where a setting is
 * under test, the test starts a server of its own.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { setTimeout as delay } from 'node:timers/promises';
import { revokeSessions } from '../src/admin/operations.ts';
import { freshMobile, getJson, postJson, productionEnv, requestOtp, signIn, startTestServer, type TestServer } from './helpers.ts';

const server: TestServer = await startTestServer();

/**
 * Returns the raw response without checking it, since callers expect refusals as often as success.
 * An undefined otp, as the outbox gives for a number without a code, drops out of the JSON body.
 */
async function verify(mobile: string, otp: string | undefined) {
  return server.app.inject({ method: 'POST', url: '/auth/verify-otp', payload: { mobile, otp } });
}

describe('sending an OTP', () => {
  test('a valid Indian number gets a 6-digit code in the development outbox', async () => {
    const mobile = freshMobile();
    const response = await requestOtp(server, mobile);
    assert.equal(response.statusCode, 200);
    assert.deepEqual(response.json(), { success: true, status: 200, message: 'OTP sent successfully' });
    // The pattern is anchored at both ends, so a longer code or one with text around it fails as
    // well.
    assert.match(server.outbox.latestFor(mobile) ?? '', /^\d{6}$/);
  });

  // Each row breaks one rule: nine digits, a first digit of 5, eleven digits, letters among ten
  // characters, and a good number under a foreign country code.
  for (const [mobile, countryCode, message] of [
    ['912345678', '+91', 'Please enter a valid 10-digit Indian mobile number'],
    ['5123456789', '+91', 'Please enter a valid 10-digit Indian mobile number'],
    ['91234567890', '+91', 'Please enter a valid 10-digit Indian mobile number'],
    ['9123abc789', '+91', 'Please enter a valid 10-digit Indian mobile number'],
    ['9123456789', '+1', 'Only Indian mobile numbers (+91) are supported'],
  ]) {
    test(`refuses ${mobile} ${countryCode} with a message`, async () => {
      const response = await server.app.inject({ method: 'POST', url: '/auth/', payload: { mobile, country_code: countryCode } });
      // A number that is present but unacceptable is answered with 200 and success false; the 400
      // in the next test is for a body lacking the field.
      assert.equal(response.statusCode, 200);
      assert.deepEqual(response.json(), { success: false, message });
    });
  }

  test('a body without the number is a 400', async () => {
    const response = await server.app.inject({ method: 'POST', url: '/auth/', payload: { country_code: '+91' } });
    assert.equal(response.statusCode, 400);
    assert.equal(response.json().success, false);
    assert.match(response.json().message, /mobile/);
  });

  test('a second request within 30 seconds is refused and says when to retry', async () => {
    const mobile = freshMobile();
    await requestOtp(server, mobile);
    server.clock.advanceSeconds(10);
    const refused = await requestOtp(server, mobile);
    // Ten of the 30 seconds have passed, so 20 remain. The later advance brings the total to
    // exactly 30, which must be enough; it also shows that the refused request did not start the
    // wait again.
    assert.deepEqual(refused.json(), { success: false, message: 'Please wait 20 seconds before requesting a new OTP.' });
    server.clock.advanceSeconds(20);
    assert.equal((await requestOtp(server, mobile)).json().success, true);
  });

  test('the seventh request within an hour is refused', async () => {
    const mobile = freshMobile();
    // Steps of 60 seconds keep clear of the 30-second wait, so only the hourly limit can refuse.
    // The six requests fall at minutes 0 to 5 and the clock then stands at minute 6, which leaves
    // 60 - 6 = 54 minutes in the message.
    for (let sent = 0; sent < 6; sent++) {
      assert.equal((await requestOtp(server, mobile)).json().success, true);
      server.clock.advanceSeconds(60);
    }
    const seventh = await requestOtp(server, mobile);
    assert.deepEqual(seventh.json(), { success: false, message: 'Too many OTP requests. Please try again in 54 minutes.' });
    // Lands exactly one hour after the first request, the earliest moment the message promised.
    server.clock.advanceSeconds(54 * 60);
    assert.equal((await requestOtp(server, mobile)).json().success, true);
  });
});

describe('verifying an OTP', () => {
  test('the first sign-in creates the user with a wallet; the next one finds it', async () => {
    const mobile = freshMobile();
    await requestOtp(server, mobile);
    const first = await verify(mobile, server.outbox.latestFor(mobile));
    assert.equal(first.statusCode, 200);
    const body = first.json();
    assert.equal(body.success, true);
    assert.equal(body.isNewUser, true);
    assert.equal(typeof body.user.userId, 'string');
    // The token is base64url text, so its length is checked after decoding: 32 bytes.
    assert.equal(Buffer.from(body.token, 'base64url').length, 32);

    const wallet = await getJson(server, '/wallet/', body.token);
    // A new customer starts with 500 in the wallet; the booking tests build their sums on this
    // figure.
    assert.equal(wallet.json().balance, 500);
    const referral = await getJson(server, '/user/refer-earn', body.token);
    // The digits 0 and 1 may not appear in the six characters after the prefix.
    assert.match(referral.json().referral_code, /^KAV[A-Z2-9]{6}$/);

    // Without these 30 seconds the second request would be refused, and the first code is already
    // spent.
    server.clock.advanceSeconds(30);
    await requestOtp(server, mobile);
    const second = await verify(mobile, server.outbox.latestFor(mobile));
    assert.equal(second.json().isNewUser, false);
    assert.equal(second.json().user.userId, body.user.userId);
  });

  test('a wrong code is a 400 and a used code cannot be used again', async () => {
    const mobile = freshMobile();
    await requestOtp(server, mobile);
    const otp = server.outbox.latestFor(mobile)!;
    // Guarantees a code that differs from the issued one, even when that happens to be 000000.
    const wrong = otp === '000000' ? '111111' : '000000';
    const refused = await verify(mobile, wrong);
    assert.equal(refused.statusCode, 400);
    assert.equal(refused.json().success, false);
    // One wrong attempt leaves the code usable; the successful use is what ends it, as the next
    // line shows.
    assert.equal((await verify(mobile, otp)).statusCode, 200);
    assert.equal((await verify(mobile, otp)).statusCode, 400);
  });

  test('after five wrong codes even the right one is refused', async () => {
    const mobile = freshMobile();
    await requestOtp(server, mobile);
    const otp = server.outbox.latestFor(mobile)!;
    const wrong = otp === '000000' ? '111111' : '000000';
    // The clock stands still during these attempts, so the refusal of the right code at the end
    // comes from the count of failures and not from expiry.
    for (let attempt = 0; attempt < 5; attempt++) assert.equal((await verify(mobile, wrong)).statusCode, 400);
    assert.equal((await verify(mobile, wrong)).statusCode, 400);
    assert.equal((await verify(mobile, otp)).statusCode, 400);
  });

  test('a code expires after five minutes', async () => {
    const mobile = freshMobile();
    await requestOtp(server, mobile);
    // Exactly 300 seconds: the code is already invalid at the limit itself, not only after it.
    server.clock.advanceSeconds(5 * 60);
    assert.equal((await verify(mobile, server.outbox.latestFor(mobile))).statusCode, 400);
  });

  test('codes and tokens are stored only as hashes', async () => {
    const { token, mobile } = await signIn(server);
    const otp = server.outbox.latestFor(mobile)!;
    const codes = await server.db.selectFrom('otp_codes').select('code_hash').where('mobile', '=', mobile).execute();
    // Looks for the code anywhere inside the stored text, so a plain code kept beside a hash would
    // fail too.
    assert.ok(codes.every((row) => !row.code_hash.includes(otp)));
    const sessions = await server.db.selectFrom('sessions').select('token_hash').execute();
    assert.ok(sessions.every((row) => row.token_hash !== token));
  });
});

describe('sessions', () => {
  // The second case has the right scheme but names no session, the third uses another scheme. Both
  // must look the same to the caller as sending nothing.
  for (const [label, headers] of [
    ['no Authorization header', {}],
    ['an unknown token', { authorization: 'Bearer not-a-token' }],
    ['a malformed header', { authorization: 'Token abc' }],
  ] as const) {
    test(`${label} is a 401`, async () => {
      const response = await server.app.inject({ method: 'GET', url: '/user/profile', headers });
      assert.equal(response.statusCode, 401);
      assert.equal(response.json().success, false);
    });
  }

  test('signing out ends that session only: its token is then a 401, another device stays signed in', async () => {
    const { token, mobile } = await signIn(server);
    // Signing in again requests a code for the same number, which is refused until 30 seconds have
    // passed.
    server.clock.advanceSeconds(30);
    const other = await signIn(server, mobile);
    const response = await postJson(server, '/auth/logout', token, {});
    assert.equal(response.statusCode, 200);
    assert.deepEqual(response.json(), { success: true, message: 'Signed out successfully' });
    assert.equal((await getJson(server, '/user/profile', token)).statusCode, 401);
    // An ended token cannot sign out a second time: the request is turned away as unauthenticated
    // instead of repeating the success.
    assert.equal((await postJson(server, '/auth/logout', token, {})).statusCode, 401);
    assert.equal((await getJson(server, '/user/profile', other.token)).statusCode, 200);
  });

  test('a session ended elsewhere is a 401 here at once without the session cache, and once its cache time is over with it', async () => {
    for (const cacheMs of ['0', '50']) {
      const reading = await startTestServer({ KAVERO_SESSION_CACHE_MS: cacheMs });
      const { token, mobile } = await signIn(reading);
      // This read comes before the revoke so that a server with a cache has had the session in
      // use.
      assert.equal((await getJson(reading, '/user/profile', token)).statusCode, 200);
      // The operator's revoke writes to the database alone, as another process would.
      await revokeSessions(reading.db, mobile);
      let status = (await getJson(reading, '/user/profile', token)).statusCode;
      if (cacheMs === '0') assert.equal(status, 401);
      // With a cache time of 50 ms the old answer may still be served for a while, so the test
      // polls in real time; the server's clock is not advanced here. The bound of 1000 tries at 10
      // ms ends the loop after some ten seconds if the session never stops working.
      for (let tries = 0; status === 200 && tries < 1000; tries++) {
        await delay(10);
        status = (await getJson(reading, '/user/profile', token)).statusCode;
      }
      assert.equal(status, 401);
    }
  });

  test('an expired session is a 401', async () => {
    const { token } = await signIn(server);
    assert.equal((await getJson(server, '/user/profile', token)).statusCode, 200);
    // Thirty days to the second, and the session is already over. The shared clock stays this far
    // ahead for the tests below, which request their codes afresh.
    server.clock.advanceSeconds(30 * 86_400);
    assert.equal((await getJson(server, '/user/profile', token)).statusCode, 401);
  });
});

describe('the development outbox and the flood limit', () => {
  test('the outbox answers the latest code, 404 for a number without one', async () => {
    const mobile = freshMobile();
    await requestOtp(server, mobile);
    const found = await server.app.inject({ method: 'GET', url: `/__dev/otp/${mobile}` });
    assert.deepEqual(found.json(), { otp: server.outbox.latestFor(mobile) });
    assert.equal((await server.app.inject({ method: 'GET', url: `/__dev/otp/${freshMobile()}` })).statusCode, 404);
  });

  test('the outbox is refused to a non-loopback address', async () => {
    // Injected requests come from the loopback address unless remoteAddress says otherwise.
    const response = await server.app.inject({ method: 'GET', url: '/__dev/otp/9000000001', remoteAddress: '192.168.1.20' });
    assert.equal(response.statusCode, 404);
  });

  test('outside development mode the outbox route does not exist', async () => {
    const production = await startTestServer(productionEnv);
    assert.equal((await production.app.inject({ method: 'GET', url: '/__dev/otp/9000000001' })).statusCode, 404);
  });

  test('the two sign-in routes share one counter per address', async () => {
    const limited = await startTestServer({ KAVERO_AUTH_RATE_LIMIT_PER_MINUTE: '3' });
    const mobile = freshMobile();
    // With a limit of 3, the code request and two verifications use up the minute, so the third
    // verification is the fourth call and gets 429. Separate counters would have let it through as
    // a 400.
    const statuses = [(await requestOtp(limited, mobile)).statusCode];
    for (let i = 0; i < 3; i++) {
      const wrong = { mobile, otp: '000000' };
      statuses.push((await limited.app.inject({ method: 'POST', url: '/auth/verify-otp', payload: wrong })).statusCode);
    }
    assert.deepEqual(statuses, [200, 400, 400, 429]);
  });

  test('one address flooding the sign-in routes gets 429', async () => {
    const limited = await startTestServer({ KAVERO_AUTH_RATE_LIMIT_PER_MINUTE: '3' });
    const statuses = [];
    // A new number each time shows that the count follows the address and not the mobile number.
    for (let i = 0; i < 4; i++) statuses.push((await requestOtp(limited, freshMobile())).statusCode);
    assert.deepEqual(statuses, [200, 200, 200, 429]);
    const last = await requestOtp(limited, freshMobile());
    assert.equal(last.json().success, false);
  });
});
