import { DecimalAmount, typedAmount } from '../../numbers';
import {
  cardBalanceText,
  formatReceivedTime,
  formatTopUpDate,
  isFailedStatus,
  listBalanceText,
  receivedAmountText,
  topUpAmountText,
} from '../walletTexts';

const received = (text: string) => {
  const amount = DecimalAmount.fromNumberText(text);
  if (!amount) throw new Error(`${text} is no number`);
  return amount;
};

describe('the wallet card and the transaction page balance', () => {
  it.each([
    ['1500.5', '₹1501', '₹ 1500.50'],
    ['250', '₹250', '₹ 250.00'],
    ['1500.4999', '₹1500', '₹ 1500.50'],
    ['0.005', '₹0', '₹ 0.01'],
    ['-0.5', '₹-1', '₹ -0.50'],
    ['-0.4', '₹0', '₹ -0.40'],
    ['150.0', '₹150', '₹ 150.00'],
    ['1e-7', '₹0', '₹ 0.00'],
    ['1.5e3', '₹1500', '₹ 1500.00'],
    ['12345678901234567890.125', '₹12345678901234567890', '₹ 12345678901234567890.13'],
  ])('%s shows %s on the card and %s on the list', (text, card, list) => {
    expect(cardBalanceText(received(text))).toBe(card);
    expect(listBalanceText(received(text))).toBe(list);
  });

  it('adds a top-up to a received balance without binary rounding', () => {
    const balance = received('0.1').plus(typedAmount('0.2')).plus(typedAmount('1500.2'));
    expect(listBalanceText(balance)).toBe('₹ 1500.50');
    expect(cardBalanceText(balance)).toBe('₹1501');
  });
});

describe('a received transaction amount', () => {
  it.each([
    [true, '500', '+₹ 500'],
    [false, '120.5', '-₹ 120.5'],
    [false, '500.0', '-₹ 500.0'],
    [true, '500.50', '+₹ 500.5'],
    [true, '1500.5', '+₹ 1500.5'],
    [true, '1e2', '+₹ 100.0'],
    [true, '1e-7', '+₹ 0.0000001'],
    [true, '0', '+₹ 0'],
  ])('credit %s of %s reads %s', (credit, text, shown) => {
    expect(receivedAmountText(credit, received(text))).toBe(shown);
  });
});

describe('a typed amount', () => {
  it.each([
    ['750', '+₹ 750', true],
    ['0.4', '+₹ 0', true],
    ['0.5', '+₹ 1', true],
    [' 12 ', '+₹ 12', true],
    ['.5', '+₹ 1', true],
    ['abc', '+₹ 0', false],
    ['', '+₹ 0', false],
    ['1e3', '+₹ 0', false],
    ['Infinity', '+₹ 0', false],
    ['-5', '+₹ -5', false],
  ])('%j tops up as %s (positive: %s)', (text, shown, positive) => {
    expect(topUpAmountText(typedAmount(text))).toBe(shown);
    expect(typedAmount(text).isPositive()).toBe(positive);
  });
});

describe('dates', () => {
  it.each([
    [new Date(2025, 2, 5, 9, 7), '05-03-2025 9:07'],
    [new Date(2025, 2, 5, 21, 30), '05-03-2025 21:30'],
    [new Date(2024, 11, 31, 0, 5), '31-12-2024 0:05'],
    [new Date(2024, 1, 29, 23, 59), '29-02-2024 23:59'],
  ])('a top-up made at %s is dated %s', (time, shown) => {
    expect(formatTopUpDate(time)).toBe(shown);
  });

  it('writes the stand-in for a missing date with seconds and milliseconds, zero-padded', () => {
    expect(formatReceivedTime(new Date(2025, 2, 5, 9, 7, 3, 123))).toBe('2025-03-05 09:07:03.123');
    expect(formatReceivedTime(new Date(2025, 0, 1, 0, 0, 0, 4))).toBe('2025-01-01 00:00:00.004');
  });
});

it.each([
  ['failed', true],
  ['FAILED', true],
  ['Failed', true],
  ['Success', false],
  ['failed to credit', false],
  ['Pending', false],
])('status %s is failed: %s', (status, failed) => {
  expect(isFailedStatus(status)).toBe(failed);
});
