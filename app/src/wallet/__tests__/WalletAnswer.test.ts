import { decodeJson } from '../../remote';
import { readWalletAnswer } from '../WalletAnswer';
import { listBalanceText } from '../walletTexts';

const RECEIVED_AT = new Date(2025, 2, 5, 9, 7, 3, 123);
const read = (text: string) => readWalletAnswer(decodeJson(text), RECEIVED_AT);
const wallet = (fields: string) => `{"success":true,"message":"ok",${fields}}`;

describe('readWalletAnswer', () => {
  it('maps each transaction, filling what is missing', () => {
    const answer = read(
      wallet(`"balance":250,"transactions":[
        {"type":"credit","amount":500,"description":"Refund"},
        {"amount":120.5},
        {"description":"Ride","date":"05 Mar 2025, 9:07 pm","type":"debit","amount":99.90,"status":"failed"}]`),
    );
    if (!answer.success) throw new Error('refused');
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
    const answer = read(`{"success":true,${fields}}`);
    if (!answer.success) throw new Error('refused');
    expect(listBalanceText(answer.balance)).toBe('₹ 0.00');
    expect(answer.transactions).toEqual([]);
  });

  it.each([
    ['150', '+₹ 150', '₹ 150.00'],
    ['150.0', '+₹ 150.0', '₹ 150.00'],
    ['1e-7', '+₹ 0.0000001', '₹ 0.00'],
  ])('writes the amount %s in its shortest plain form', (figure, amount, balance) => {
    const answer = read(wallet(`"balance":${figure},"transactions":[{"type":"credit","amount":${figure}}]`));
    if (!answer.success) throw new Error('refused');
    expect(answer.transactions[0].amount).toBe(amount);
    expect(listBalanceText(answer.balance)).toBe(balance);
  });

  it.each(['2025-03-05', '1'])('shows the date text %s unchanged', (date) => {
    const answer = read(wallet(`"transactions":[{"amount":1,"date":"${date}"}]`));
    if (!answer.success) throw new Error('refused');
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
    const answer = read(wallet(`"transactions":[${entry}]`));
    if (!answer.success) throw new Error('refused');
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
    ['a text balance', wallet('"balance":"250"')],
    ['an object balance', wallet('"balance":{"value":250}')],
    ['transactions that are not a list', wallet('"transactions":{"amount":1}')],
    ['a number where a transaction belongs', wallet('"transactions":[5]')],
    ['an array where a transaction belongs', wallet('"transactions":[[]]')],
    ['a text amount', wallet('"transactions":[{"amount":"500"}]')],
    ['a number for a date', wallet('"transactions":[{"amount":1,"date":20250305}]')],
    ['an amount with an absurd exponent', wallet('"transactions":[{"amount":1e999999999}]')],
  ])('refuses %s as a whole', (_case, text) => {
    expect(() => read(text)).toThrow();
  });
});
