import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import zlib from 'node:zlib';
import { buildApp } from '../src/app.ts';
import { DevOutboxSender } from '../src/auth/otpSender.ts';
import { loadConfig } from '../src/config.ts';
import { openDatabase } from '../src/db/database.ts';
import type { ImageStore } from '../src/users/imageStore.ts';
import { freshDatabase, freshMobile, testEngine } from './helpers.ts';

/** A real 1×1 PNG, built here so that nothing but this test holds image bytes. */
function onePixelPng(): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(zlib.crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.from([0, 0, 0, 1, 0, 0, 0, 1, 8, 2, 0, 0, 0]);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.from([0, 200, 120, 40]))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A picture store whose `save` waits until the test lets it go; `entered` resolves when a save starts. */
function heldImageStore() {
  let enter!: () => void;
  let release!: () => void;
  const entered = new Promise<void>((resolve) => (enter = resolve));
  const released = new Promise<void>((resolve) => (release = resolve));
  const store: ImageStore = {
    async save(_bytes, extension) {
      enter();
      await released;
      return `held.${extension}`;
    },
    async remove() {},
    urlOf: (name, base) => `${base}/uploads/${name}`,
  };
  return { store, entered, release };
}

/** A listening app on a fresh database, signed in as one customer, with a held picture store. */
async function startHeldServer() {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kavero-shutdown-'));
  const database = await freshDatabase(folder);
  const config = loadConfig({ KAVERO_DEV: '1', ...database.env, KAVERO_MAINTENANCE_INTERVAL_SECONDS: '0' });
  const db = await openDatabase(config.database, 2);
  const outbox = new DevOutboxSender();
  const held = heldImageStore();
  const app = await buildApp({ config, db, otpSender: outbox, imageStore: held.store });
  const mobile = freshMobile();
  await app.inject({ method: 'POST', url: '/auth/', payload: { mobile, country_code: '+91' } });
  const verified = await app.inject({ method: 'POST', url: '/auth/verify-otp', payload: { mobile, otp: outbox.latestFor(mobile) } });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as net.AddressInfo;
  after(async () => {
    held.release();
    await database.drop();
    fs.rmSync(folder, { recursive: true, force: true });
  });
  // The steps of the server's own shutdown, in its order.
  const shutDown = async () => {
    await app.close();
    await db.destroy();
  };
  /** Resolves once the server has stopped listening: the shutdown has begun. */
  const stoppedListening = async () => {
    while (app.server.listening) await new Promise((resolve) => setImmediate(resolve));
  };
  return { ...held, port, token: verified.json().token as string, mobile, location: database.location, shutDown, stoppedListening };
}

/** The raw text of a profile update carrying a picture, as one HTTP/1.1 request. */
async function uploadRequest(token: string): Promise<Buffer> {
  const form = new FormData();
  form.append('image', new Blob([new Uint8Array(onePixelPng())], { type: 'image/png' }), 'photo.png');
  const encoded = new Response(form);
  const body = Buffer.from(await encoded.arrayBuffer());
  const head =
    'POST /user/update-profile HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
    `Authorization: Bearer ${token}\r\nContent-Type: ${encoded.headers.get('content-type')}\r\nContent-Length: ${body.length}\r\n\r\n`;
  return Buffer.concat([Buffer.from(head), body]);
}

describe(`shutting down (${testEngine})`, () => {
  test('waits for a handler whose client hung up, which then still writes to the database', async () => {
    const server = await startHeldServer();
    const socket = net.connect(server.port, '127.0.0.1');
    socket.write(await uploadRequest(server.token));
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

    const db = await openDatabase(server.location, 1);
    const user = await db.selectFrom('users').select('image_name').where('mobile', '=', server.mobile).executeTakeFirstOrThrow();
    await db.destroy();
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
    await server.stoppedListening();
    socket.write('GET /health HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    server.release();
    await closed;
    await shutdown;

    const [first, second] = answers.split(/(?=HTTP\/1\.1 )/);
    assert.match(first ?? '', /^HTTP\/1\.1 200 /);
    assert.match(second ?? '', /^HTTP\/1\.1 503 /);
    assert.deepEqual(JSON.parse(second!.slice(second!.indexOf('\r\n\r\n') + 4)), {
      success: false,
      message: 'The service is briefly unavailable. Please try again in a moment.',
    });
  });
});
