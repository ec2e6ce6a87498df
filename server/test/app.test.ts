import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { after, describe, test } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { seedDemo, demoMobile } from '../src/admin/seedDemo.ts';
import type { BookingSummary } from '../src/admin/operations.ts';
import { openDatabase } from '../src/db/database.ts';
import { findUserByMobile } from '../src/users/accounts.ts';
import {
  collectLog,
  freshDatabase,
  freshMobile,
  getJson,
  postJson,
  requestOtp,
  runOperator,
  serverRoot,
  signIn,
  startTestServer,
  type TestServer,
} from './helpers.ts';

const server: TestServer = await startTestServer();

describe('content', () => {
  test('FAQs are seeded questions and answers', async () => {
    const { token } = await signIn(server);
    const body = (await getJson(server, '/content/faqs', token)).json();
    assert.equal(body.success, true);
    assert.ok(body.faqs.length > 0);
    for (const faq of body.faqs) assert.deepEqual(Object.keys(faq), ['question', 'answer']);
  });

  test('the privacy policy is HTML', async () => {
    const { token } = await signIn(server);
    const body = (await getJson(server, '/content/privacy-policy', token)).json();
    assert.equal(body.success, true);
    assert.match(body.content, /^<h1>Privacy Policy<\/h1>/);
  });
});

describe('the request log', () => {
  test('records requests but never a session token or an OTP', async () => {
    const { logStream, logText } = collectLog();
    const logged = await startTestServer({}, { logStream });
    const mobile = freshMobile();
    await requestOtp(logged, mobile);
    const otp = logged.outbox.latestFor(mobile);
    assert.ok(otp);
    const verified = await logged.app.inject({ method: 'POST', url: '/auth/verify-otp', payload: { mobile, otp } });
    const token: string = verified.json().token;
    await getJson(logged, '/user/profile', token);
    await logged.app.inject({ method: 'GET', url: `/__dev/otp/${mobile}`, remoteAddress: '127.0.0.1' });

    assert.match(logText(), /\/user\/profile/);
    assert.ok(!logText().includes(token), 'the log holds the session token');
    // Matched as a whole number: the digits may turn up by chance inside a timestamp.
    assert.doesNotMatch(logText(), new RegExp(`(?<!\\d)${otp}(?!\\d)`), 'the log holds the OTP');
  });
});

describe('the HTTP surface', () => {
  test('an unknown path is a JSON 404', async () => {
    const response = await server.app.inject({ method: 'GET', url: '/booking/nothing' });
    assert.equal(response.statusCode, 404);
    assert.deepEqual(response.json(), { success: false, message: 'Not found' });
  });

  test('an oversized JSON body is refused with 413', async () => {
    const { token } = await signIn(server);
    const response = await postJson(server, '/user/verify-pan', token, { pan_number: 'A'.repeat(100 * 1024) });
    assert.equal(response.statusCode, 413);
    assert.equal(response.json().success, false);
  });

  test('malformed JSON is a 400', async () => {
    const response = await server.app.inject({
      method: 'POST',
      url: '/auth/',
      headers: { 'content-type': 'application/json' },
      payload: '{"mobile":',
    });
    assert.equal(response.statusCode, 400);
    assert.equal(response.json().success, false);
  });

  test('CORS answers only the configured origins', async () => {
    const withCors = await startTestServer({ KAVERO_CORS_ORIGINS: 'http://localhost:8081' });
    const preflight = (origin: string) =>
      withCors.app.inject({
        method: 'OPTIONS',
        url: '/user/profile',
        headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization' },
      });
    assert.equal((await preflight('http://localhost:8081')).headers['access-control-allow-origin'], 'http://localhost:8081');
    assert.equal((await preflight('https://evil.example')).headers['access-control-allow-origin'], undefined);
  });

  test('a web build is served at "/" with its index for page paths, the API still answering', async () => {
    const webRoot = path.join(server.folder, 'web');
    fs.mkdirSync(path.join(webRoot, '_expo'), { recursive: true });
    fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Kavero</title>');
    fs.writeFileSync(path.join(webRoot, '_expo', 'app.js'), 'console.log(1)');
    const web = await startTestServer({ KAVERO_WEB_ROOT: webRoot });
    const page = (url: string) => web.app.inject({ method: 'GET', url, headers: { accept: 'text/html' } });

    assert.match((await page('/')).body, /<title>Kavero<\/title>/);
    assert.match((await page('/booking-history')).body, /<title>Kavero<\/title>/);
    assert.equal((await web.app.inject({ method: 'GET', url: '/_expo/app.js' })).body, 'console.log(1)');
    assert.equal((await page('/user/profile')).statusCode, 401);
    assert.equal((await web.app.inject({ method: 'GET', url: '/missing.js' })).statusCode, 404);
  });
});

