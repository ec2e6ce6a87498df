import { settings } from '../remote/settings';
import { startCapturingServer, type Answer, type Received } from './capturingServer';
import { serverForFile } from './serverForFile';

const reply = (body: object | string, status: number): Answer => ({ status, body: typeof body === 'string' ? body : JSON.stringify(body) });

/**
 * A loopback server (real HTTP on 127.0.0.1) as the app's backend: the app's base URL points at it
 * until `close`. Each path's answer can be changed between requests, or held back until the test
 * releases it; an unknown path answers 404. It records what arrived.
 */
export async function startBackendStub() {
  const routes = new Map<string, (request: Received) => Promise<Answer>>();
  const server = await startCapturingServer((request) => (routes.get(request.path) ?? (async () => reply('no route', 404)))(request));
  const { baseUrl, received } = server;
  // Pointed again at every answer, so a test's jest.restoreAllMocks() does not cut the app off.
  const point = () => jest.spyOn(settings, 'apiBaseUrl').mockReturnValue(baseUrl);
  point();
  return {
    baseUrl,
    received,
    /** Answers `path` with a JSON body (an object, or raw text as it stands) from now on. */
    answer: (path: string, body: object | string, status = 200) => {
      point();
      routes.set(path, async () => reply(body, status));
    },
    /** Answers `path` from now on with what `respond` makes of each request (its headers, its body). */
    respond: (path: string, respond: (request: Received) => Answer) => {
      point();
      routes.set(path, async (request) => respond(request));
    },
    /** Holds the next answers to `path` until `release` is called with the body they get. */
    holdAnswer: (path: string) => {
      point();
      let release: (body: object | string, status?: number) => void = () => undefined;
      const held = new Promise<Answer>((resolve) => {
        release = (body, status = 200) => resolve(reply(body, status));
      });
      routes.set(path, () => held);
      return { release };
    },
    /** Resolves once `count` requests have arrived in all. */
    requestsArrived: async (count: number) => {
      while (received.length < count) await new Promise((resolve) => setTimeout(resolve, 5));
    },
    reset: () => {
      routes.clear();
      received.length = 0;
    },
    close: () => {
      point().mockRestore();
      return server.close();
    },
  };
}

export type BackendStub = Awaited<ReturnType<typeof startBackendStub>>;

/**
 * The stub for every test of a file: started before the first, stopped after the last, and
 * cleared before each. Call it at the top of the file.
 */
export function backendStubForFile(): BackendStub {
  const stub = serverForFile(startBackendStub, (running) => running.reset());
  return {
    get baseUrl() {
      return stub().baseUrl;
    },
    get received() {
      return stub().received;
    },
    answer: (path, body, status) => stub().answer(path, body, status),
    respond: (path, respond) => stub().respond(path, respond),
    holdAnswer: (path) => stub().holdAnswer(path),
    requestsArrived: (count) => stub().requestsArrived(count),
    reset: () => stub().reset(),
    close: () => stub().close(),
  };
}
