import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * One request as it arrived: the method, the URL as sent (path and query), the path and the
 * query apart, the headers, and the body as text and as the bytes themselves (for multipart files).
 */
export type Received = {
  method?: string;
  url?: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: string;
  raw: Buffer;
};

/** An answer to send: a status and a body, JSON unless `contentType` says otherwise, and any further headers (an `ETag`). */
export type Answer = { status: number; body: string; contentType?: string; headers?: Record<string, string> };

/**
 * A real HTTP server on 127.0.0.1 that records every request in `received`, in the order they
 * arrived, once its body is in, and sends what `respond` gives for it; when `respond` fails, the
 * connection is dropped. A test that forgets to close it does not keep the run alive: neither the
 * server nor a kept-alive connection holds the worker open.
 */
export async function startCapturingServer(respond: (request: Received) => Answer | Promise<Answer>) {
  const received: Received[] = [];
  const server: Server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const raw = Buffer.concat(chunks);
      const url = new URL(request.url ?? '/', 'http://127.0.0.1');
      const arrived: Received = {
        method: request.method,
        url: request.url,
        path: url.pathname,
        query: url.searchParams,
        headers: request.headers,
        body: raw.toString('utf8'),
        raw,
      };
      received.push(arrived);
      Promise.resolve()
        .then(() => respond(arrived))
        .then(
          ({ status, body, contentType, headers }) => {
            response.writeHead(status, { ...headers, 'Content-Type': contentType ?? 'application/json' });
            response.end(body);
          },
          () => response.destroy(),
        );
    });
  });
  server.on('connection', (socket) => socket.unref());
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  server.unref();
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    received,
    close: () => {
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
