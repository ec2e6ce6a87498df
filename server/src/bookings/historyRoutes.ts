import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import type { AppContext } from '../context.ts';
import type { BookingStatus } from '../db/schema.ts';
import { notFound, refusal } from '../http/errors.ts';
import { parseBookingId } from './bookingId.ts';
import { installBookingsEtag } from './bookingsEtag.ts';
import { detailRecord, listColumns, listRecord } from './records.ts';
import { feedbackBody } from './requestSchemas.ts';

const allStatuses: BookingStatus[] = ['pending', 'upcoming', 'ongoing', 'completed', 'cancelled'];

/** A list holds at most the newest this many bookings, far more than any customer's screen shows. */
export const bookingListLimit = 2000;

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

  return async (app) => {
    installBookingsEtag(app, db);
    for (const [name, list] of Object.entries(lists)) {
      app.get(`/booking/${name}`, async (request) => {
        const newest = await db
          .selectFrom('bookings')
          .select(listColumns)
          .where('user_id', '=', request.userId)
          .where('status', 'in', list.statuses)
          .orderBy('id', 'desc')
          .limit(bookingListLimit)
          .execute();
        const sign = list.soonestFirst ? 1 : -1;
        const rows = newest.sort((a, b) => sign * (a.pickup_at.localeCompare(b.pickup_at) || a.id - b.id));
        return {
          success: true,
          message: 'Bookings fetched successfully',
          pagination: { currentPage: 1, totalPages: rows.length > 0 ? 1 : 0, pageSize: rows.length, totalBookings: rows.length },
          bookings: rows.map(listRecord),
        };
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
