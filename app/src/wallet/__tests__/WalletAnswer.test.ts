import { decodeJson } from '../../remote';
import { readWalletAnswer } from '../WalletAnswer';
import { listBalanceText } from '../walletTexts';

const RECEIVED_AT = new Date(2025, 2, 5, 9, 7, 3, 123);
const read = (text: string) => readWalletAnswer(decodeJson(text), RECEIVED_AT);
/** The balance and transactions of an answer read in full. */
const readWhole = (text: string) => {
  const answer = read(text);
  if (!answer.success || answer.failure) throw new Error('not read in full');
  return answer.values;
};
const wallet = (fields: string) => `{"success":true,"message":"ok",${fields}}`;

describe('readWalletAnswer', () => {
  it('maps each transaction, filling what is missing', () => {
    const answer = readWhole(
      wallet(`"balance":250,"transactions":[
        {"type":"credit","amount":500,"description":"Refund"},
        {"amount":120.5},
        {"description":"Ride","date":"05 Mar 2025, 9:07 pm","type":"debit","amount":99.90,"status":"failed"}]`),
    );
    expect(listBalanceText(answer.balance)).toBe('₹ 250.00');
    expect(answer.transactions).toEqual([
      { key: 'received-0', title: 'Refund', date: '2025-03-05 09:07:03.123', amount: '+₹ 500', status: 'Success' },
      { key: 'received-1', title: 'Transaction', date: '2025-03-05 09:07:03.123', amount: '-₹ 120.5', status: 'Success' },
      { key: 'received-2', title: 'Ride', date: '05 Mar 2025, 9:07 pm', amount: '-₹ 99.9', status: 'failed' },
    ]);
  });

  it.each([
    ['missing', '"message":"ok"'],
    ['null', '"balance":null,"transactions":null'],
  ])('reads a %s balance as 0 and missing transactions as none', (_case, fields) => {
    const answer = readWhole(`{"success":true,${fields}}`);
    expect(listBalanceText(answer.balance)).toBe('₹ 0.00');
    expect(answer.transactions).toEqual([]);
  });

  it.each([
    ['150', '+₹ 150', '₹ 150.00'],
    ['150.0', '+₹ 150.0', '₹ 150.00'],
    ['1e-7', '+₹ 0.0000001', '₹ 0.00'],
  ])('writes the amount %s in its shortest plain form', (figure, amount, balance) => {
    const answer = readWhole(wallet(`"balance":${figure},"transactions":[{"type":"credit","amount":${figure}}]`));
    expect(answer.transactions[0].amount).toBe(amount);
    expect(listBalanceText(answer.balance)).toBe(balance);
  });

  it.each(['2025-03-05', '1'])('shows the date text %s unchanged', (date) => {
    const answer = readWhole(wallet(`"transactions":[{"amount":1,"date":"${date}"}]`));
    expect(answer.transactions[0].date).toBe(date);
  });

  it.each([
    ['a credit written "Credit"', '{"type":"Credit","amount":5}', '-₹ 5'],
    ['no type', '{"amount":5}', '-₹ 5'],
    ['a null type', '{"type":null,"amount":5}', '-₹ 5'],
    ['a number for the type', '{"type":1,"amount":5}', '-₹ 5'],
    ['a list for the type', '{"type":["credit"],"amount":5}', '-₹ 5'],
    ['an object for the type', '{"type":{"credit":true},"amount":5}', '-₹ 5'],
  ])('signs %s as a debit', (_case, entry, amount) => {
    const answer = readWhole(wallet(`"transactions":[${entry}]`));
    expect(answer.transactions[0].amount).toBe(amount);
  });

  it.each([
    ['a refusal with its message', '{"success":false,"message":"Wallet locked"}', 'Wallet locked'],
    ['a refusal without one', '{"success":false}', null],
    ['"true" as text', '{"success":"true","balance":"oops"}', null],
  ])('reads %s without its payload', (_case, text, message) => {
    expect(read(text)).toEqual({ success: false, message });
  });

  it.each([
    ['a number for the answer', '42'],
    ['an array for the answer', '[]'],
    ['a number for the message', '{"success":true,"message":5}'],
  ])('refuses %s as a whole', (_case, text) => {
    expect(() => read(text)).toThrow();
  });

  it.each([
    ['a text balance', wallet('"balance":"250","transactions":[]'), {}],
    ['an object balance', wallet('"balance":{"value":250},"transactions":[]'), {}],
    ['an amount with an absurd exponent for the balance', wallet('"balance":1e999999999,"transactions":[]'), {}],
    ['transactions that are not a list', wallet('"balance":300,"transactions":{"amount":1}'), { balance: '₹ 300.00' }],
    ['a number where a transaction belongs', wallet('"balance":300,"transactions":[5]'), { balance: '₹ 300.00' }],
    ['an array where a transaction belongs', wallet('"balance":300,"transactions":[[]]'), { balance: '₹ 300.00' }],
    ['a text amount', wallet('"balance":300,"transactions":[{"amount":"500"}]'), { balance: '₹ 300.00' }],
    ['a number for a date', wallet('"balance":300,"transactions":[{"amount":1,"date":20250305}]'), { balance: '₹ 300.00' }],
    ['an amount with an absurd exponent', wallet('"balance":300,"transactions":[{"amount":1e999999999}]'), { balance: '₹ 300.00' }],
  ])('stops at %s, keeping the balance when it was read before', (_case, text, kept) => {
    const answer = read(text);
    if (!answer.success) throw new Error('refused');
    expect(answer.failure).toBeInstanceOf(TypeError);
    const { balance, transactions } = answer.values;
    expect(balance === undefined ? {} : { balance: listBalanceText(balance) }).toEqual(kept);
    expect(transactions).toBeUndefined();
  });
});
