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
  // Handlers under way, and what the close is waiting on to hear that none is left.
  let running = 0;
  let nothingRunning: (() => void) | null = null;
  let closing = false;
  const finished = () => {
    running -= 1;
    if (running === 0) nothingRunning?.();
  };

  app.addHook('preClose', async () => {
    closing = true;
  });
  // A callback hook, as every request passes it: an async one costs a promise each.
  app.addHook('onRequest', (_request, reply, done) => {
    if (!closing) return done();
    reply.code(503).header('connection', 'close').send({ success: false, message: unavailableMessage });
  });
  app.addHook('onRoute', (route) => {
    const handler = route.handler;
    route.handler = function (request, reply) {
      // Nobody is waiting for the answer, and the database is about to close: do not start.
      if (closing && request.raw.socket.destroyed) throw new HttpError(503, unavailableMessage);
      const result: unknown = handler.call(this, request, reply);
      if (result instanceof Promise) {
        running += 1;
        result.then(finished, finished);
      }
      return result;
    };
  });
  // Runs after the server has stopped taking connections and the open ones have ended.
  app.addHook('onClose', async () => {
    if (running > 0) await new Promise<void>((resolve) => (nothingRunning = resolve));
  });
}
