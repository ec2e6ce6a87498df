import { settings } from '../../remote';
import type { Reply } from '../../testing/loopbackServer';
import { json, startMapsServer, type MapsReply } from '../../testing/mapsServer';
import { spyOnNotices } from '../../testing/noticeSpies';
import { signedInBackend } from '../../testing/signedInBackend';
import { typedAmount } from '../../numbers';
import { WalletProvider } from '../WalletProvider';
import { cardBalanceText, listBalanceText } from '../walletTexts';

const NOW = new Date(2025, 2, 5, 9, 7, 3, 123);
const clock = () => NOW;

const walletReply = (answer: object, status = 200): Reply => ({ status, body: JSON.stringify(answer) });
const REFUND_AND_RIDE = {
  success: true,
  balance: 250,
  transactions: [{ type: 'credit', amount: 500, description: 'Refund' }, { amount: 120.5 }],
};

const backend = signedInBackend('wallet-token');
let toasts: string[];
beforeEach(() => {
  toasts = spyOnNotices('success', 'error').shown;
});

/** Runs one load of a fresh (or the given) wallet against a loopback backend answering "/wallet/" with `reply`. */
async function loadWith(reply: Reply, wallet = new WalletProvider(clock)) {
  const server = await backend.serve({ '/wallet/': reply });
  const loading: boolean[] = [];
  const listener = () => loading.push(wallet.isLoading);
  wallet.addListener(listener);
  await wallet.fetchWalletData();
  wallet.removeListener(listener);
  await server.close();
  return { wallet, loading, received: server.received };
}

describe('WalletProvider.fetchWalletData', () => {
  it('takes over the balance and the transactions, dating undated ones now, and says so', async () => {
    const { wallet, loading, received } = await loadWith(walletReply(REFUND_AND_RIDE));
    expect(received.map(({ method, url, headers }) => [method, url, headers.authorization])).toEqual([
      ['GET', '/wallet/', 'Bearer wallet-token'],
    ]);
    expect(loading).toEqual([true, false]);
    expect(cardBalanceText(wallet.balance)).toBe('₹250');
    expect(listBalanceText(wallet.balance)).toBe('₹ 250.00');
    expect(wallet.transactions.map(({ title, amount, status, date }) => [title, amount, status, date])).toEqual([
      ['Refund', '+₹ 500', 'Success', '2025-03-05 09:07:03.123'],
      ['Transaction', '-₹ 120.5', 'Success', '2025-03-05 09:07:03.123'],
    ]);
    expect(toasts).toEqual(['success: Wallet data loaded']);
  });

  it("shows the backend's message when it sends one", async () => {
    await loadWith(walletReply({ ...REFUND_AND_RIDE, message: 'Wallet fetched successfully' }));
    expect(toasts).toEqual(['success: Wallet fetched successfully']);
  });

  it.each([
    ['a refusal with a message', walletReply({ success: false, message: 'Wallet locked' }), 'error: Wallet locked', false],
    ['a refusal without one', walletReply({ success: false, balance: 9 }), 'error: Failed to fetch wallet data', false],
    ['a 500', { status: 500, body: 'down' }, 'error: Please login again', true],
    ['a text balance', walletReply({ success: true, balance: '999', transactions: [] }), 'error: Please login again', true],
  ])('keeps the previous balance and transactions after %s', async (_case, reply, toast, logged) => {
    const { wallet } = await loadWith(walletReply(REFUND_AND_RIDE));
    toasts.length = 0;
    const logBefore = backend.logged().length;
    const { loading } = await loadWith(reply, wallet);
    expect(loading).toEqual([true, false]);
    expect(cardBalanceText(wallet.balance)).toBe('₹250');
    expect(wallet.transactions.map((transaction) => transaction.title)).toEqual(['Refund', 'Transaction']);
    expect(toasts).toEqual([toast]);
    const lines = backend.logged().slice(logBefore);
    expect(lines.some((line) => line.startsWith('❌ Error fetching wallet data: '))).toBe(logged);
    expect(lines.join('\n')).not.toContain('wallet-token');
  });

  it.each([
    ['the balance', { balance: '999', transactions: [] }, '₹250'],
    ['the transactions', { balance: 300, transactions: {} }, '₹300'],
    ['one transaction', { balance: 300, transactions: [{ amount: 5 }, { amount: '5' }] }, '₹300'],
  ])(
    'takes over the keys read before a bad value at %s, and says "Please login again" instead of the success',
    async (_case, fields, balance) => {
      const { wallet } = await loadWith(walletReply(REFUND_AND_RIDE));
      toasts.length = 0;
      const logBefore = backend.logged().length;
      const { loading } = await loadWith(walletReply({ success: true, message: 'Wallet fetched', ...fields }), wallet);
      expect(loading).toEqual([true, false]);
      expect(cardBalanceText(wallet.balance)).toBe(balance);
      expect(wallet.transactions.map((transaction) => transaction.title)).toEqual(['Refund', 'Transaction']);
      expect(toasts).toEqual(['error: Please login again']);
      expect(
        backend
          .logged()
          .slice(logBefore)
          .some((line) => line.startsWith('❌ Error fetching wallet data: TypeError: ')),
      ).toBe(true);
    },
  );

  it('replaces the top-ups made on the device with what the backend holds', async () => {
    const { wallet } = await loadWith(walletReply(REFUND_AND_RIDE));
    wallet.addMoney(typedAmount('750'));
    expect(cardBalanceText(wallet.balance)).toBe('₹1000');
    await loadWith(walletReply(REFUND_AND_RIDE), wallet);
    expect(cardBalanceText(wallet.balance)).toBe('₹250');
    expect(wallet.transactions.map((transaction) => transaction.title)).toEqual(['Refund', 'Transaction']);
  });
});

