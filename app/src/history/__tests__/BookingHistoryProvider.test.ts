/*
 * Tests the holder of the history lists without a page. The provider begins to load when it is
 * constructed, so `loadWith` lets that first load finish and then runs a second one under
 * observation. The checks cover the order of the requests, the merging of the completed and
 * cancelled lists, and the rule that one bad answer empties both tabs. The last test uses a stub
 * that can hold an answer, to close the provider at each stage of a load.
 */
import { backendStubForFile } from '../../testing/backendStub';
import type { Reply } from '../../testing/loopbackServer';
import { signedInBackend } from '../../testing/signedInBackend';
import { BookingHistoryProvider } from '../BookingHistoryProvider';

const booking = (bookingId: string, status = 'completed') => ({
  trip_type: 'One Way',
  bookingId,
  date: '2025-03-05T20:00:00Z',
  amount: 100,
  pickupAddress: 'A',
  dropAddress: 'B',
  status,
});
const list = (...bookings: object[]) =>
  JSON.stringify({
    success: true,
    message: 'ok',
    pagination: { currentPage: 1, totalPages: 1, pageSize: 10, totalBookings: bookings.length },
    bookings,
  });

const backend = signedInBackend('history-token');
const slowBackend = backendStubForFile();

async function loadWith(routes: Record<string, Reply>) {
  const server = await backend.serve(routes);
  const history = new BookingHistoryProvider();
  // Read right after construction and before any await, so it is the state that a page sees on its
  // first draw.
  const startedLoading = history.isLoading;
  // Resolves at the first notification that finds loading finished. The listener stays attached
  // during the second load, where resolving again has no effect.
  await new Promise<void>((resolve) => history.addListener(() => !history.isLoading && resolve()));
  const notified: boolean[] = [];
  // Added after the first load has ended, so it records the second load alone and [true, false] is
  // the full list of its notifications.
  history.addListener(() => notified.push(history.isLoading));
  await history.loadBookings();
  await server.close();
  return { history, startedLoading, notified, paths: server.received.map((request) => request.url) };
}

describe('BookingHistoryProvider', () => {
  it('asks for the three lists in turn and puts completed before cancelled', async () => {
    const { history, startedLoading, notified, paths } = await loadWith({
      '/booking/upcoming': { status: 200, body: list(booking('U1', 'upcoming')) },
      '/booking/completed': { status: 200, body: list(booking('C1'), booking('C2')) },
      '/booking/cancelled': { status: 200, body: list(booking('X1', 'cancelled')) },
    });
    expect(startedLoading).toBe(true);
    // Each path appears twice: once for the load begun by the constructor and once for the
    // explicit call. Within a load the order is upcoming, completed, cancelled.
    expect(paths).toEqual([
      '/booking/upcoming',
      '/booking/completed',
      '/booking/cancelled',
      '/booking/upcoming',
      '/booking/completed',
      '/booking/cancelled',
    ]);
    expect(history.upcomingBookings.map((b) => b.bookingId)).toEqual(['U1']);
    expect(history.completedBookings.map((b) => b.bookingId)).toEqual(['C1', 'C2', 'X1']);
    expect(notified).toEqual([true, false]);
    expect(history.isLoading).toBe(false);
  });

  // The number is put into the text by hand, because JSON.stringify would write a value that
  // overflows as null. replace() changes the first match only, which is enough for a list of one
  // booking.
  const tooLarge = (bookingId: string, status: string) => list(booking(bookingId, status)).replace('"amount":100', '"amount":1e400');
  it.each([
    ['the completed list fails with 500', '/booking/completed', { status: 500, body: 'boom' }],
    ['the completed list is unreadable', '/booking/completed', { status: 200, body: '{"bookings":[]}' }],
    ['an upcoming amount is too large for a double', '/booking/upcoming', { status: 200, body: tooLarge('U2', 'upcoming') }],
    ['a completed amount is too large for a double', '/booking/completed', { status: 200, body: tooLarge('C2', 'completed') }],
    ['a cancelled amount is too large for a double', '/booking/cancelled', { status: 200, body: tooLarge('X2', 'cancelled') }],
  ])('empties both tabs when %s', async (_case, path, reply) => {
    // The computed key comes last and so replaces the good answer for that path. The other lists
    // keep their bookings, so the empty tabs show that lists which arrived intact are dropped too.
    const { history } = await loadWith({
      '/booking/upcoming': { status: 200, body: list(booking('U1', 'upcoming')) },
      '/booking/completed': { status: 200, body: list(booking('C1')) },
      '/booking/cancelled': { status: 200, body: list() },
      [path]: reply,
    });
    expect(history.upcomingBookings).toEqual([]);
    expect(history.completedBookings).toEqual([]);
  });

  // The third column holds the requests expected up to and including the held one. Closing during
  // the completed list, for example, must leave the cancelled list unrequested.
  it.each([
    ['the upcoming list', '/booking/upcoming', ['/booking/upcoming']],
    ['the completed list', '/booking/completed', ['/booking/upcoming', '/booking/completed']],
    ['the cancelled list', '/booking/cancelled', ['/booking/upcoming', '/booking/completed', '/booking/cancelled']],
  ])('closed while %s is on its way, asks for no more and leaves its holder alone', async (_case, heldPath, asked) => {
    for (const path of ['/booking/upcoming', '/booking/completed', '/booking/cancelled']) slowBackend.answer(path, list());
    // Set after the loop, so that the held answer takes the place of the ready one for this path.
    const held = slowBackend.holdAnswer(heldPath);
    const load = jest.spyOn(BookingHistoryProvider.prototype, 'loadBookings');
    const history = new BookingHistoryProvider();
    await slowBackend.requestsArrived(asked.length);
    history.dispose();
    held.release(list(booking('L1', 'upcoming')));
    // Waits for the load itself to end. Checking straight after the release could pass before a
    // late write had had time to happen.
    await load.mock.results[0].value;
    expect(slowBackend.received.map((request) => request.path)).toEqual(asked);
    expect(history.upcomingBookings).toEqual([]);
    expect(history.completedBookings).toEqual([]);
    expect(history.isLoading).toBe(true);
  });
});
