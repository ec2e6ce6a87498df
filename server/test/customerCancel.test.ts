import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { assignDriver, cancelBooking, completeTrip, creditUserWallet, startTrip } from '../src/admin/operations.ts';
import { bookRequest } from './fixtures.ts';
import { getJson, postJson, signIn, startTestServer, testEngine, type TestServer } from './helpers.ts';

const driver = { driverName: 'Rajesh Kumar', driverPhone: '9810012345', vehicleModel: 'Swift Dzire', vehicleNumber: 'DL 01 AB 1234' };

/** One server per cancellation fee in rupees. */
const fees = [0, 50, 500];
const servers = new Map<number, TestServer>();
for (const fee of fees) servers.set(fee, await startTestServer({ KAVERO_CANCELLATION_FEE_RUPEES: String(fee) }));
async function serverWithFee(fee: number): Promise<TestServer> {
  return servers.get(fee)!;
}

type Stage = 'pending' | 'upcoming' | 'ongoing' | 'completed' | 'cancelled';

/** A new customer with one booking (pre-booking amount ₹190) brought to `stage` by the operator. */
async function customerWithBooking(server: TestServer, stage: Stage) {
  const customer = await signIn(server);
  const { bookingId } = (await postJson(server, '/trip/book', customer.token, bookRequest, { 'idempotency-key': 'book' })).json();
  if (stage !== 'pending' && stage !== 'cancelled') await assignDriver(server.db, bookingId, driver);
  if (stage === 'ongoing' || stage === 'completed') await startTrip(server.db, bookingId);
  if (stage === 'completed') await completeTrip(server.db, bookingId);
  if (stage === 'cancelled') await cancelBooking(server.db, bookingId);
  return { ...customer, bookingId: bookingId as string };
}

async function wallet(server: TestServer, token: string) {
  return (await getJson(server, '/wallet/', token)).json() as {
    balance: number;
    transactions: { type: string; amount: number; description: string }[];
  };
}

const cancel = (server: TestServer, token: string, body: object, key: string) =>
  postJson(server, '/booking/cancel', token, body, { 'idempotency-key': key });

