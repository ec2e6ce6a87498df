import assert from 'node:assert/strict';
import { test } from 'node:test';
import { developmentHint } from '../src/developmentHint.ts';

for (const [label, host, demo, shown, absent] of [
  [
    'with the demo account: its number and where its code is read',
    '127.0.0.1',
    true,
    [
      'http://127.0.0.1:8080',
      'mobile 9876543210',
      'GET http://127.0.0.1:8080/__dev/otp/<mobile>',
      'curl http://127.0.0.1:8080/__dev/otp/9876543210',
    ],
    [],
  ],
  ['without it: no demo number', '127.0.0.1', false, ['GET http://127.0.0.1:8080/__dev/otp/<mobile>'], ['9876543210']],
  [
    'listening on every address: the loopback address, which the outbox answers',
    '0.0.0.0',
    true,
    ['http://127.0.0.1:8080/__dev/otp/'],
    ['0.0.0.0'],
  ],
] as const) {
  test(`the sign-in hint ${label}`, () => {
    const hint = developmentHint(host, 8080, demo);
    for (const text of shown) assert.ok(hint.includes(text), text);
    for (const text of absent) assert.ok(!hint.includes(text), text);
  });
}
