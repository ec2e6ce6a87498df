import {
  fieldReader,
  fieldRules,
  listOf,
  objectOf,
  orElse,
  readInOrder,
  readSuccessful,
  refuse,
  type FieldRule,
  type InOrder,
  type Json,
} from '../remote';
import { DecimalAmount } from '../numbers';
import { formatReceivedTime, receivedAmountText } from './walletTexts';

/** One line of the wallet's lists: four display texts, and a key that tells the lines apart. */
export type WalletTransaction = {
  key: string;
  title: string;
  date: string;
  amount: string;
  status: string;
};

const { numberText, optionalText } = fieldRules;

/** A money figure as written; missing or null is 0, a figure with an absurd exponent is unreadable. */
const money: FieldRule<DecimalAmount> = orElse(
  (value) => DecimalAmount.fromNumberText(numberText(value)) ?? refuse('must be a plain amount'),
  () => DecimalAmount.ZERO,
);

type ReceivedTransaction = {
  description: string | null;
  date: string | null;
  credit: boolean;
  amount: DecimalAmount;
  status: string | null;
};

// Read by the field rules directly, not through zod: the list holds every transaction of the customer.
const readTransaction = objectOf((entry): ReceivedTransaction => ({
  description: optionalText(entry.description),
  date: optionalText(entry.date),
  // Only the text "credit" marks a credit: any other value, of whatever type, or none is a debit.
  credit: entry.type === 'credit',
  amount: money(entry.amount),
  status: optionalText(entry.status),
}));

const transactionsOrNone = orElse(listOf(readTransaction), () => []);

/** The answer's keys in the order the wallet takes them over: the balance first, then the list. */
function walletFields(receivedAt: Date) {
  return {
    balance: fieldReader(money),
    transactions: fieldReader(transactionsOrNone).transform((entries) => toTransactions(entries, formatReceivedTime(receivedAt))),
  };
}

export type WalletFields = InOrder<ReturnType<typeof walletFields>>;

export type WalletAnswer = ({ success: true } & WalletFields & { message: string | null }) | { success: false; message: string | null };

/**
 * Reads "/wallet/". A refusal carries only its message. A success is read key by key, the
 * balance before the transactions: a wrongly typed value stops the reading there (`failure`),
 * and what was read before it is kept (a balance read before a broken list); a transaction's `type` only tells credits from the rest
 * and never stops the reading. `receivedAt` dates
 * the transactions that come without a date.
 */
export function readWalletAnswer(json: Json, receivedAt: Date): WalletAnswer {
  const answer = readSuccessful(json, (body) => readInOrder(body, walletFields(receivedAt)));
  return answer.success ? { success: true, message: answer.message, ...answer.value } : answer;
}

function toTransactions(entries: ReceivedTransaction[], fallbackDate: string): WalletTransaction[] {
  const transactions = new Array<WalletTransaction>(entries.length);
  for (let index = 0; index < entries.length; index += 1) {
    const entry = entries[index];
    transactions[index] = {
      key: `received-${index}`,
      title: entry.description ?? 'Transaction',
      date: entry.date ?? fallbackDate,
      amount: receivedAmountText(entry.credit, entry.amount),
      status: entry.status ?? 'Success',
    };
  }
  return transactions;
}
