import { z } from 'zod';
import { jsonNumber, jsonObject, numberSource, optionalText, readInOrder, readSuccessful, type InOrder, type Json } from '../remote';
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

/** A money figure as written; missing or null is 0, a figure with an absurd exponent is unreadable. */
const money = jsonNumber.nullish().transform((value, context) => {
  if (value === null || value === undefined) return DecimalAmount.ZERO;
  const amount = DecimalAmount.fromNumberText(numberSource(value));
  if (amount === null) {
    context.addIssue({ code: z.ZodIssueCode.custom, message: 'must be a plain amount' });
    return z.NEVER;
  }
  return amount;
});

/** Only the text "credit" marks a credit: any other value, of whatever type, or none is a debit. */
const isCredit = z.custom<Json>().transform((value) => value === 'credit');

const transaction = jsonObject({
  description: optionalText,
  date: optionalText,
  type: isCredit,
  amount: money,
  status: optionalText,
});

/** The answer's keys in the order the wallet takes them over: the balance first, then the list. */
function walletFields(receivedAt: Date) {
  return {
    balance: money,
    transactions: z
      .array(transaction)
      .nullish()
      .transform((entries) => toTransactions(entries ?? [], formatReceivedTime(receivedAt))),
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

function toTransactions(entries: z.output<typeof transaction>[], fallbackDate: string): WalletTransaction[] {
  return entries.map((entry, index) => ({
    key: `received-${index}`,
    title: entry.description ?? 'Transaction',
    date: entry.date ?? fallbackDate,
    amount: receivedAmountText(entry.type, entry.amount),
    status: entry.status ?? 'Success',
  }));
}
