/*
 * Runs the JSON client against a loopback HTTP server, so headers, bodies and statuses pass
 * through the real transport. Each request picks its answer by path from a shared route table, and
 * the tests then look at what the server received, what the caller got and which session hooks
 * ran. The hooks are mocks shared by the tests, and the token lives in the client's store, so both
 * are put back before each test. The later groups cover the session-expiry flow, including 401s
 * that arrive after the session has changed, and what the debug log may show.
 */
import { ApiService } from '../ApiService';
import { isIntegerLiteral, isJsonObject, numberSource } from '../json';
import { configureSessionExpiry } from '../sessionExpiry';
import { waitFor } from '@testing-library/react-native';
import { gate, loopbackServerForFile, startLoopbackServer, type Reply } from '../../testing/loopbackServer';

const TOKEN = 'tok_3f9c2a7d1e8b4c6a';

/**
 * Paths map to fixed answers. The table is also changed while the server runs: the late-401 rows
 * add a path of their own. The megabyte body is a complete JSON string with one stray character
 * after it, so the mistake sits at the very end of the text.
 */
const routes: Record<string, Reply> = {
  '/ok': { status: 200, body: '{"success":true,"message":"fine","amount":450.0,"count":450}' },
  '/created': { status: 201, body: '{"success":true}' },
  '/empty': { status: 204, body: '' },
  '/expired': { status: 401, body: '{"success":false,"message":"expired"}' },
  '/broken': { status: 500, body: 'boom' },
  '/html': { status: 200, body: '<html>oops</html>', contentType: 'text/html' },
  '/empty-200': { status: 200, body: '' },
  '/megabyte': { status: 200, body: JSON.stringify('x'.repeat(1024 * 1024)) + 'x' },
  '/deep': { status: 200, body: '['.repeat(10_000) + ']'.repeat(10_000) },
  '/tagged': { status: 200, body: '{"success":true,"bookings":[]}', headers: { ETag: '"b1-7-3"' } },
  '/unchanged': { status: 304, body: '', headers: { ETag: '"b1-7-3"' } },
  '/echo-token': { status: 200, body: `{"success":true,"token":"${TOKEN}","user":{"access_token":"${TOKEN}"}}` },
};

/**
 * Tests read `received[0]` as their own first request, so they rely on the record being empty when
 * a test starts.
 */
const server = loopbackServerForFile(routes);
/**
 * The login flow asks for readiness first, then resets the holders, and opens the login page last,
 * after the token is cleared.
 */
const hooks = { isNavigatorReady: jest.fn(() => true), resetSessionHolders: jest.fn(), openLoginAsOnlyPage: jest.fn() };

beforeEach(async () => {
  // This forgets recorded calls but keeps mock implementations, which is why two hooks are also
  // reset below.
  jest.clearAllMocks();
  // A test that made a hook throw or record must not leave that behind for the next one.
  hooks.resetSessionHolders.mockReset();
  hooks.openLoginAsOnlyPage.mockReset();
  // One test makes the navigator unready. Without this line the flow would stop early in the tests
  // after it.
  hooks.isNavigatorReady.mockReturnValue(true);
  configureSessionExpiry(hooks);
  // Tests start signed out; those that need a session save a token themselves.
  await ApiService.clearToken();
});

const url = (path: string) => `${server.baseUrl}${path}`;

