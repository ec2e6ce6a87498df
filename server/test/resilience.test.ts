/*
 * Checks that a server which cannot finish a request in time still ends it, and stays usable
 * afterwards. The waiting is made real: a second connection holds a database lock, a database
 * handle is closed under a running app, a socket sends part of a body, and a handler is held open.
 * The timeouts are cut to 300 ms or one second to keep the tests short. Where a lock or a handler
 * is held, the test has to release it itself once the answer is in.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { describe, test } from 'node:test';
import SQLite from 'better-sqlite3';
import pg from 'pg';
import { buildApp } from '../src/app.ts';
import { loadConfig } from '../src/config.ts';
import { openDatabase } from '../src/db/database.ts';
import { freshMobile, requestOtp, startTestServer, testEngine, type TestServer } from './helpers.ts';
import { startHeldServer, uploadRequest } from './support/heldServer.ts';

const unavailable = { success: false, message: 'The service is briefly unavailable. Please try again in a moment.' };

/** Holds the lock that sending a code needs, from another connection, until `release` is called. */
async function holdSendLock(server: TestServer): Promise<() => Promise<void>> {
  // SQLite locks the whole file for writing: `begin immediate` takes the write lock at once,
  // without waiting for a first write. PostgreSQL needs a lock on the one table instead.
  if (testEngine === 'sqlite') {
    const other = new SQLite(server.config.database);
    other.exec('begin immediate');
    return async () => {
      other.exec('rollback');
      other.close();
    };
  }
  const other = new pg.Client({ connectionString: server.config.database });
  await other.connect();
  await other.query('begin');
  // Access exclusive conflicts with every other lock mode, so even a plain select on the table
  // waits. It lasts until the transaction ends, hence the rollback on release.
  await other.query('lock table otp_send_windows in access exclusive mode');
  return async () => {
    await other.query('rollback');
    await other.end();
  };
}

describe(`waiting on the database (${testEngine})`, () => {
  test('a statement that waits past the statement timeout is a 503 with the usual answer, and the next request is served', async () => {
    const server = await startTestServer({ KAVERO_DB_STATEMENT_TIMEOUT_MS: '300' });
    const release = await holdSendLock(server);
    // Awaited while the lock is still held, so nothing but the timeout can end it. The lock goes
    // before the assertions, so a failing one does not leave it behind.
    const held = await requestOtp(server, freshMobile());
    await release();
    assert.deepEqual([held.statusCode, held.json()], [503, unavailable]);
    assert.equal((await requestOtp(server, freshMobile())).json().success, true);
  });

  test('/ready answers 200 while the database answers and 503 once it does not; /health stays 200', async () => {
    const server = await startTestServer();
    assert.deepEqual((await server.app.inject({ url: '/ready' })).json(), { success: true, message: 'OK' });

    // A second app on the same database gets its own handle, so closing that handle cuts off this
    // app and leaves the test server alone.
    const db = await openDatabase(server.config.database, 2);
    const app = await buildApp({
      config: loadConfig({ ...server.childEnv, KAVERO_DEV: '1', KAVERO_MAINTENANCE_INTERVAL_SECONDS: '0' }),
      db,
    });
    await db.destroy();
    const ready = await app.inject({ url: '/ready' });
    assert.deepEqual([ready.statusCode, ready.json()], [503, unavailable]);
    // Health stays 200 because the process itself is running; readiness is what depends on the
    // database.
    assert.equal((await app.inject({ url: '/health' })).statusCode, 200);
    await app.close();
  });
});

describe('the request timeout', () => {
  test('a body trickling in is cut off once the timeout is over, not held open', async () => {
    const server = await startTestServer({ KAVERO_REQUEST_TIMEOUT_SECONDS: '1' });
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = server.app.server.address() as net.AddressInfo;
    const socket = net.connect(port, '127.0.0.1');
    let answer = '';
    socket.on('data', (chunk) => (answer += String(chunk)));
    // Listens before anything is written, so a quick close cannot be missed.
    const closed = new Promise((resolve) => socket.once('close', resolve));
    // The header announces 100 bytes and one is sent, so the server goes on waiting for the other
    // 99.
    socket.write('POST /auth/ HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{');
    // Nothing more is sent: the server alone ends the request.
    await closed;
    assert.match(answer, /^HTTP\/1\.1 (408|503) /);
  });
});

describe('a handler that does not finish', () => {
  test('is answered 503 with the usual answer once the request timeout is over', async () => {
    const server = await startHeldServer({ KAVERO_REQUEST_TIMEOUT_SECONDS: '1' });
    const socket = net.connect(server.port, '127.0.0.1');
    let answer = '';
    // Registered before the second data listener below, so each chunk is already in `answer` when
    // that one looks for the closing brace of the body.
    socket.on('data', (chunk) => (answer += String(chunk)));
    socket.write(await uploadRequest(server.token));
    await server.entered;
    // The save stays held: only the timeout can answer.
    await new Promise<void>((resolve) => socket.on('data', () => answer.includes('}') && resolve()));
    socket.destroy();
    assert.match(answer, /^HTTP\/1\.1 503 /);
    // The blank line \r\n\r\n ends the headers; its four characters are skipped to reach the JSON.
    assert.deepEqual(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4)), unavailable);
    server.release();
    await server.shutDown();
  });
});
