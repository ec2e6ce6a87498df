import fs from 'node:fs';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest, type FastifyServerOptions } from 'fastify';
import { validatorCompiler } from 'fastify-type-provider-zod';
import { devOutboxRoute } from './auth/devOutboxRoute.ts';
import { DevOutboxSender, UnconfiguredSender, type OtpSender } from './auth/otpSender.ts';
import { logoutRoute } from './auth/logoutRoute.ts';
import { authRoutes } from './auth/routes.ts';
import { sessionGuard } from './auth/sessions.ts';
import { cancelRoutes } from './bookings/cancelRoutes.ts';
import { historyRoutes } from './bookings/historyRoutes.ts';
import { shareRoutes, tripLinkRoutes } from './bookings/tripLinkRoutes.ts';
import { withoutShareToken } from './bookings/tripShares.ts';
import { tripRoutes } from './bookings/tripRoutes.ts';
import { systemClock, type Clock } from './clock.ts';
import type { Config } from './config.ts';
import { contentRoutes } from './content/routes.ts';
import { seedContent } from './content/seedContent.ts';
import type { AppContext } from './context.ts';
import type { Db } from './db/database.ts';
import { developmentLogStream } from './http/developmentLog.ts';
import { installErrorHandler } from './http/errors.ts';
import { installDraining } from './http/draining.ts';
import { installHandlerTimeout } from './http/handlerTimeout.ts';
import { databaseRateLimitStore } from './http/rateLimitStore.ts';
import { trackRouteMethods } from './http/methodNotAllowed.ts';
import { probeRoutes } from './http/probes.ts';
import { installNoStoreDefault, registerWebBuild } from './http/webBuild.ts';
import { startMaintenance } from './maintenance.ts';
import type { Periodic } from './periodic.ts';
import { gazetteer } from './maps/gazetteer.ts';
import { createPlaceSearch } from './maps/placeSearch.ts';
import { nearbyRoutes } from './maps/nearbyRoutes.ts';
import { mapsRoutes } from './maps/routes.ts';
import { accountRoutes } from './users/accountRoutes.ts';
import { createFolderImageStore, uploadsPrefix, type ImageStore } from './users/imageStore.ts';
import { maxImageBytes } from './users/profileUpdate.ts';
import { profileRoutes } from './users/profileRoutes.ts';
import { walletRoutes } from './wallet/routes.ts';

export interface AppOptions {
  config: Config;
  db: Db;
  now?: Clock;
  otpSender?: OtpSender;
  /** Where profile pictures go; the folder `config.uploadsDir`, served at /uploads/, when not given. */
  imageStore?: ImageStore;
  logger?: FastifyServerOptions['logger'];
}

/** Secrets never reach the log: session tokens, OTPs and the Authorization header. */
const logRedaction = {
  paths: ['req.headers.authorization', 'req.headers.cookie', 'token', 'otp', '*.token', '*.otp'],
  censor: '[redacted]',
};

/** A request's path without its query: a query holds what customers typed (place searches) and keys. */
function pathOf(url: string): string {
  return url.split('?')[0] ?? '';
}

/** How a request appears in the log: Fastify's own fields, with the path in place of the whole URL. */
function logRequest(raw: unknown) {
  const request = raw as FastifyRequest;
  return {
    method: request.method,
    url: withoutShareToken(pathOf(request.url)),
    host: request.host,
    remoteAddress: request.ip,
    remotePort: request.socket?.remotePort,
  };
}

/** How an answer appears in the development log: what its one line shows, and whether it was an API answer. */
function logReplyForDevelopment(raw: unknown) {
  const reply = raw as FastifyReply;
  return {
    statusCode: reply.statusCode,
    method: reply.request.method,
    path: pathOf(reply.request.url),
    contentType: String(reply.getHeader('content-type') ?? ''),
  };
}

/**
 * The request log of a running server, redacted, written to the given stream. In production two
 * JSON lines per request at `info`; in development one short line per API request (developmentLog.ts).
 */
export function serverLogger(
  stream: NodeJS.WritableStream,
  mode: 'production' | 'development' = 'production',
): FastifyServerOptions['logger'] {
  if (mode === 'development') {
    return {
      level: 'info',
      redact: logRedaction,
      serializers: { req: logRequest, res: logReplyForDevelopment },
      stream: developmentLogStream(stream),
    };
  }
  return { level: 'info', redact: logRedaction, serializers: { req: logRequest }, stream };
}

function registerUploadsFolder(app: FastifyInstance, folder: string): void {
  fs.mkdirSync(folder, { recursive: true });
  app.register(fastifyStatic, {
    root: folder,
    prefix: uploadsPrefix,
    decorateReply: false,
    index: false,
    setHeaders: (res) => res.setHeader('X-Content-Type-Options', 'nosniff'),
  });
}