describe('headers', () => {
  it('sends only Content-Type while no token is stored', async () => {
    await ApiService.getRequest(url('/ok'));
    expect(server.received[0].headers['content-type']).toBe('application/json');
    expect(server.received[0].headers.authorization).toBeUndefined();
  });

  it('adds the stored token as a bearer header, or the one the caller passes', async () => {
    await ApiService.saveToken(TOKEN);
    await ApiService.getRequest(url('/ok'));
    // A passed token wins because the client reads the store only when the option is null or
    // undefined.
    await ApiService.postRequest(url('/ok'), { a: 1 }, { token: 'given' });
    expect(server.received[0].headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(server.received[1].headers.authorization).toBe('Bearer given');
    expect(server.received[1].method).toBe('POST');
    expect(JSON.parse(server.received[1].body)).toEqual({ a: 1 });
  });

  it("adds a caller's extra header to a POST without letting it replace the standard ones", async () => {
    await ApiService.saveToken(TOKEN);
    // The forged header loses because the client spreads its standard headers after the caller's.
    // With no token at all there would be no standard Authorization to overwrite it, so a token is
    // saved first.
    await ApiService.postRequest(url('/ok'), {}, { headers: { 'Idempotency-Key': 'key-1', Authorization: 'Bearer forged' } });
    expect(server.received[0].headers['idempotency-key']).toBe('key-1');
    expect(server.received[0].headers.authorization).toBe(`Bearer ${TOKEN}`);
  });

  it('writes a received number back exactly as it was written', async () => {
    const json = await ApiService.getRequest(url('/ok'));
    if (!isJsonObject(json)) throw new Error('expected an object');
    await ApiService.postRequest(url('/ok'), { amount: json.amount, count: json.count });
    // An ordinary number would be written as 450, so the `.0` survives only because decoded
    // numbers keep their source text.
    expect(server.received[1].body).toBe('{"amount":450.0,"count":450}');
  });

  it('sends "Bearer " with nothing after it for an empty stored token', async () => {
    await ApiService.saveToken('');
    // The client leaves the header out only for null, and an empty string is not null.
    expect(await ApiService.headers()).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer ' });
  });
});

describe('answers', () => {
  it('decodes a 200 body keeping how each number was written', async () => {
    const json = await ApiService.getRequest(url('/ok'));
    if (!isJsonObject(json)) throw new Error('expected an object');
    expect(json.success).toBe(true);
    expect(numberSource(json.amount as never)).toBe('450.0');
    // The value is whole, but the literal was written with a decimal point, and the writing is
    // what counts.
    expect(isIntegerLiteral(json.amount)).toBe(false);
    expect(isIntegerLiteral(json.count)).toBe(true);
  });

  // The prefix appears twice because the status error is thrown inside the same `try` whose
  // `catch` wraps it again with method and address. For the 204, the empty body leaves the text
  // ending in a space after the status.
  const failures: Array<[string, 'GET' | 'POST', string, (u: string) => string]> = [
    ['201', 'GET', '/created', (u) => `Exception: GET ${u} error: Exception: GET ${u} failed: 201 {"success":true}`],
    ['204', 'GET', '/empty', (u) => `Exception: GET ${u} error: Exception: GET ${u} failed: 204 `],
    ['500', 'GET', '/broken', (u) => `Exception: GET ${u} error: Exception: GET ${u} failed: 500 boom`],
    ['500', 'POST', '/broken', (u) => `Exception: POST ${u} error: Exception: POST ${u} failed: 500 boom`],
    ['401', 'GET', '/expired', (u) => `Exception: GET ${u} error: Exception: Unauthorized (401): Token expired or invalid.`],
    ['401', 'POST', '/expired', (u) => `Exception: POST ${u} error: Exception: Unauthorized (401): Token expired or invalid.`],
  ];

  it.each(failures)('a %s answer to %s fails with the nested text', async (_status, method, path, expected) => {
    const request = method === 'GET' ? ApiService.getRequest(url(path)) : ApiService.postRequest(url(path), {});
    const error = await request.catch((e: unknown) => e);
    expect(String(error)).toBe(expected(url(path)));
  });

  it('reports a body that is not JSON as a decoding failure', async () => {
    const error = await ApiService.getRequest(url('/html')).catch((e: unknown) => e);
    expect(String(error)).toMatch(new RegExp(`^Exception: GET ${url('/html')} error: SyntaxError: `));
  });

  // A body nested too deep for the decoder overflows its stack: that too ends as this request's failure.
  it.each([
    ['an empty body', '/empty-200'],
    ['a 1 MB text that is not JSON', '/megabyte'],
    ['10,000 levels of lists', '/deep'],
  ])('reports %s in a 200 as a failure of the request', async (_case, path) => {
    const error = await ApiService.getRequest(url(path)).catch((e: unknown) => e);
    expect(String(error)).toMatch(new RegExp(`^Exception: GET ${url(path)} error: (SyntaxError|RangeError): `));
  });

  it('reports a transport failure', async () => {
    // Starting a server and closing it yields a well-formed address where nothing listens any
    // more, so the request fails before any status exists.
    const closed = await startLoopbackServer({});
    await closed.close();
    const target = `${closed.baseUrl}/ok`;
    const error = await ApiService.getRequest(target).catch((e: unknown) => e);
    expect(String(error)).toMatch(new RegExp(`^Exception: GET ${target} error: TypeError: `));
  });
});

describe('asking again with the tag of the answer shown', () => {
  it('sends no If-None-Match on a first load and hands back the answer with its tag', async () => {
    await expect(ApiService.getIfChanged(url('/tagged'), null)).resolves.toEqual({
      changed: true,
      body: expect.objectContaining({ success: true }),
      etag: '"b1-7-3"',
    });
    expect(server.received[0].headers['if-none-match']).toBeUndefined();
  });

  it('sends the tag and reads a 304 as "nothing changed"', async () => {
    await ApiService.saveToken(TOKEN);
    // A 304 is accepted here only because a tag was passed; the same route is a failure in the
    // next test.
    await expect(ApiService.getIfChanged(url('/unchanged'), '"b1-7-3"')).resolves.toEqual({ changed: false });
    expect(server.received[0].headers['if-none-match']).toBe('"b1-7-3"');
    expect(server.received[0].headers.authorization).toBe(`Bearer ${TOKEN}`);
  });

  it('takes a 304 to a request that sent no tag as a failure', async () => {
    await expect(ApiService.getIfChanged(url('/unchanged'), null)).rejects.toThrow('failed: 304');
    await expect(ApiService.getRequest(url('/unchanged'))).rejects.toThrow('failed: 304');
  });

  it('runs the session-expiry flow on a 401 as every request does', async () => {
    await ApiService.saveToken(TOKEN);
    // Sending a tag changes only how a 304 is read. The 401 still ends the session, because the
    // stored token is the one the request carried.
    await expect(ApiService.getIfChanged(url('/expired'), '"b1-7-3"')).rejects.toThrow('Unauthorized (401)');
    expect(hooks.openLoginAsOnlyPage).toHaveBeenCalledTimes(1);
  });
});

describe('the session-expiry flow', () => {
  it('resets the holders, clears the token and opens the login page before the caller gets its error', async () => {
    await ApiService.saveToken(TOKEN);
    const order: string[] = [];
    hooks.resetSessionHolders.mockImplementation(() => order.push('reset'));
    hooks.openLoginAsOnlyPage.mockImplementation(() => order.push('login'));

    const error = await ApiService.getRequest(url('/expired')).catch((e: unknown) => {
      order.push('error');
      return e;
    });

    expect(error).toBeDefined();
    // The error comes last because the client awaits the whole flow before it throws. Clearing the
    // token leaves no entry in this list, so the store is checked separately.
    expect(order).toEqual(['reset', 'login', 'error']);
    expect(await ApiService.getToken()).toBeNull();
  });

  it('ends on a single login page with no token when two requests fail together', async () => {
    await ApiService.saveToken(TOKEN);
    let stack = ['BottomNavScreen', 'TripBookingOverview'];
    hooks.openLoginAsOnlyPage.mockImplementation(() => (stack = ['LoginScreen']));
    // Both requests carry the same token. The second 401 either joins the run in progress or finds
    // the token already gone and leaves the session alone, so the test checks the end state and
    // not a call count.
    const results = await Promise.allSettled([ApiService.getRequest(url('/expired')), ApiService.postRequest(url('/expired'), {})]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(stack).toEqual(['LoginScreen']);
    expect(await ApiService.getToken()).toBeNull();
  });

  it('shares one run between flows started while another is running', async () => {
    // The second call comes before the first run can settle, so it gets the same promise. Calling
    // the flow directly skips the token comparison, so no token has to be stored.
    await Promise.all([ApiService.handleUnauthorized(), ApiService.handleUnauthorized()]);
    expect(hooks.openLoginAsOnlyPage).toHaveBeenCalledTimes(1);
  });

  it('only logs when the navigator does not exist yet, and keeps the token', async () => {
    await ApiService.saveToken(TOKEN);
    hooks.isNavigatorReady.mockReturnValue(false);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The flow returns before its first step when there is no navigator, so holders and token stay
    // together as they were. The caller's request still rejects, which is ignored here.
    await ApiService.getRequest(url('/expired')).catch(() => undefined);
    expect(log).toHaveBeenCalledWith('⚠️ Context is null, cannot navigate to LoginScreen.');
    expect(hooks.resetSessionHolders).not.toHaveBeenCalled();
    expect(await ApiService.getToken()).toBe(TOKEN);
    log.mockRestore();
  });

  it('swallows a failure inside the flow and logs it', async () => {
    hooks.resetSessionHolders.mockImplementation(() => {
      throw new Error('holder broke');
    });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The throw happens at the first step, so the token clearing and the login page are not
    // reached, yet the promise resolves. A request waiting on the flow can therefore still report
    // its own 401.
    await expect(ApiService.handleUnauthorized()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('⚠️ Error while handling unauthorized: Error: holder broke');
    log.mockRestore();
  });
});

describe('a 401 that arrives late', () => {
  // `before` is stored when the request leaves, `passed` is a token given by the caller, and
  // `meanwhile` is stored while the answer is held back. `after` is what the store must contain at
  // the end. In the third row the request carries `tok_earlier` while `tok_now` is stored; the two
  // differ, so the session stays.
  type Row = [string, { before: string | null; passed?: string; meanwhile?: string; flowRuns: boolean; after: string | null }];
  const rows: Row[] = [
    ['a token stored after the request left', { before: 'tok_before', meanwhile: 'tok_after', flowRuns: false, after: 'tok_after' }],
    ['a sign-in after a request sent signed out', { before: null, meanwhile: 'tok_new', flowRuns: false, after: 'tok_new' }],
    ['an earlier token the caller passed', { before: 'tok_now', passed: 'tok_earlier', flowRuns: false, after: 'tok_now' }],
    ['the session the request was sent in', { before: 'tok_same', flowRuns: true, after: null }],
  ];

  it.each(rows)(
    '%s: the flow runs only for the token the request carried',
    async (_case, { before, passed, meanwhile, flowRuns, after }) => {
      if (before !== null) await ApiService.saveToken(before);
      const held = gate();
      routes['/slow-expired'] = { status: 401, body: '{"success":false}', heldUntil: held.promise };
      // The `catch` is attached at once, so the rejection becomes a value to inspect later.
      const request = ApiService.getRequest(url('/slow-expired'), { token: passed }).catch((e: unknown) => e);
      // Once the server has the request, its token is fixed. Saving the new one earlier could let
      // the request pick it up, and the row would no longer test a late answer.
      await waitFor(() => expect(server.received).toHaveLength(1));
      if (meanwhile !== undefined) await ApiService.saveToken(meanwhile);
      held.open();

      // The caller gets its error either way.
      expect(String(await request)).toBe(
        `Exception: GET ${url('/slow-expired')} error: Exception: Unauthorized (401): Token expired or invalid.`,
      );
      // Mirrors the client's own choice: the passed token, else the stored one. Null means signed
      // out, and then no Authorization header is sent.
      const carried = passed ?? before;
      expect(server.received[0].headers.authorization).toBe(carried === null ? undefined : `Bearer ${carried}`);
      expect(hooks.resetSessionHolders).toHaveBeenCalledTimes(flowRuns ? 1 : 0);
      expect(hooks.openLoginAsOnlyPage).toHaveBeenCalledTimes(flowRuns ? 1 : 0);
      expect(await ApiService.getToken()).toBe(after);
    },
  );
});

describe('the debug log', () => {
  it('never carries the token, its header or a body that holds it', async () => {
    await ApiService.saveToken(TOKEN);
    const lines: string[] = [];
    const log = jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => lines.push(args.join(' ')));
    await ApiService.getRequest(url('/ok'));
    // This answer repeats the token at two depths and is not marked secret, so the log has to keep
    // it out without a hint from the caller.
    await ApiService.postRequest(url('/echo-token'), { mobile: '9876543210' });
    // Kept last because this 401 ends the session and clears the token; the requests above need it
    // stored.
    await ApiService.getRequest(url('/expired')).catch(() => undefined);
    log.mockRestore();

    expect(lines.some((line) => line.startsWith('GET URL: '))).toBe(true);
    // The names alone are logged, which shows that a bearer header was sent without showing its
    // value.
    expect(lines).toContain('Headers: Content-Type, Authorization');
    expect(lines.some((line) => line.startsWith('Status: '))).toBe(true);
    expect(lines.join('\n')).not.toContain(TOKEN);
  });

  it('leaves out the whole body of an answer marked secret', async () => {
    const lines: string[] = [];
    const log = jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => lines.push(args.join(' ')));
    await ApiService.postRequest(url('/ok'), {}, { answerIsSecret: true });
    log.mockRestore();
    expect(lines).toContain('Status: 200');
    expect(lines).toContain('Body: not logged (it carries a secret)');
    // "fine" is the message in this route's body, so its absence shows that the body was withheld
    // while the status was still logged.
    expect(lines.join('\n')).not.toContain('fine');
  });
});
