import type { FastifyRequest } from 'fastify';
import type { Config } from '../config.ts';

/**
 * The server's public base URL: the configured one (required outside development mode), or in
 * development the address the caller used.
 */
export function publicBaseUrl(request: FastifyRequest, config: Config): string {
  return config.publicUrl ?? `${request.protocol}://${request.host}`;
}

/**
 * The base of links that leave the app (a shared trip): the configured public URL, or in
 * development without one the address this connection reached, never a Host header.
 */
export function shareBaseUrl(request: FastifyRequest, config: Config): string {
  if (config.publicUrl) return config.publicUrl;
  const { localAddress = '127.0.0.1', localPort } = request.socket;
  return `http://${localAddress.includes(':') ? `[${localAddress}]` : localAddress}:${localPort}`;
}
