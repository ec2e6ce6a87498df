import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/** Files under this folder carry a hash of their content in their name, so they never change. */
const hashedFolder = `${path.sep}_expo${path.sep}static${path.sep}`;

/**
 * Hashed bundle files may be kept for a year; everything else (index.html above all) is checked
 * with the server on every use, by its ETag, so a new build is picked up at once.
 */
export function webCacheControl(webRoot: string, file: string): string {
  const relative = path.sep + path.relative(webRoot, file);
  return relative.startsWith(hashedFolder) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * Serves a static web build at "/" like a production web server: the brotli or gzip twin written
 * at build time when the browser accepts it, ETags, and cache lifetimes by file.
 */
export function registerWebBuild(app: FastifyInstance, webRoot: string): void {
  app.register(fastifyStatic, {
    root: webRoot,
    prefix: '/',
    // An array: the precompressed lookup of a folder's index ignores a plain string.
    index: ['index.html'],
    preCompressed: true,
    cacheControl: false,
    setHeaders: (res, file) => {
      res.setHeader('Cache-Control', webCacheControl(webRoot, file));
      res.setHeader('Vary', 'Accept-Encoding');
    },
  });
}

/** API answers are about one user at one moment: no browser or proxy may keep them. */
export function installNoStoreDefault(app: FastifyInstance): void {
  // A callback hook: every answer passes it, and an async one costs a promise each.
  app.addHook('onSend', (_request, reply, payload, done) => {
    if (!reply.hasHeader('cache-control') && !reply.raw.hasHeader('cache-control')) reply.header('Cache-Control', 'no-store');
    done(null, payload);
  });
}
