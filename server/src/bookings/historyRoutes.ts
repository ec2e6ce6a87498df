import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { sql } from 'kysely';
import { z } from 'zod';
import type { AppContext } from '../context.ts';
import type { BookingStatus } from '../db/schema.ts';
import { notFound, refusal } from '../http/errors.ts';
import { listBytes } from '../http/listBytes.ts';
import { parseBookingId } from './bookingId.ts';
import { installBookingsEtag } from './bookingsEtag.ts';
import { engineOf } from '../db/database.ts';
import { jsonListReader } from '../db/jsonList.ts';
import { querySlot } from '../db/compiledOnce.ts';
import { codePointOrder } from '../db/jsonText.ts';
import { detailRecord } from './records.ts';
import { feedbackBody } from './requestSchemas.ts';

/** Whose bookings a list holds: given at each request to the statement compiled once. */
const listOwner = querySlot<number>('list owner');

const allStatuses: BookingStatus[] = ['pending', 'upcoming', 'ongoing', 'completed', 'cancelled'];

/** A list holds at most the newest this many bookings, far more than any customer's screen shows. */
export const bookingListLimit = 2000;

/** What Fastify sends a JSON answer as. */
const jsonContentType = 'application/json; charset=utf-8';

/** Each list: which statuses it holds, and whether the soonest pickup comes first. */
const lists: Record<string, { statuses: BookingStatus[]; soonestFirst: boolean }> = {
  all: { statuses: allStatuses, soonestFirst: false },
  upcoming: { statuses: ['pending', 'upcoming'], soonestFirst: true },
  ongoing: { statuses: ['pending', 'upcoming', 'ongoing'], soonestFirst: true },
  completed: { statuses: ['completed'], soonestFirst: false },
  cancelled: { statuses: ['cancelled'], soonestFirst: false },
};

export function historyRoutes(context: AppContext): FastifyPluginAsyncZod {
  const { db, now } = context;

  async function ownBooking(userId: number, bookingId: string) {
    const id = parseBookingId(bookingId);
    const row =
      id === null
        ? undefined
        : await db.selectFrom('bookings').selectAll().where('id', '=', id).where('user_id', '=', userId).executeTakeFirst();
    if (!row) throw notFound('Booking not found');
    return row;
  }

  const engine = engineOf(db);

  return async (app) => {
    installBookingsEtag(app, db);
    for (const [name, list] of Object.entries(lists)) {
      const newest = db
        .selectFrom('bookings')
        .select(['id', 'pickup_at', 'list_json as json'])
        .where('user_id', '=', listOwner)
        .where('status', 'in', list.statuses)
        .orderBy('id', 'desc')
        .limit(bookingListLimit);
      const direction = list.soonestFirst ? sql`asc` : sql`desc`;
      // Soonest or latest pickup first, then by row number.
      const order = sql`${codePointOrder(engine, 'b.pickup_at')} ${direction}, ${sql.ref('b.id')} ${direction}`;
      const readList = jsonListReader(db, newest, order, listOwner);
      app.get(`/booking/${name}`, async (request, reply) => {
        const { count, elements } = await readList(request.userId);
        const envelope = {
          success: true,
          message: 'Bookings fetched successfully',
          pagination: { currentPage: 1, totalPages: count > 0 ? 1 : 0, pageSize: count, totalBookings: count },
        };
        // The bookings go in as the envelope's last member, and the answer's bytes are sent as they are.
        const open = `${JSON.stringify(envelope).slice(0, -1)},"bookings":[`;
        return reply.type(jsonContentType).send(listBytes(open, elements, ']}'));
      });
    }

    app.get('/booking/details/:bookingId', { schema: { params: z.object({ bookingId: z.string() }) } }, async (request) => {
      const row = await ownBooking(request.userId, request.params.bookingId);
      return { success: true, message: 'Booking fetched successfully', booking: detailRecord(row) };
    });

    app.post('/booking/submit-feedback', { schema: { body: feedbackBody } }, async (request) => {
      const { body } = request;
      const row = await ownBooking(request.userId, body.booking_id);
      if (row.status !== 'completed') return refusal('Feedback can be given only for a completed trip');
      const inserted = await db
        .insertInto('feedback')
        .values({ booking_id: row.id, rating: body.rating, feedback: body.feedback.trim(), created_at: now().toISOString() })
        .onConflict((conflict) => conflict.column('booking_id').doNothing())
        .executeTakeFirst();
      if (inserted.numInsertedOrUpdatedRows === 0n) return refusal('Feedback already submitted for this booking');
      return { success: true, message: 'Feedback submitted successfully' };
    });
  };
}
