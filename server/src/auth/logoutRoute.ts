import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import type { AppContext } from '../context.ts';
import { endSession } from './sessions.ts';

/** Signing out ends the caller's session on the server too, so a copied token is worth nothing. */
export function logoutRoute(context: AppContext): FastifyPluginAsyncZod {
  return async (app) => {
    app.post('/auth/logout', async (request) => {
      await endSession(context.db, context.sessions, request.sessionTokenHash);
      return { success: true, message: 'Signed out successfully' };
    });
  };
}
