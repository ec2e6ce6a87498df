import type { FastifyInstance } from 'fastify';
import { HttpError, unavailableMessage } from './errors.ts';

/**
 * Closing the app (SIGTERM) waits for every route handler that has started, not only for the
 * connections: a handler whose client hung up has no connection left to wait for, yet it goes on
 * using the database, which is closed after the app. While the app closes, a new request is told
 * to try again (the load balancer sends it to another process), with the usual JSON answer.
 * Install before any route is declared.
 */
export function installDraining(app: FastifyInstance): void {
  const running = new Set<Promise<void>>();
  let closing = false;

  app.addHook('preClose', async () => {
    closing = true;
  });
  app.addHook('onRequest', async (_request, reply) => {
    if (closing) return reply.code(503).header('connection', 'close').send({ success: false, message: unavailableMessage });
  });
  app.addHook('onRoute', (route) => {
    const handler = route.handler;
    route.handler = function (request, reply) {
      // Nobody is waiting for the answer, and the database is about to close: do not start.
      if (closing && request.raw.socket.destroyed) throw new HttpError(503, unavailableMessage);
      const result: unknown = handler.call(this, request, reply);
      if (result instanceof Promise) {
        const settled = result.then(
          () => {},
          () => {},
        );
        running.add(settled);
        void settled.then(() => running.delete(settled));
      }
      return result;
    };
  });
  // Runs after the server has stopped taking connections and the open ones have ended.
  app.addHook('onClose', async () => {
    while (running.size > 0) await Promise.all(running);
  });
}
