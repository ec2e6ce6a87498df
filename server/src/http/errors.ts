import type { FastifyError, FastifyInstance } from 'fastify';
import { isDatabaseUnavailable } from '../db/faults.ts';
import { schemaFailureMessage } from './validation.ts';

/** A failure answered with a non-200 status and the envelope `success` false + `message`. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const notFound = (message: string) => new HttpError(404, message);
export const unauthorized = () => new HttpError(401, 'Session expired or invalid. Please sign in again.');

/** The answer when the database cannot serve or the request ran out of time: the client may try again. */
export const unavailableMessage = 'The service is briefly unavailable. Please try again in a moment.';

/** A refusal the customer reads: 200 with `success` false. */
export function refusal(message: string) {
  return { success: false as const, message };
}

/** Client errors that keep their own status, with the message they are answered with (null: the error's own). */
const keptStatuses: Record<number, string | null> = {
  401: 'Session expired or invalid. Please sign in again.',
  403: 'Forbidden',
  404: 'Not found',
  405: 'Method not allowed',
  413: 'Request body is too large',
  415: 'Unsupported content type',
  429: null,
};

export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) {
      return reply.code(error.statusCode).send({ success: false, message: error.message });
    }
    if (isDatabaseUnavailable(error)) {
      request.log.warn({ err: error }, 'the database could not serve the request');
      return reply.code(503).send({ success: false, message: unavailableMessage });
    }
    const schemaFailure = schemaFailureMessage(error);
    if (schemaFailure) return reply.code(400).send({ success: false, message: schemaFailure });
    const status = error.statusCode ?? 500;
    if (status in keptStatuses) {
      return reply.code(status).send({ success: false, message: keptStatuses[status] ?? error.message });
    }
    // Every other client error (malformed JSON, an empty JSON body, …) is a 400 naming the fault.
    if (status >= 400 && status < 500) {
      return reply.code(400).send({ success: false, message: `Invalid request: ${error.message}` });
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ success: false, message: 'Something went wrong. Please try again.' });
  });
}
