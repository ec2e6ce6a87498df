import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import type { AppContext } from '../context.ts';
import { canonicalJson } from '../http/canonicalJson.ts';
import { cancelByCustomer, quoteCancellation } from './customerCancellation.ts';
import { cancelBody, cancelHeaders } from './requestSchemas.ts';

/** A customer's own cancellation: the refund first, then the cancellation itself. */
export function cancelRoutes(context: AppContext): FastifyPluginAsyncZod {
  const { db, now, config } = context;

  return async (app) => {
    app.get('/booking/cancel-quote/:bookingId', { schema: { params: z.object({ bookingId: z.string() }) } }, async (request) =>
      quoteCancellation(db, request.userId, request.params.bookingId, config.cancellationFeePaise),
    );

    app.post('/booking/cancel', { schema: { body: cancelBody, headers: cancelHeaders } }, async (request) => {
      const { body } = request;
      return cancelByCustomer(
        db,
        request.userId,
        { bookingId: body.bookingId, expectedRefundPaise: body.refundAmount, feePaise: config.cancellationFeePaise },
        now(),
        { key: request.headers['idempotency-key'], requestText: canonicalJson({ cancel: request.body }) },
      );
    });
  };
}
