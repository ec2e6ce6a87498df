import { sendRequest } from '../transport';

const realFetch = globalThis.fetch;
afterEach(() => Object.assign(globalThis, { fetch: realFetch }));

describe('sendRequest in a browser', () => {
  it('bypasses the HTTP cache, so a repeat of a request still in flight is not held behind it', async () => {
    const fetchSpy = jest.fn(async () => ({ status: 200, text: async () => '{"success":true}' }));
    Object.assign(globalThis, { fetch: fetchSpy });
    await sendRequest({ method: 'GET', url: 'https://api.kavero.example/wallet/' });
    expect(fetchSpy).toHaveBeenCalledWith('https://api.kavero.example/wallet/', expect.objectContaining({ cache: 'no-store' }));
  });
});