describe('the web build as a production web server serves it', async () => {
  const webRoot = path.join(server.folder, 'compressed-web');
  const bundle = `console.log(${JSON.stringify('Kavero '.repeat(400))});`;
  const bundlePath = '/_expo/static/js/web/entry-0123abcd.js';
  const indexHtml = `<!doctype html><title>Kavero</title><p>${'splash '.repeat(300)}</p>`;
  fs.mkdirSync(path.join(webRoot, path.dirname(bundlePath)), { recursive: true });
  for (const [file, text] of [
    [bundlePath, bundle],
    ['/index.html', indexHtml],
  ] as const) {
    fs.writeFileSync(path.join(webRoot, file), text);
    fs.writeFileSync(path.join(webRoot, `${file}.br`), brotliCompressSync(text));
    fs.writeFileSync(path.join(webRoot, `${file}.gz`), gzipSync(text));
  }
  const web = await startTestServer({ KAVERO_WEB_ROOT: webRoot });
  const get = (url: string, headers: Record<string, string> = {}) => web.app.inject({ method: 'GET', url, headers });
  const decoded = (response: { rawPayload: Buffer; headers: Record<string, unknown> }) => {
    const encoding = response.headers['content-encoding'];
    if (encoding === 'br') return brotliDecompressSync(response.rawPayload).toString();
    if (encoding === 'gzip') return gunzipSync(response.rawPayload).toString();
    return response.rawPayload.toString();
  };

  for (const [accept, encoding] of [
    ['br, gzip, deflate', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ] as const) {
    test(`a bundle file asked for with Accept-Encoding "${accept}" comes ${encoding ?? 'uncompressed'}, cached for a year`, async () => {
      const response = await get(bundlePath, { 'accept-encoding': accept });
      assert.equal(response.statusCode, 200);
      assert.equal(response.headers['content-encoding'], encoding);
      assert.match(String(response.headers['content-type']), /javascript/);
      assert.equal(response.headers['cache-control'], 'public, max-age=31536000, immutable');
      assert.match(String(response.headers.vary), /accept-encoding/i);
      assert.ok(response.headers.etag);
      assert.equal(decoded(response), bundle);
    });
  }

  for (const [label, url, accept] of [
    ['index.html', '/', '*/*'],
    ['a page path of the app', '/booking-history', 'text/html'],
  ] as const) {
    test(`${label} is compressed and checked with the server on every use`, async () => {
      const response = await get(url, { accept, 'accept-encoding': 'gzip, br' });
      assert.equal(response.headers['cache-control'], 'no-cache');
      assert.equal(response.headers['content-encoding'], 'br');
      assert.equal(decoded(response), indexHtml);
    });
  }

  test('a repeat with the ETag is a 304 without a body', async () => {
    const first = await get(bundlePath, { 'accept-encoding': 'br' });
    const again = await get(bundlePath, { 'accept-encoding': 'br', 'if-none-match': String(first.headers.etag) });
    assert.equal(again.statusCode, 304);
    assert.equal(again.rawPayload.length, 0);
  });

  test('API answers, refusals and unknown paths are never stored by a cache', async () => {
    const { token } = await signIn(web);
    for (const response of [
      await getJson(web, '/user/profile', token),
      await web.app.inject({ method: 'GET', url: '/user/profile' }),
      await requestOtp(web, freshMobile()),
      await get('/maps/api/geocode/json?latlng=28.6129,77.2295'),
      await get('/missing.js'),
    ]) {
      assert.equal(response.headers['cache-control'], 'no-store', response.raw.req.url);
    }
  });
});

describe('the demo seed', () => {
  test('adds the demo account with bookings in every state, once', async () => {
    assert.deepEqual(await seedDemo(server.db), { created: true });
    assert.deepEqual(await seedDemo(server.db), { created: false });
    const user = (await findUserByMobile(server.db, demoMobile))!;
    const rows = await server.db.selectFrom('bookings').select(['status', 'payment_status']).where('user_id', '=', user.id).execute();
    const states = new Set(rows.map((row) => row.status));
    assert.deepEqual([...states].sort(), ['cancelled', 'completed', 'ongoing', 'pending', 'upcoming']);
    assert.ok(rows.some((row) => row.status === 'upcoming' && row.payment_status === 'success'));
    const addresses = await server.db.selectFrom('addresses').select('id').where('user_id', '=', user.id).execute();
    assert.equal(addresses.length, 2);
  });

  test("gives each completed trip's car every detail the details page shows", async () => {
    await seedDemo(server.db);
    const { token } = await signIn(server, demoMobile);
    const { bookings } = (await getJson(server, '/booking/completed', token)).json();
    assert.ok(bookings.length > 0);
    for (const { bookingId } of bookings) {
      const { vehicle } = (await getJson(server, `/booking/details/${bookingId}`, token)).json().booking;
      for (const key of [
        'name',
        'model',
        'type',
        'version',
        'transmission',
        'running',
        'insuranceStatus',
        'accidentalStatus',
        'numberPlate',
      ]) {
        assert.notEqual(vehicle[key], '', `${bookingId} ${key}`);
      }
    }
  });
});

describe('the processes', async () => {
  const database = await freshDatabase(server.folder, 'processes');
  after(() => database.drop());
  const env = { ...process.env, ...database.env };

  function admin(...args: string[]) {
    const run = runOperator(database.env, ...args, '--json');
    return { status: run.status, output: JSON.parse(run.stdout) };
  }

  test('main prints its listening line, serves, and stops when stdin closes', async () => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: serverRoot,
      env: { ...env, PORT: '0', KAVERO_DEV: '1', KAVERO_STOP_ON_STDIN_CLOSE: '1' },
      stdio: ['pipe', 'pipe', 'ignore'],
    });
    const [line] = (await createInterface({ input: child.stdout })[Symbol.asyncIterator]().next()).value.split('\n');
    const match = /^Kavero backend listening on (http:\/\/127\.0\.0\.1:\d+)$/.exec(line);
    assert.ok(match, line);
    const response = await fetch(`${match[1]}/auth/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mobile: '9876501234', country_code: '+91' }),
    });
    assert.equal((await response.json()).success, true);
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.stdin.end();
    assert.equal(await exited, 0);
  });

  test('the admin command line runs the operator commands and reports errors as JSON', async () => {
    const db = await openDatabase(database.location);
    await seedDemo(db);
    await db.destroy();

    const bookings = admin('list', '--user', demoMobile).output as BookingSummary[];
    assert.equal(bookings.length, 7);
    const pending = bookings.find((booking) => booking.status === 'pending')!;
    const assigned = admin(
      'assign',
      pending.bookingId,
      '--driver',
      'Suresh Yadav',
      '--phone',
      '9810099999',
      '--vehicle',
      'Creta',
      '--number',
      'DL 02 CD 5678',
      '--type',
      'SUV',
    );
    assert.deepEqual([assigned.status, assigned.output.status, assigned.output.driverName], [0, 'upcoming', 'Suresh Yadav']);

    const before = admin('balance', demoMobile).output.balance;
    assert.deepEqual(admin('credit', demoMobile, '250').output, { mobile: demoMobile, balance: before + 250 });

    const failed = admin('complete', pending.bookingId);
    assert.equal(failed.status, 1);
    assert.match(failed.output.error, /is upcoming; it must be ongoing/);
  });

  for (const args of [
    ['credit', '9876543210', '-5'],
    ['list', '--colour', 'red'],
  ]) {
    test(`an unreadable command line (${args.join(' ')}) is an operator error in JSON, not a crash`, () => {
      const run = runOperator(database.env, ...args, '--json');
      assert.equal(run.status, 1);
      assert.equal(run.stderr, '');
      const { error } = JSON.parse(run.stdout);
      assert.match(error, /^Unknown option '(-5|--colour)'/);
      assert.match(error, /Usage: npm run admin/);
    });
  }
});
