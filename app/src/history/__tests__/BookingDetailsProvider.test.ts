/*
 * Tests the holder of one booking's details without a page. A new provider fetches from a stubbed
 * backend, and the tests then compare its fields, the loading states its listener saw, the log and
 * the requests that reached the server. A second stub can hold an answer back, which the last test
 * needs in order to dispose of the provider while its request is still out.
 */
import { ApiService } from '../../remote';
import { backendStubForFile } from '../../testing/backendStub';
import type { Reply } from '../../testing/loopbackServer';
import { BookingDetailsProvider } from '../BookingDetailsProvider';
import { signedInBackend } from '../../testing/signedInBackend';

const booking = (status: string) => ({
  trip_type: 'One Way',
  bookingId: 'KV000001',
  pickupAddress: 'A',
  dropAddress: 'B',
  pickupDate: '2025-03-05T14:30:00Z',
  dropDate: '2025-03-05T18:00:00Z',
  farePrice: 750,
  status,
});
const found = (status: string): Reply => ({
  status: 200,
  body: JSON.stringify({ success: true, message: 'ok', booking: booking(status) }),
});

const { serve, logged } = signedInBackend('details-token');
const slowBackend = backendStubForFile();

async function fetched(bookingId: string) {
  const provider = new BookingDetailsProvider();
  const loading: boolean[] = [];
  // The listener is attached before the fetch so that the first change is not missed. It records
  // isLoading at each notification, so [true, false] means exactly two notifications, one at the
  // start and one at the end.
  provider.addListener(() => loading.push(provider.isLoading));
  await provider.fetchBookingDetails(bookingId);
  return { provider, loading };
}

describe('BookingDetailsProvider', () => {
  it('fetches the booking with the stored token and keeps it with its status', async () => {
    const server = await serve({ '/booking/details/KV000001': found('Completed') });
    const { provider, loading } = await fetched('KV000001');
    expect(loading).toEqual([true, false]);
    expect(provider.bookingDetails?.booking.bookingId).toBe('KV000001');
    expect(provider.bookingStatus).toBe('Completed');
    // The served booking contains no vehicle, so this flag follows the status and not the presence
    // of a vehicle record.
    expect(provider.showVehicleInfo).toBe(true);
    expect(server.received[0].headers.authorization).toBe('Bearer details-token');
    expect(logged()).toContain('✅ Booking fetched successfully.');
  });

  it('shows no vehicle for a booking that is not completed', async () => {
    await serve({ '/booking/details/KV000001': found('upcoming') });
    const { provider } = await fetched('KV000001');
    expect(provider.showVehicleInfo).toBe(false);
  });

  it('sends no request without a stored token', async () => {
    const server = await serve({ '/booking/details/KV000001': found('upcoming') });
    await ApiService.clearToken();
    const { provider, loading } = await fetched('KV000001');
    expect(server.received).toEqual([]);
    expect(provider.bookingDetails).toBeNull();
    // Loading starts and ends even though nothing is sent. If the early exit skipped the second
    // step, a page would go on showing its loading state.
    expect(loading).toEqual([true, false]);
    expect(logged()).toContain('⚠️ Token missing. Please login first.');
  });

  it('logs the message of a refusal and keeps no details', async () => {
    // The refusal arrives with status 200, so it is the success field that marks it, and its
    // message goes to the log.
    await serve({ '/booking/details/KV000001': { status: 200, body: JSON.stringify({ success: false, message: 'Not yours' }) } });
    const { provider } = await fetched('KV000001');
    expect(provider.bookingDetails).toBeNull();
    expect(provider.isLoading).toBe(false);
    expect(logged()).toContain('❌ Failed: Not yours');
  });

  // These cases end in the error log and not in the refusal log. The 404 body has the form of a
  // refusal, but the HTTP status already makes it an error.
  it.each([
    ['status 404', { status: 404, body: '{"success":false,"message":"Booking not found"}' }],
    ['an answer without a booking', { status: 200, body: '{"success":true,"message":"ok"}' }],
    ['a text fare', { status: 200, body: JSON.stringify({ success: true, booking: { ...booking('upcoming'), farePrice: '750' } }) }],
  ])('keeps no details and logs the error on %s', async (_case, reply) => {
    await serve({ '/booking/details/KV000001': reply });
    const { provider } = await fetched('KV000001');
    expect(provider.bookingDetails).toBeNull();
    expect(provider.isLoading).toBe(false);
    expect(logged().some((line) => line.startsWith('Error fetching booking details: '))).toBe(true);
  });

  // The id must stay one path segment. Unencoded, "KV1/../../wallet/" would resolve to
  // "/booking/wallet/", and a question mark or hash would cut the id short. The percent sign is
  // encoded as well, so "%2e%2e" becomes "%252e%252e" and is not taken for two dots.
  it.each([
    ['a slash', 'KV1/../../wallet/', '/booking/details/KV1%2F..%2F..%2Fwallet%2F'],
    ['a question mark', 'KV1?x=1', '/booking/details/KV1%3Fx%3D1'],
    ['a hash', 'KV1#top', '/booking/details/KV1%23top'],
    ['dots inside', 'a..b', '/booking/details/a..b'],
    ['a percent sign', '%2e%2e', '/booking/details/%252e%252e'],
    ['a space', 'KV 1', '/booking/details/KV%201'],
  ])('sends an id with %s as one segment of the details path', async (_case, bookingId, path) => {
    // No route is needed, since the test looks at the URL of the request and not at what comes
    // back.
    const server = await serve({});
    await fetched(bookingId);
    expect(server.received.map((request) => request.url)).toEqual([path]);
  });

  // Percent-encoding leaves dots as they are, and URL parsing removes dot segments:
  // "/booking/details/.." would become "/booking/". Such ids therefore have to be stopped before a
  // request is made.
  it.each([['..'], ['.'], ['']])('sends nothing for the id %p, which would name another path', async (bookingId) => {
    const server = await serve({});
    const { provider } = await fetched(bookingId);
    expect(server.received).toEqual([]);
    expect(provider.bookingDetails).toBeNull();
    expect(provider.isLoading).toBe(false);
  });

  it("leaves a closed page's holder alone when the answer comes late", async () => {
    const held = slowBackend.holdAnswer('/booking/details/KV000001');
    const provider = new BookingDetailsProvider();
    const fetching = provider.fetchBookingDetails('KV000001');
    // Waiting for the request to arrive makes sure that the provider is disposed mid-flight.
    // Disposing earlier could end the fetch before it had sent anything.
    await slowBackend.requestsArrived(1);
    provider.dispose();
    held.release(found('completed').body);
    await fetching;
    expect(provider.bookingDetails).toBeNull();
    expect(provider.bookingStatus).toBeNull();
    // Still true, because after dispose() nothing is written to the holder, not even the end of
    // loading.
    expect(provider.isLoading).toBe(true);
    expect(logged()).not.toContain('✅ Booking fetched successfully.');
  });
});
