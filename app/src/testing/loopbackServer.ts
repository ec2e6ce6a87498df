import { startCapturingServer, type Answer } from './capturingServer';
import { serverForFile } from './serverForFile';

export type { Received } from './capturingServer';

/** A fixed answer; with `heldUntil`, it is sent only once that promise settles (a slow backend). */
export type Reply = Answer & { heldUntil?: Promise<unknown> };

const NO_ROUTE: Reply = { status: 404, body: 'no route' };

/** A real HTTP server on 127.0.0.1 that answers each URL with a fixed reply and records what it received. */
export function startLoopbackServer(routes: Record<string, Reply>) {
  return startCapturingServer((request) => {
    const reply = routes[request.url ?? ''] ?? NO_ROUTE;
    // A held reply goes out once its promise settles, whichever way.
    const send = () => reply;
    return reply.heldUntil ? reply.heldUntil.then(send, send) : reply;
  });
}

export type LoopbackServer = Awaited<ReturnType<typeof startLoopbackServer>>;

/** The loopback server for every test of a file, its record of requests emptied before each. */
export function loopbackServerForFile(routes: Record<string, Reply>): Pick<LoopbackServer, 'baseUrl' | 'received'> {
  const server = serverForFile(
    () => startLoopbackServer(routes),
    (running) => {
      running.received.length = 0;
    },
  );
  return {
    get baseUrl() {
      return server().baseUrl;
    },
    get received() {
      return server().received;
    },
  };
}

/** A promise and the function that settles it, for holding a reply back until the test lets it go. */
export function gate(): { promise: Promise<void>; open: () => void } {
  let open: () => void = () => undefined;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}
