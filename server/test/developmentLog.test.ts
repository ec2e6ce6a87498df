import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import { developmentLogLine } from '../src/http/developmentLog.ts';
import { collectLog, startTestServer } from './helpers.ts';

const answered = (contentType: string, extra: object = {}) => ({
  level: 30,
  msg: 'request completed',
  res: { statusCode: 200, method: 'GET', path: '/booking/upcoming', contentType },
  responseTime: 12.4,
  ...extra,
});

describe('a development log line', () => {
  for (const [label, entry, line] of [
    ['an API answer: method, path, status and time', answered('application/json; charset=utf-8'), 'GET /booking/upcoming 200 12 ms'],
    ['a request as it arrives: nothing (its answer has its line)', { level: 30, msg: 'incoming request' }, null],
    [
      "Fastify's listening message: nothing (the server prints its own)",
      { level: 30, msg: 'Server listening at http://127.0.0.1:8080' },
      null,
    ],
    ['a file of the web build: nothing', answered('application/javascript; charset=UTF-8'), null],
    ['the page itself: nothing', answered('text/html; charset=UTF-8'), null],
    ['a file answered without a body (304): nothing', answered(''), null],
    [
      'a failed request, even for a file: its line and the error',
      answered('text/css', { level: 50, msg: 'request errored', err: { message: 'EIO' } }),
      'GET /booking/upcoming 200 12 ms: EIO',
    ],
    [
      'a warning with its error',
      { level: 40, msg: 'not ready', err: { message: 'timeout', stack: 'Error: timeout\n at x' } },
      'WARN not ready: timeout',
    ],
    [
      'an error with its stack',
      { level: 50, msg: 'housekeeping failed', err: { message: 'x', stack: 'Error: x\n at y' } },
      'ERROR housekeeping failed\nError: x\n at y',
    ],
    [
      'any other message',
      { level: 30, msg: 'cancelled and refunded bookings still pending after their pickup' },
      'INFO cancelled and refunded bookings still pending after their pickup',
    ],
  ] as const) {
    test(label, () => assert.equal(developmentLogLine(entry), line));
  }
});

describe('the development log of a server with a web build', () => {
  const webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'kavero-web-'));
  after(() => fs.rmSync(webRoot, { recursive: true, force: true }));
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Kavero</title>');
  fs.mkdirSync(path.join(webRoot, 'assets'));
  fs.writeFileSync(path.join(webRoot, 'assets', 'logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');

  test('has one line per API request, without its query, and none for the page and its files', async () => {
    const { logStream, logText } = collectLog();
    const server = await startTestServer({ KAVERO_WEB_ROOT: webRoot }, { logStream, logMode: 'development' });
    for (const url of ['/', '/assets/logo.svg', '/maps/api/geocode/json?latlng=28.6,77.2&key=AIzaSecretKey123', '/booking/upcoming']) {
      await server.app.inject({ method: 'GET', url, headers: { accept: 'text/html,*/*' } });
    }
    assert.deepEqual(
      logText()
        .trim()
        .split('\n')
        .map((line) => line.replace(/\d+ ms$/, 'N ms')),
      ['GET /maps/api/geocode/json 200 N ms', 'GET /booking/upcoming 401 N ms'],
    );
  });
});
