import type { FastifyInstance } from 'fastify';
import { HttpError, unavailableMessage } from './errors.ts';

/**
 * A route handler not done within `timeoutMs` is answered 503 (its work goes on; shutdown waits
 * for it). Fastify's own `handlerTimeout` is not used: over a real connection it stops counting
 * once a request's body has been read, so a POST never timed out. Install before any route.
 */
export function installHandlerTimeout(app: FastifyInstance, timeoutMs: number): void {
  app.addHook('onRoute', (route) => {
    const handler = route.handler;
    route.handler = function (request, reply) {
      const result: unknown = handler.call(this, request, reply);
      if (!(result instanceof Promise)) return result;
      // One promise settled by whichever comes first, the handler or the timer.
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new HttpError(503, unavailableMessage)), timeoutMs);
        result.then(
          (value: unknown) => {
            clearTimeout(timer);
            resolve(value);
          },
          (error: unknown) => {
            clearTimeout(timer);
            reject(error);
          },
        );
      });
    };
  });
}
