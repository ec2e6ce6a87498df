import { gate, loopbackServerForFile } from '../../testing/loopbackServer';
import { startMapsServer } from '../../testing/mapsServer';
import { ApiService } from '../ApiService';
import { MapsWebService } from '../MapsWebService';
import { settings } from '../settings';
import { sendRequest } from '../transport';

// Held replies are let go after each test, so no server keeps an answer for a later one.
const held = gate();
const server = loopbackServerForFile({
  '/slow': { status: 200, body: '{"success":true}', heldUntil: held.promise },
  '/ok': { status: 200, body: '{"success":true}' },
});

const LIMIT_MS = 200;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(settings, 'requestTimeoutMs').mockReturnValue(LIMIT_MS);
});
afterEach(() => jest.restoreAllMocks());
afterAll(() => held.open());

describe('the time limit of a request', () => {
  it('ends a request that is not answered in time with an error that says so', async () => {
    await expect(sendRequest({ method: 'GET', url: `${server.baseUrl}/slow` })).rejects.toThrow('No answer within 0.2 s');
    expect(server.received.map((request) => request.path)).toEqual(['/slow']);
  });

  it('lets an answer within the limit through', async () => {
    await expect(sendRequest({ method: 'GET', url: `${server.baseUrl}/ok` })).resolves.toEqual({
      status: 200,
      text: '{"success":true}',
      etag: null,
    });
  });

  it("reaches the backend client's callers as its usual request error", async () => {
    const url = `${server.baseUrl}/slow`;
    await expect(ApiService.postRequest(url, {})).rejects.toMatchObject({
      message: `POST ${url} error: Exception: No answer within 0.2 s`,
    });
  });

  it('holds for the maps calls too', async () => {
    const maps = await startMapsServer(() => new Promise(() => undefined));
    try {
      await expect(MapsWebService.autocomplete('Delhi')).rejects.toThrow('No answer within 0.2 s');
    } finally {
      await maps.close();
    }
  });
});

const realFetch = globalThis.fetch;
afterEach(() => Object.assign(globalThis, { fetch: realFetch }));

describe('sendRequest on a device', () => {
  it('leaves the cache option out: React Native would write it into the address as a query', async () => {
    const fetchSpy = jest.fn(async () => ({ status: 200, text: async () => '{"success":true}' }));
    Object.assign(globalThis, { fetch: fetchSpy });
    await sendRequest({ method: 'GET', url: 'https://api.kavero.example/wallet/' });
    expect((fetchSpy.mock.calls[0] as unknown[])[1]).not.toHaveProperty('cache');
  });
});