function installNotFound(app: FastifyInstance, config: Config): void {
  const methodsOf = trackRouteMethods(app);
  app.setNotFoundHandler((request, reply) => {
    const wantsPage = request.method === 'GET' && (request.headers.accept ?? '').includes('text/html');
    // The web build routes on the client: unknown page paths get its index.html.
    if (config.webRoot && wantsPage) return reply.sendFile('index.html');
    const allowed = methodsOf(pathOf(request.url));
    if (allowed.length > 0) {
      return reply.code(405).header('Allow', allowed.join(', ')).send({ success: false, message: 'Method not allowed' });
    }
    return reply.code(404).send({ success: false, message: 'Not found' });
  });
}

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const { config, db } = options;
  const otpSender = options.otpSender ?? (config.dev ? new DevOutboxSender() : new UnconfiguredSender());
  const context: AppContext = { config, db, now: options.now ?? systemClock, otpSender };

  const timeoutMs = config.requestTimeoutSeconds * 1000;
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 64 * 1024,
    trustProxy: config.trustProxy,
    // A request must arrive whole within the timeout (a body trickling in is cut off with a 408);
    // its handler must be done within it too (installHandlerTimeout). Node takes its timeout only
    // when the server is made, and looks for late requests at the checking interval.
    requestTimeout: timeoutMs,
    http: { requestTimeout: timeoutMs, connectionsCheckingInterval: Math.min(30_000, Math.ceil(timeoutMs / 4)) },
    // While closing, requests are answered by installDraining in the usual JSON shape.
    return503OnClosing: false,
  });
  installDraining(app);
  installHandlerTimeout(app, timeoutMs);
  app.setValidatorCompiler(validatorCompiler);
  // Requests are JSON or, for the profile picture, a multipart form: any other body is a 415.
  app.removeContentTypeParser('text/plain');
  installErrorHandler(app);
  installNoStoreDefault(app);
  installNotFound(app, config);

  if (config.corsOrigins.length > 0) {
    await app.register(cors, {
      origin: config.corsOrigins,
      methods: ['GET', 'POST'],
      allowedHeaders: ['Authorization', 'Content-Type', 'Idempotency-Key', 'If-None-Match'],
      exposedHeaders: ['ETag'],
    });
  }
  await app.register(rateLimit, {
    global: false,
    store: databaseRateLimitStore(db),
    errorResponseBuilder: () => ({ statusCode: 429, message: 'Too many requests. Please try again in a minute.' }),
  });
  await app.register(multipart, {
    throwFileSizeLimit: false,
    limits: { fileSize: maxImageBytes, files: 1, fields: 10, fieldSize: 4096, parts: 12 },
  });

  app.register(probeRoutes(db));
  app.register(authRoutes(context));
  // The maps stand-in answers anyone without a session: served only where a setting asks for it.
  if (config.mapsStandIn.enabled) {
    const search = createPlaceSearch(gazetteer());
    app.register(mapsRoutes(search, config.mapsStandIn.requestsPerMinute));
    app.register(nearbyRoutes(search, config.mapsStandIn.requestsPerMinute));
  }
  if (config.dev && otpSender instanceof DevOutboxSender) app.register(devOutboxRoute(otpSender));
  // A trip link is its own authority: its page answers whoever holds the link.
  app.register(tripLinkRoutes(context));

  const images = options.imageStore ?? createFolderImageStore(config.uploadsDir);
  // Declared up front so every request object keeps one shape (the session guard fills them in).
  app.decorateRequest('userId', 0);
  app.decorateRequest('sessionTokenHash', '');
  app.register(async (signedIn) => {
    // Checked as the request arrives, before its body is read or validated: without a session, a 401.
    signedIn.addHook('onRequest', sessionGuard(db, context.now));
    signedIn.register(logoutRoute(context));
    signedIn.register(profileRoutes(context, images));
    signedIn.register(accountRoutes(context));
    signedIn.register(tripRoutes(context));
    signedIn.register(historyRoutes(context));
    signedIn.register(cancelRoutes(context));
    signedIn.register(shareRoutes(context));
    signedIn.register(walletRoutes(context));
    signedIn.register(contentRoutes(context));
  });

  if (!options.imageStore) registerUploadsFolder(app, config.uploadsDir);
  if (config.webRoot) registerWebBuild(app, config.webRoot);
  await seedContent(db);
  let maintenance: Periodic | null = null;
  app.addHook('onClose', async () => maintenance?.stop());
  await app.ready();
  maintenance = startMaintenance(context, app.log);
  return app;
}
