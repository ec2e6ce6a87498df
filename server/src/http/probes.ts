import type { FastifyInstance } from 'fastify';
import { pingDatabase, type Db } from '../db/database.ts';
import { unavailableMessage } from './errors.ts';

/** What a load balancer or an orchestrator asks a process. */
export function probeRoutes(db: Db) {
  return async (app: FastifyInstance) => {
    // Alive: the process is up and serving. It answers without touching the database.
    app.get('/health', async () => ({ success: true, message: 'OK' }));
    // Ready: the database answers a statement, so requests sent here can be served.
    app.get('/ready', async (request, reply) => {
      try {
        await pingDatabase(db);
      } catch (error) {
        request.log.warn({ err: error }, 'not ready: the database does not answer');
        return reply.code(503).send({ success: false, message: unavailableMessage });
      }
      return { success: true, message: 'OK' };
    });
  };
}
