import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { settings } from '../remote/settings';
import { startCapturingServer, type Answer } from './capturingServer';

export type MapsReply = Answer;
export type MapsHandler = (url: URL) => MapsReply | Promise<MapsReply>;

/**
 * A loopback stand-in for the maps web services: every request goes to `handler` (which may
 * hold its answer back), and the app's maps base URL points here while it runs.
 */
export async function startMapsServer(initial: MapsHandler) {
  let handler = initial;
  const server = await startCapturingServer((request) => handler(new URL(request.url ?? '/', 'http://127.0.0.1')));
  const { baseUrl, received } = server;
  const spy = jest.spyOn(settings, 'mapsBaseUrl').mockReturnValue(baseUrl);
  return {
    baseUrl,
    received,
    answer: (next: MapsHandler) => {
      handler = next;
    },
    close: () => {
      spy.mockRestore();
      return server.close();
    },
  };
}

export type MapsServer = Awaited<ReturnType<typeof startMapsServer>>;

export const json = (status: number, body: unknown): MapsReply => ({ status, body: JSON.stringify(body) });

/** A geocode answer with one formatted address, or none. */
export const geocodeAnswer = (address?: string) => json(200, { results: address ? [{ formatted_address: address }] : [], status: 'OK' });

/** A closed port: requests to it fail outright. */
export async function unreachableBaseUrl(): Promise<string> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
