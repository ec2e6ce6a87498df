import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import { refusal } from '../http/errors.ts';
import { parseWith } from '../http/validation.ts';
import { createBooking } from './bookingService.ts';
import { computeFare } from './fareEngine.ts';
import { fareRecord } from './records.ts';
import { bookTripBody, fareBreakdownBody, idempotencyKeyHeader } from './requestSchemas.ts';

export function tripRoutes(context: AppContext) {
  const { db, now } = context;

  return async (app: FastifyInstance) => {
    app.post('/trip/fare-breakdown', async (request) => {
      const body = parseWith(fareBreakdownBody, request.body);
      const priced = computeFare({ ...body, pickupAt: body.pickupDateTime, dropAt: body.dropDateTime }, now());
      if (!priced.ok) return refusal(priced.message);
      return { success: true, message: 'Fare calculated successfully', fareBreakdown: fareRecord(priced.fare) };
    });

    app.post('/trip/book', async (request) => {
      const body = parseWith(bookTripBody, request.body);
      const key = parseWith(idempotencyKeyHeader, request.headers['idempotency-key']);
      return createBooking(
        db,
        request.userId,
        {
          tripType: body.tripType,
          serviceType: body.serviceType,
          pickupAt: body.pickupDateTime,
          dropAt: body.dropDateTime,
          pickup: body.pickupLocation,
          drop: body.dropLocation,
          passengerCount: body.passengerCount,
          paymentMethod: body.paymentMethod,
        },
        now(),
        key ? { key, requestText: JSON.stringify(request.body) } : undefined,
      );
    });
  };
}
