import { ApiService, settings } from '../remote';
import { loopbackServerForFile, startLoopbackServer, type LoopbackServer, type Reply } from './loopbackServer';

/**
 * For a test file whose code runs as a signed-in customer: before each test the debug log is
 * captured and `token` is stored as the session; after each, every spy is restored. `logged()`
 * gives the lines written to the debug log in this test so far.
 */
export function signedInSession(token: string) {
  let log: jest.SpyInstance | null = null;
  beforeEach(async () => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await ApiService.saveToken(token);
  });
  afterEach(() => jest.restoreAllMocks());
  return { logged: (): string[] => (log?.mock.calls ?? []).map(([line]) => String(line)) };
}

/**
 * A signed-in session (see `signedInSession`) talking to the backend: `serve(routes)` starts a
 * loopback server that answers each URL with its fixed reply and points the app's backend URL at
 * it. Every server started in a test, or in a `beforeEach`, stops after that test.
 */
export function signedInBackend(token: string) {
  const { logged } = signedInSession(token);
  const running: LoopbackServer[] = [];
  afterEach(async () => {
    await Promise.all(running.splice(0).map((server) => server.close()));
  });
  return {
    async serve(routes: Record<string, Reply>) {
      const server = await startLoopbackServer(routes);
      running.push(server);
      jest.spyOn(settings, 'apiBaseUrl').mockReturnValue(server.baseUrl);
      return server;
    },
    logged,
  };
}

/**
 * For a test file whose code runs before sign-in: one loopback server for the whole file (see
 * `loopbackServerForFile`); before each test every spy is restored, the app's backend URL points
 * at the server and no session token is stored.
 */
export function signedOutBackend(routes: Record<string, Reply>) {
  const server = loopbackServerForFile(routes);
  beforeEach(async () => {
    jest.restoreAllMocks();
    jest.spyOn(settings, 'apiBaseUrl').mockReturnValue(server.baseUrl);
    await ApiService.clearToken();
  });
  return server;
}
