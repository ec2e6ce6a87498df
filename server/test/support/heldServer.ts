// A listening app whose profile-picture store holds every save until the test lets it go: a
// route handler that has started and does not finish by itself.
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after } from 'node:test';
import zlib from 'node:zlib';
import { buildApp } from '../../src/app.ts';
import { DevOutboxSender } from '../../src/auth/otpSender.ts';
import { loadConfig } from '../../src/config.ts';
import { openDatabase } from '../../src/db/database.ts';
import type { ImageStore } from '../../src/users/imageStore.ts';
import { freshDatabase, freshMobile } from '../helpers.ts';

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

/** A listening app on a fresh database (settings `env` added), signed in as one customer, with a held picture store. */
export async function startHeldServer(env: Record<string, string> = {}) {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kavero-shutdown-'));
  const database = await freshDatabase(folder);
  const config = loadConfig({ KAVERO_DEV: '1', ...database.env, KAVERO_MAINTENANCE_INTERVAL_SECONDS: '0', ...env });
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
export async function uploadRequest(token: string): Promise<Buffer> {
  const form = new FormData();
  form.append('image', new Blob([new Uint8Array(onePixelPng())], { type: 'image/png' }), 'photo.png');
  const encoded = new Response(form);
  const body = Buffer.from(await encoded.arrayBuffer());
  const head =
    'POST /user/update-profile HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
    `Authorization: Bearer ${token}\r\nContent-Type: ${encoded.headers.get('content-type')}\r\nContent-Length: ${body.length}\r\n\r\n`;
  return Buffer.concat([Buffer.from(head), body]);
}
