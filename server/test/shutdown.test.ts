/*
 * Tests closing the server while a picture upload is stuck in its handler. The held server's save
 * resolves `entered` when it starts and then waits for `release`, so a test can begin the shutdown
 * at a known point inside the request. Both tests speak through a raw socket, which lets them hang
 * up midway or send a second request on the same connection.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { describe, test } from 'node:test';
import { openDatabase } from '../src/db/database.ts';
import { testEngine } from './helpers.ts';
import { startHeldServer, uploadRequest } from './support/heldServer.ts';

describe(`shutting down (${testEngine})`, () => {
  test('waits for a handler whose client hung up, which then still writes to the database', async () => {
    const server = await startHeldServer();
    const socket = net.connect(server.port, '127.0.0.1');
    socket.write(await uploadRequest(server.token));
    // Without this wait the client could hang up before the handler has begun, and nothing would
    // be held.
    await server.entered;
    const gone = new Promise((resolve) => socket.once('close', resolve));
    socket.destroy();
    await gone;

    let done = false;
    const shutdown = server.shutDown().then(() => (done = true));
    // However long it is given, the shutdown does not end while the handler is held.
    await Promise.race([shutdown, new Promise((resolve) => setTimeout(resolve, 500))]);
    assert.equal(done, false);
    server.release();
    await shutdown;

    // The shutdown has destroyed the server's own database handle, so the row is read through a
    // new one.
    const db = await openDatabase(server.location, 1);
    const user = await db.selectFrom('users').select('image_name').where('mobile', '=', server.mobile).executeTakeFirstOrThrow();
    await db.destroy();
    // The held store returns this name after the release, so finding it proves the write came
    // before the handle was destroyed.
    assert.equal(user.image_name, 'held.png');
  });

  test('a request arriving while the server closes gets a 503 with the usual answer', async () => {
    const server = await startHeldServer();
    const socket = net.connect(server.port, '127.0.0.1');
    let answers = '';
    socket.on('data', (chunk) => (answers += String(chunk)));
    const closed = new Promise((resolve) => socket.once('close', resolve));
    socket.write(await uploadRequest(server.token));
    await server.entered;
    // The held request keeps its connection open through the shutdown; a second request comes on it.
    const shutdown = server.shutDown();
    // Sending earlier could let the second request in before the shutdown had begun.
    await server.stoppedListening();
    socket.write('GET /health HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    server.release();
    await closed;
    await shutdown;

    // The lookahead splits before each status line and keeps it in its part.
    const [first, second] = answers.split(/(?=HTTP\/1\.1 )/);
    assert.match(first ?? '', /^HTTP\/1\.1 200 /);
    assert.match(second ?? '', /^HTTP\/1\.1 503 /);
    assert.deepEqual(JSON.parse(second!.slice(second!.indexOf('\r\n\r\n') + 4)), {
      success: false,
      message: 'The service is briefly unavailable. Please try again in a moment.',
    });
  });
});
