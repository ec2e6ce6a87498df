import type { FastifyRequest } from 'fastify';
import type { Config } from '../config.ts';

/** The server's own address as the caller sees it, or the configured public URL. */
export function publicBaseUrl(request: FastifyRequest, config: Config): string {
  return config.publicUrl ?? `${request.protocol}://${request.host}`;
}

export function uploadUrl(request: FastifyRequest, config: Config, name: string | null): string | null {
  return name ? `${publicBaseUrl(request, config)}/uploads/${name}` : null;
}