describe('overlapping loads and the end of a session', () => {
  type Held = { answer: (reply: MapsReply) => void };

  /** A loopback backend that holds every "/wallet/" answer until the test releases it. */
  async function holdingBackend() {
    const held: Held[] = [];
    const arrived: (() => void)[] = [];
    const server = await startMapsServer(
      () =>
        new Promise<MapsReply>((resolve) => {
          held.push({ answer: resolve });
          arrived.shift()?.();
        }),
    );
    jest.spyOn(settings, 'apiBaseUrl').mockReturnValue(server.baseUrl);
    const nextRequest = () => new Promise<void>((resolve) => arrived.push(resolve));
    return { server, held, nextRequest };
  }

  it('lets only the latest load started count, whatever order the answers come in', async () => {
    const { server, held, nextRequest } = await holdingBackend();
    const wallet = new WalletProvider(clock);
    const bothArrived = Promise.all([nextRequest(), nextRequest()]);
    const first = wallet.fetchWalletData();
    const second = wallet.fetchWalletData();
    await bothArrived;
    held[1].answer(json(200, { success: true, balance: 200, transactions: [{ description: 'newer', amount: 1 }] }));
    await second;
    expect(wallet.isLoading).toBe(false);
    held[0].answer(json(200, { success: true, balance: 100, transactions: [{ description: 'older', amount: 1 }] }));
    await first;
    expect(cardBalanceText(wallet.balance)).toBe('₹200');
    expect(wallet.transactions.map((transaction) => transaction.title)).toEqual(['newer']);
    expect(toasts).toEqual(['success: Wallet data loaded']);
    await server.close();
  });

  it('forgets the wallet when the session ends and never shows an answer that was on its way', async () => {
    const { server, held, nextRequest } = await holdingBackend();
    const wallet = new WalletProvider(clock);
    wallet.addMoney(typedAmount('40'));
    wallet.setAmount('15');
    const arrived = nextRequest();
    const load = wallet.fetchWalletData();
    await arrived;
    wallet.clearSessionData();
    expect([cardBalanceText(wallet.balance), wallet.transactions, wallet.amount, wallet.isLoading]).toEqual(['₹0', [], '0', false]);
    held[0].answer(json(200, REFUND_AND_RIDE));
    await load;
    expect([cardBalanceText(wallet.balance), wallet.transactions, wallet.isLoading]).toEqual(['₹0', [], false]);
    expect(toasts).toEqual([]);
    await server.close();
  });

  it('leaves a released wallet alone', async () => {
    const { server, held, nextRequest } = await holdingBackend();
    const wallet = new WalletProvider(clock);
    const arrived = nextRequest();
    const load = wallet.fetchWalletData();
    await arrived;
    wallet.dispose();
    held[0].answer(json(200, REFUND_AND_RIDE));
    await load;
    expect(wallet.transactions).toEqual([]);
    expect(toasts).toEqual([]);
    await server.close();
  });
});

describe('WalletProvider.addMoney', () => {
  it.each([
    ['750', '₹1000', '+₹ 750'],
    ['0.4', '₹250', '+₹ 0'],
    ['0.6', '₹251', '+₹ 1'],
  ])('records a top-up of %s in front, on the device only', async (typed, card, amount) => {
    const { wallet } = await loadWith(walletReply(REFUND_AND_RIDE));
    let notified = 0;
    wallet.addListener(() => (notified += 1));
    wallet.addMoney(typedAmount(typed));
    expect(notified).toBe(1);
    expect(cardBalanceText(wallet.balance)).toBe(card);
    expect(wallet.transactions[0]).toMatchObject({ title: 'Wallet Top-up', date: '05-03-2025 9:07', amount, status: 'Success' });
    expect(wallet.transactions.slice(1).map((transaction) => transaction.title)).toEqual(['Refund', 'Transaction']);
  });

  it('adds 0.4 to the balance exactly', async () => {
    const { wallet } = await loadWith(walletReply({ success: true, balance: 1500.1 }));
    wallet.addMoney(typedAmount('0.4'));
    expect(listBalanceText(wallet.balance)).toBe('₹ 1500.50');
    expect(cardBalanceText(wallet.balance)).toBe('₹1501');
  });

  it.each(['abc', '0', '', '-20', '1e3'])('records nothing for %j and does not notify', (typed) => {
    const wallet = new WalletProvider(clock);
    let notified = 0;
    wallet.addListener(() => (notified += 1));
    wallet.addMoney(typedAmount(typed));
    expect([notified, wallet.transactions, cardBalanceText(wallet.balance)]).toEqual([0, [], '₹0']);
  });

  it('starts its field at "0", and puts "0" back on reset', () => {
    const wallet = new WalletProvider(clock);
    expect(wallet.amount).toBe('0');
    wallet.setAmount('1500');
    expect(wallet.amount).toBe('1500');
    wallet.resetAmount();
    expect(wallet.amount).toBe('0');
  });
});
