import { createHash } from 'node:crypto';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import type { AppContext } from '../context.ts';
import { refusal } from '../http/errors.ts';
import { shareBaseUrl } from '../http/publicUrl.ts';
import { matchesTag } from './bookingsEtag.ts';
import { shareBody } from './requestSchemas.ts';
import { inactiveLinkMessage, inactiveTripPageHtml, tripPageHtml, tripPageSecurityPolicy } from './tripPage.ts';
import { sharedTrip, shareTrip, stopSharing, type SharedTrip } from './tripShares.ts';

/** The customer's side: making and stopping links to a trip (behind the session guard). */
export function shareRoutes(context: AppContext): FastifyPluginAsyncZod {
  const { db, now, config } = context;
  return async (app) => {
    app.post('/booking/share', { schema: { body: shareBody } }, async (request) => {
      const shared = await shareTrip(db, request.userId, request.body.bookingId, now());
      if (!shared.ok) return refusal(shared.message);
      return { success: true, message: 'Trip link created', url: `${shareBaseUrl(request, config)}/trip/${shared.token}` };
    });

    app.post('/booking/share/stop', { schema: { body: shareBody } }, async (request) => {
      await stopSharing(db, request.userId, request.body.bookingId, now());
      return { success: true, message: 'Trip link stopped' };
    });
  };
}

function twinAnswer(trip: SharedTrip) {
  const body = JSON.stringify({ success: true, message: 'Trip fetched successfully', trip });
  return { body, tag: `"t-${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"` };
}

/** Anyone holding a link: the trip's page and its JSON twin, read-only and without a session. */
export function tripLinkRoutes(context: AppContext): FastifyPluginAsyncZod {
  const { db, now } = context;
  return async (app) => {
    app.get('/trip/:link', { schema: { params: z.object({ link: z.string() }) } }, async (request, reply) => {
      const { link } = request.params;
      const wantsJson = link.endsWith('.json');
      const trip = await sharedTrip(db, wantsJson ? link.slice(0, -'.json'.length) : link, now());
      reply.header('X-Robots-Tag', 'noindex, nofollow').header('Referrer-Policy', 'no-referrer');
      if (wantsJson) {
        if (!trip) return reply.code(404).send({ success: false, message: inactiveLinkMessage });
        const { body, tag } = twinAnswer(trip);
        reply.header('ETag', tag);
        if (matchesTag(request.headers['if-none-match'], tag)) return reply.code(304).send();
        return reply.type('application/json; charset=utf-8').send(body);
      }
      reply
        .type('text/html; charset=utf-8')
        .header('Content-Security-Policy', tripPageSecurityPolicy)
        .header('X-Content-Type-Options', 'nosniff');
      if (!trip) return reply.code(404).send(inactiveTripPageHtml());
      return reply.send(tripPageHtml(trip, twinAnswer(trip).tag));
    });
  };
}
