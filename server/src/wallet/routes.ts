import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import { rupees } from '../money.ts';
import { getUser } from '../users/accounts.ts';

/** Transactions carry their time as display text in Indian Standard Time, e.g. "05 Mar 2025, 9:07 pm". */
const displayTime = new Intl.DateTimeFormat('en-IN', {
  timeZone: 'Asia/Kolkata',
  day: '2-digit',
  month: 'short',
  year: 'numeric',
  hour: 'numeric',
  minute: '2-digit',
  hour12: true,
});

/** The newest this many transactions are sent, far more than the wallet screen shows. */
export const transactionListLimit = 2000;

export function walletRoutes(context: AppContext) {
  const { db } = context;

  return async (app: FastifyInstance) => {
    app.get('/wallet/', async (request) => {
      // The balance and the rows come from one snapshot, so the rows always add up to the balance
      // even while bookings commit: PostgreSQL's REPEATABLE READ, SQLite's read transaction.
      const { user, rows } = await db
        .transaction()
        .setIsolationLevel('repeatable read')
        .setAccessMode('read only')
        .execute(async (trx) => ({
          user: await getUser(trx, request.userId),
          rows: await trx
            .selectFrom('wallet_transactions')
            .selectAll()
            .where('user_id', '=', request.userId)
            .orderBy('created_at', 'desc')
            .orderBy('id', 'desc')
            .limit(transactionListLimit)
            .execute(),
        }));
      return {
        success: true,
        message: 'Wallet fetched successfully',
        balance: rupees(user.wallet_balance_paise),
        transactions: rows.map((row) => ({
          transactionId: String(row.id),
          description: row.description,
          date: displayTime.format(new Date(row.created_at)),
          createdAt: row.created_at,
          type: row.type,
          amount: rupees(row.amount_paise),
          status: 'Success',
        })),
      };
    });
  };
}
