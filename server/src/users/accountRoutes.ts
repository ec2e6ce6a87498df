import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import type { AppContext } from '../context.ts';
import { refusal } from '../http/errors.ts';
import { rupees } from '../money.ts';
import { getUser } from './accounts.ts';

/** Five letters, four digits, one letter, e.g. ABCDE1234F. */
const panPattern = /^[A-Z]{5}[0-9]{4}[A-Z]$/;
const verifyPanBody = z.object({ pan_number: z.string() });

export function accountRoutes(context: AppContext): FastifyPluginAsyncZod {
  const { db, now } = context;

  return async (app) => {
    app.post('/user/verify-pan', { schema: { body: verifyPanBody } }, async (request) => {
      const pan = request.body.pan_number.trim().toUpperCase();
      if (!panPattern.test(pan)) {
        return refusal('Invalid PAN number. A PAN has 5 letters, 4 digits and 1 letter, for example ABCDE1234F.');
      }
      // One guarded update: of requests racing with different numbers, only the first one verifies.
      const verified = await db
        .updateTable('users')
        .set({ pan_number: pan, pan_verified: 1, updated_at: now().toISOString() })
        .where('id', '=', request.userId)
        .where('pan_verified', '=', 0)
        .executeTakeFirst();
      if (verified.numUpdatedRows === 1n) return { success: true, message: 'PAN verified successfully' };
      const user = await getUser(db, request.userId);
      return user.pan_number === pan
        ? { success: true, message: 'Your PAN is already verified' }
        : refusal('A different PAN is already verified on your account');
    });

    app.get('/user/refer-earn', async (request) => {
      const user = await getUser(db, request.userId);
      const earned = await db
        .selectFrom('wallet_transactions')
        .select((eb) => eb.fn.coalesce(eb.fn.sum<number>('amount_paise'), eb.lit(0)).as('paise'))
        .where('user_id', '=', request.userId)
        .where('reason', '=', 'referral')
        .executeTakeFirstOrThrow();
      return {
        success: true,
        message: 'Referral details fetched successfully',
        referral_code: user.referral_code,
        total_earnings: rupees(Number(earned.paise)),
      };
    });

    app.get('/user/addresses', async (request) => {
      const rows = await db
        .selectFrom('addresses')
        .selectAll()
        .where('user_id', '=', request.userId)
        .orderBy('created_at')
        .orderBy('id')
        .execute();
      return {
        success: true,
        message: 'Addresses fetched successfully',
        addresses: rows.map((row) => ({
          addressId: String(row.id),
          addressType: row.address_type,
          houseNumber: row.house_number,
          apartment: row.apartment,
          landmark: row.landmark,
        })),
      };
    });
  };
}
