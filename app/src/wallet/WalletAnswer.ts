import { z } from 'zod';
import { jsonNumber, jsonObject, numberSource, optionalText, readSuccessful, type Json, type JsonObject } from '../remote';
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

const payload = jsonObject({
  balance: money,
  transactions: z.array(transaction).nullish(),
});

export type WalletAnswer =
  | { success: true; message: string | null; balance: DecimalAmount; transactions: WalletTransaction[] }
  | { success: false; message: string | null };

/**
 * Reads "/wallet/". A refusal carries only its message. In a success, a wrongly typed value
 * anywhere (but in a transaction's `type`, which only tells credits from the rest) makes the
 * whole answer unreadable (throws), so a half-read answer never replaces what the wallet shows. `receivedAt` dates the transactions that come without a date.
 */
export function readWalletAnswer(json: Json, receivedAt: Date): WalletAnswer {
  const answer = readSuccessful(json, (body) => readWallet(body, receivedAt));
  return answer.success ? { success: true, message: answer.message, ...answer.value } : answer;
}

function readWallet(body: JsonObject, receivedAt: Date): { balance: DecimalAmount; transactions: WalletTransaction[] } {
  const { balance, transactions } = payload.parse(body);
  const fallbackDate = formatReceivedTime(receivedAt);
  return {
    balance,
    transactions: (transactions ?? []).map((entry, index) => ({
      key: `received-${index}`,
      title: entry.description ?? 'Transaction',
      date: entry.date ?? fallbackDate,
      amount: receivedAmountText(entry.type, entry.amount),
      status: entry.status ?? 'Success',
    })),
  };
}
