import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { after, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { SelectQueryNode, TableNode, type KyselyPlugin, type PluginTransformQueryArgs, type PluginTransformResultArgs } from 'kysely';
import { creditUserWallet } from '../src/admin/operations.ts';
import { buildApp } from '../src/app.ts';
import { openDatabase } from '../src/db/database.ts';
import { transactionListLimit } from '../src/wallet/routes.ts';
import { bookRequest } from './fixtures.ts';
import { authed, signIn, startTestServer, testEngine, type TestServer } from './helpers.ts';

const server: TestServer = await startTestServer();

/** Where `app` answers on 127.0.0.1. */
async function listen(app: FastifyInstance): Promise<string> {
  await app.listen({ host: '127.0.0.1', port: 0 });
  return `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
}

/**
 * Holds the result of every read of a user row, while `hold` is set, until `hold` has run: the
 * moment between the wallet's reading of the balance and of its rows.
 */
class HoldAfterUserRead implements KyselyPlugin {
  hold: (() => Promise<void>) | null = null;
  private readonly userReads = new Set<string>();

  transformQuery({ node, queryId }: PluginTransformQueryArgs) {
    const table = SelectQueryNode.is(node) ? node.from?.froms[0] : undefined;
    if (table && TableNode.is(table) && table.table.identifier.name === 'users') this.userReads.add(queryId.queryId);
    return node;
  }

  async transformResult({ queryId, result }: PluginTransformResultArgs) {
    if (this.userReads.delete(queryId.queryId) && this.hold) await this.hold();
    return result;
  }
}

// The wallet is read from one server and booked through a second one on the same database, with
// its own connections, as when several processes serve one database.
const userReads = new HoldAfterUserRead();
const reading = await buildApp({
  config: server.config,
  db: server.db.withPlugin(userReads),
  now: server.clock.now,
  otpSender: server.outbox,
});
const bookingDb = await openDatabase(server.config.database, 4);
const booking = await buildApp({ config: server.config, db: bookingDb, now: server.clock.now, otpSender: server.outbox });
after(async () => {
  await reading.close();
  await booking.close();
  await bookingDb.destroy();
});
const readOrigin = await listen(reading);
const bookOrigin = await listen(booking);

type WalletAnswer = { balance: number; transactions: { type: string; amount: number }[] };

const paise = (rupees: number) => Math.round(rupees * 100);

/**
 * Answers with fewer rows than the list holds list the whole history: the balance of each must be
 * the sum of its rows, whichever bookings had committed when it was read. Returns those that are not.
 */
function notAddingUp(answers: WalletAnswer[]): WalletAnswer[] {
  assert.ok(answers.every((answer) => answer.transactions.length < transactionListLimit));
  return answers.filter((answer) => {
    const sum = answer.transactions.reduce((total, row) => total + (row.type === 'credit' ? 1 : -1) * paise(row.amount), 0);
    return sum !== paise(answer.balance);
  });
}

/** A signed-in customer with money for many bookings, and a sender of their requests. */
async function customer() {
  const { token, mobile } = await signIn(server);
  await creditUserWallet(server.db, mobile, '100000');
  return async (origin: string, method: 'GET' | 'POST', path: string, body?: object) => {
    const response = await fetch(origin + path, {
      method,
      headers: { ...authed(token), ...(body ? { 'content-type': 'application/json' } : {}) },
      body: body ? JSON.stringify(body) : undefined,
    });
    assert.equal(response.status, 200);
    return response.json();
  };
}

test(`on ${testEngine}, a booking committed between the reading of the balance and of the rows is in neither`, async () => {
  const send = await customer();
  const booked: { success: boolean }[] = [];
  userReads.hold = async () => {
    booked.push(await send(bookOrigin, 'POST', '/trip/book', bookRequest));
  };
  const answer = await send(readOrigin, 'GET', '/wallet/').finally(() => {
    userReads.hold = null;
  });
  assert.deepEqual(
    booked.map((answer) => answer.success),
    [true],
  );
  // The answer is the wallet as it was when its reading began: the welcome credit and the top-up.
  assert.deepEqual(notAddingUp([answer]), []);
  assert.equal(answer.transactions.length, 2);
});

test(`on ${testEngine}, every wallet answer adds up while bookings commit beside it`, async () => {
  const send = await customer();

  // Bookings sent at once over real connections, and wallet reads over several more for as long
  // as any booking is still on its way.
  let bookingsPending = true;
  const bookings = Promise.all(Array.from({ length: 40 }, () => send(bookOrigin, 'POST', '/trip/book', bookRequest))).finally(() => {
    bookingsPending = false;
  });
  const answers: WalletAnswer[] = [];
  const reader = async () => {
    while (bookingsPending) answers.push(await send(readOrigin, 'GET', '/wallet/'));
  };
  await Promise.all([reader(), reader(), reader(), reader()]);
  assert.ok((await bookings).every((answer: { success: boolean }) => answer.success));

  // Far fewer rows than the list holds, so each answer lists the whole history: its balance must
  // be the sum of its rows, whichever bookings had committed when it was read.
  assert.ok(answers.every((answer) => answer.transactions.length < transactionListLimit));
  console.log(answers.map((a) => a.transactions.length + ':' + a.balance).join(' '));
  const mismatched = answers.filter((answer) => {
    const sum = answer.transactions.reduce((total, row) => total + (row.type === 'credit' ? 1 : -1) * paise(row.amount), 0);
    return sum !== paise(answer.balance);
  });
  assert.deepEqual(mismatched, []);
});
