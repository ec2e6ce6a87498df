import type { Kysely } from 'kysely';
import type { Database, TransactionReason } from '../db/schema.ts';

interface Movement {
  userId: number;
  amountPaise: number;
  reason: TransactionReason;
  description: string;
  bookingId?: number;
  at: Date;
}

/** Adds money to a wallet and records the credit. Call inside a transaction. */
export async function creditWallet(trx: Kysely<Database>, movement: Movement): Promise<void> {
  await trx
    .updateTable('users')
    .set((eb) => ({ wallet_balance_paise: eb('wallet_balance_paise', '+', movement.amountPaise) }))
    .where('id', '=', movement.userId)
    .execute();
  await record(trx, 'credit', movement);
}

/**
 * Takes money from a wallet if the balance covers it and records the debit.
 * Returns false, changing nothing, when the balance is too low. Call inside a transaction.
 */
export async function debitWallet(trx: Kysely<Database>, movement: Movement): Promise<boolean> {
  const result = await trx
    .updateTable('users')
    .set((eb) => ({ wallet_balance_paise: eb('wallet_balance_paise', '-', movement.amountPaise) }))
    .where('id', '=', movement.userId)
    .where('wallet_balance_paise', '>=', movement.amountPaise)
    .executeTakeFirst();
  if (result.numUpdatedRows === 0n) return false;
  await record(trx, 'debit', movement);
  return true;
}

async function record(trx: Kysely<Database>, type: 'credit' | 'debit', movement: Movement): Promise<void> {
  await trx
    .insertInto('wallet_transactions')
    .values({
      user_id: movement.userId,
      type,
      reason: movement.reason,
      amount_paise: movement.amountPaise,
      description: movement.description,
      booking_id: movement.bookingId ?? null,
      created_at: movement.at.toISOString(),
    })
    .execute();
}
