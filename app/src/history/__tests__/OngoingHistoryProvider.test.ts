import { backendStubForFile } from '../../testing/backendStub';
import type { Reply } from '../../testing/loopbackServer';
import { OngoingHistoryProvider } from '../OngoingHistoryProvider';
import { ongoingRecord } from './answers';
import { signedInBackend } from '../../testing/signedInBackend';

const booking = ongoingRecord({ bookingId: 'KV000001' });
const { serve, logged } = signedInBackend('ongoing-token');
const answering = (reply: Reply) => serve({ '/booking/ongoing': reply });
const slowBackend = backendStubForFile();

describe('OngoingHistoryProvider', () => {
  it('asks for the active bookings with the stored token and notifies once, at the end', async () => {
    const server = await answering({ status: 200, body: JSON.stringify({ success: true, bookings: [booking] }) });
    const provider = new OngoingHistoryProvider();
    const seen: number[] = [];
    provider.addListener(() => seen.push(provider.bookings.length));
    await provider.loadBookings();
    expect(provider.bookings.map((b) => b.bookingId)).toEqual(['KV000001']);
    expect(seen).toEqual([1]);
    expect(server.received).toHaveLength(1);
    expect(server.received[0]).toMatchObject({ method: 'GET', url: '/booking/ongoing' });
    expect(server.received[0].headers.authorization).toBe('Bearer ongoing-token');
  });

  it.each([
    [
      'success false',
      { status: 200, body: JSON.stringify({ success: false, bookings: [booking] }) },
      '❌ API response success false or invalid.',
    ],
    ['an answer of null', { status: 200, body: 'null' }, '❌ API response success false or invalid.'],
    ['status 500', { status: 500, body: 'boom' }, '❌ Error loading bookings from API: Exception: '],
    [
      'a text amount',
      { status: 200, body: JSON.stringify({ success: true, bookings: [{ ...booking, amount: '1200' }] }) },
      '❌ Error loading bookings from API: ',
    ],
  ])('leaves the list empty and logs it on %s', async (_case, reply, line) => {
    await answering(reply);
    const provider = new OngoingHistoryProvider();
    provider.bookings = [{ ...booking, tripType: 'old', date: new Date(), amount: 1 }];
    let notified = 0;
    provider.addListener(() => (notified += 1));
    await provider.loadBookings();
    expect(provider.bookings).toEqual([]);
    expect(notified).toBe(1);
    expect(logged().some((text) => text.startsWith(line))).toBe(true);
  });

  it("leaves a closed tab's holder alone when the answer comes late", async () => {
    const held = slowBackend.holdAnswer('/booking/ongoing');
    const provider = new OngoingHistoryProvider();
    const loading = provider.loadBookings();
    await slowBackend.requestsArrived(1);
    provider.dispose();
    held.release({ success: true, bookings: [booking] });
    await loading;
    expect(provider.bookings).toEqual([]);
  });
});