describe(`a customer's cancellation on ${testEngine}`, () => {
  const started = 'This trip has already started and can no longer be cancelled';
  const rows: { label: string; fee: number; stage: Stage; refund: number; quoteMessage: string; cancelMessage: string }[] = [
    {
      label: 'pending, fee set',
      fee: 50,
      stage: 'pending',
      refund: 190,
      quoteMessage: '₹190 will be refunded to your wallet.',
      cancelMessage: 'Booking cancelled. ₹190 was refunded to your wallet.',
    },
    {
      label: 'upcoming, no fee',
      fee: 0,
      stage: 'upcoming',
      refund: 190,
      quoteMessage: '₹190 will be refunded to your wallet.',
      cancelMessage: 'Booking cancelled. ₹190 was refunded to your wallet.',
    },
    {
      label: 'upcoming, fee ₹50',
      fee: 50,
      stage: 'upcoming',
      refund: 140,
      quoteMessage: '₹140 will be refunded to your wallet.',
      cancelMessage: 'Booking cancelled. ₹140 was refunded to your wallet.',
    },
    {
      label: 'upcoming, fee larger than the amount',
      fee: 500,
      stage: 'upcoming',
      refund: 0,
      quoteMessage: 'The cancellation fee covers the pre-booking amount, so nothing will be refunded.',
      cancelMessage: 'Booking cancelled.',
    },
  ];
  for (const row of rows) {
    test(`${row.label}: the quote is what the cancellation refunds`, async () => {
      const server = await serverWithFee(row.fee);
      const customer = await customerWithBooking(server, row.stage);
      const before = await wallet(server, customer.token);
      const quote = await getJson(server, `/booking/cancel-quote/${customer.bookingId}`, customer.token);
      assert.deepEqual(
        [quote.statusCode, quote.json()],
        [200, { success: true, message: row.quoteMessage, refundAmount: row.refund, cancellable: true }],
      );

      const answer = await cancel(server, customer.token, { bookingId: customer.bookingId, refundAmount: row.refund }, 'cancel-1');
      assert.deepEqual(answer.json(), { success: true, message: row.cancelMessage, refundAmount: row.refund });
      const after = await wallet(server, customer.token);
      assert.equal(after.balance, before.balance + row.refund);
      const refunds = after.transactions.filter(
        (transaction) => transaction.type === 'credit' && transaction.description.includes(customer.bookingId),
      );
      assert.deepEqual(
        refunds.map(({ amount, description }) => ({ amount, description })),
        row.refund > 0 ? [{ amount: row.refund, description: `Refund for cancelled booking ${customer.bookingId}` }] : [],
      );
      const details = (await getJson(server, `/booking/details/${customer.bookingId}`, customer.token)).json();
      assert.equal(details.booking.status, 'cancelled');
    });
  }

  for (const [stage, message] of [
    ['ongoing', started],
    ['completed', 'This trip is already completed and cannot be cancelled'],
    ['cancelled', 'This booking is already cancelled'],
  ] as const) {
    test(`a booking ${stage} is not cancellable, and cancelling it changes nothing`, async () => {
      const server = await serverWithFee(50);
      const customer = await customerWithBooking(server, stage);
      const before = await wallet(server, customer.token);
      const quote = await getJson(server, `/booking/cancel-quote/${customer.bookingId}`, customer.token);
      assert.deepEqual(quote.json(), { success: true, message, refundAmount: 0, cancellable: false });
      const answer = await cancel(server, customer.token, { bookingId: customer.bookingId }, 'cancel-1');
      assert.deepEqual([answer.statusCode, answer.json()], [200, { success: false, message, refundAmount: 0 }]);
      assert.deepEqual(await wallet(server, customer.token), before);
      assert.equal((await getJson(server, `/booking/details/${customer.bookingId}`, customer.token)).json().booking.status, stage);
    });
  }

  test("someone else's booking, an unknown id, an id past the largest row and a malformed one are 404s", async () => {
    const server = await serverWithFee(0);
    const owner = await customerWithBooking(server, 'pending');
    const other = await signIn(server);
    for (const bookingId of [owner.bookingId, 'KV999999', 'KV99999999999', 'KV2147483648', 'banana']) {
      const quote = await getJson(server, `/booking/cancel-quote/${encodeURIComponent(bookingId)}`, other.token);
      assert.deepEqual([quote.statusCode, quote.json()], [404, { success: false, message: 'Booking not found' }], bookingId);
      const answer = await cancel(server, other.token, { bookingId }, `other-${bookingId}`);
      assert.deepEqual([answer.statusCode, answer.json()], [404, { success: false, message: 'Booking not found' }], bookingId);
    }
    assert.equal((await getJson(server, `/booking/details/${owner.bookingId}`, owner.token)).json().booking.status, 'pending');
  });

  test('the same key twice answers the same and refunds once; a new key after that is refused', async () => {
    const server = await serverWithFee(0);
    const customer = await customerWithBooking(server, 'upcoming');
    const before = (await wallet(server, customer.token)).balance;
    const [first, second] = await Promise.all([
      cancel(server, customer.token, { bookingId: customer.bookingId }, 'cancel-once'),
      cancel(server, customer.token, { bookingId: customer.bookingId }, 'cancel-once'),
    ]);
    assert.deepEqual(first.json(), { success: true, message: 'Booking cancelled. ₹190 was refunded to your wallet.', refundAmount: 190 });
    assert.deepEqual(second.json(), first.json());
    const again = await cancel(server, customer.token, { bookingId: customer.bookingId }, 'cancel-twice');
    assert.deepEqual(again.json(), { success: false, message: 'This booking is already cancelled', refundAmount: 0 });
    assert.equal((await wallet(server, customer.token)).balance, before + 190);
  });

  test('a cancellation needs its Idempotency-Key, and a key used for another request is a 422', async () => {
    const server = await serverWithFee(0);
    const customer = await customerWithBooking(server, 'pending');
    const missing = await postJson(server, '/booking/cancel', customer.token, { bookingId: customer.bookingId });
    assert.equal(missing.statusCode, 400);
    assert.match(missing.json().message, /^Invalid request: idempotency-key: /);
    const reused = await cancel(server, customer.token, { bookingId: customer.bookingId }, 'book');
    assert.deepEqual([reused.statusCode, reused.json().message], [422, 'This Idempotency-Key was already used for a different request']);
    const wrongAmount = await cancel(server, customer.token, { bookingId: customer.bookingId, refundAmount: '1e2' }, 'bad-amount');
    assert.equal(wrongAmount.statusCode, 400);
    assert.equal((await getJson(server, `/booking/details/${customer.bookingId}`, customer.token)).json().booking.status, 'pending');
  });

  test('a driver assigned after the quote refuses the quoted refund, and the new quote then goes through', async () => {
    const server = await serverWithFee(50);
    const customer = await customerWithBooking(server, 'pending');
    const quoted = (await getJson(server, `/booking/cancel-quote/${customer.bookingId}`, customer.token)).json();
    assert.equal(quoted.refundAmount, 190);
    await assignDriver(server.db, customer.bookingId, driver);
    const refused = await cancel(server, customer.token, { bookingId: customer.bookingId, refundAmount: quoted.refundAmount }, 'quoted');
    assert.deepEqual(refused.json(), {
      success: false,
      message: 'The refund for this booking is now ₹140. Please review it and confirm again.',
      refundAmount: 0,
    });
    const confirmed = await cancel(server, customer.token, { bookingId: customer.bookingId, refundAmount: '140.00' }, 'quoted');
    assert.equal(confirmed.json().refundAmount, 140);
  });

  test('cancellations racing the start of their trips: each booking is either started or cancelled and refunded, never both', async () => {
    const server = await serverWithFee(0);
    const customer = await signIn(server);
    await creditUserWallet(server.db, customer.mobile, '5000');
    const ids: string[] = [];
    for (let index = 0; index < 12; index++) {
      const booked = await postJson(server, '/trip/book', customer.token, bookRequest, { 'idempotency-key': `race-${index}` });
      ids.push(booked.json().bookingId);
      await assignDriver(server.db, ids[index]!, driver);
    }
    const outcomes = await Promise.all(
      ids.map(async (bookingId) => {
        const [cancelled, startedTrip] = await Promise.all([
          cancel(server, customer.token, { bookingId }, `race-cancel-${bookingId}`).then((answer) => answer.json().success as boolean),
          startTrip(server.db, bookingId).then(
            () => true,
            () => false,
          ),
        ]);
        return { bookingId, cancelled, startedTrip };
      }),
    );
    for (const outcome of outcomes) assert.notEqual(outcome.cancelled, outcome.startedTrip, outcome.bookingId);
    const books = await wallet(server, customer.token);
    const refunds = books.transactions.filter((transaction) => transaction.description.startsWith('Refund'));
    assert.equal(refunds.length, outcomes.filter((outcome) => outcome.cancelled).length);
    const sum = books.transactions.reduce((total, { type, amount }) => total + (type === 'credit' ? amount : -amount), 0);
    assert.equal(books.balance, sum);
  });
});
