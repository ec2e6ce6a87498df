import { sendRequest } from '../transport';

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
