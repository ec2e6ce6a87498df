/*
 * Drives the history page with its two tabs over three backend lists. `renderHistory` serves the
 * lists, renders the page in a navigator that also knows the two routes its buttons open, and
 * waits until the first load has ended. The tests then read the cards and press tabs and buttons.
 * A route that was opened is recognised by a placeholder that prints its name and parameters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Registry } from '../../state';
import type { Reply } from '../../testing/loopbackServer';
import { failOnActWarnings, settled } from '../../testing/actWarnings';
import { ANDROID_METRICS, roomBelowListEnd } from '../../testing/androidDevice';
import { renderScreen } from '../../testing/renderScreen';
import { BookingHistory } from '../BookingHistory';
import { BookingHistoryProvider } from '../BookingHistoryProvider';
import { signedInBackend } from '../../testing/signedInBackend';

/**
 * The trip type carries the id, so a card can be found and its place in the list checked by its
 * title, as in "Trip C1".
 */
const booking = (bookingId: string, status: string, extra: object = {}) => ({
  trip_type: `Trip ${bookingId}`,
  bookingId,
  date: '2025-03-05T20:00:00Z',
  amount: 1500,
  pickupAddress: 'Connaught Place',
  dropAddress: 'India Gate',
  status,
  ...extra,
});
const list = (...bookings: object[]): Reply => ({
  status: 200,
  body: JSON.stringify({
    success: true,
    message: 'ok',
    pagination: { currentPage: 1, totalPages: 1, pageSize: 10, totalBookings: 1 },
    bookings,
  }),
});

const LOAD_TIMEOUT = { timeout: 20_000 };
const backend = signedInBackend('history-token');
failOnActWarnings();

/** The page, once its three lists have loaded and are laid out. */
async function renderHistory(answers: Record<string, Reply>, { android = false } = {}) {
  const server = await backend.serve(answers);
  // The spy goes on the prototype before the render, because the page creates its own provider,
  // and that starts loading as soon as it is constructed. The real method still runs, and the spy
  // keeps its promise, which is awaited below as the first result.
  const load = jest.spyOn(BookingHistoryProvider.prototype, 'loadBookings');
  const page = renderScreen(BookingHistory, { lookup: new Registry(), otherRoutes: ['BookingDetails', 'FeedbackScreen'], android });
  // The load's last step redraws the page, so it is awaited inside act().
  await act(() => load.mock.results[0].value);
  return { server, page };
}

describe('BookingHistory', () => {
  it('ends its list above the navigation bar', async () => {
    await renderHistory(
      {
        '/booking/upcoming': list(booking('U1', 'upcoming')),
        '/booking/completed': list(),
        '/booking/cancelled': list(),
      },
      { android: true },
    );
    const card = await screen.findByText('Trip U1', {}, LOAD_TIMEOUT);
    await settled();
    // Strictly greater, as room equal to the inset would leave the end of the list touching the
    // navigation bar. The layout has to settle before it is measured.
    expect(roomBelowListEnd(card)).toBeGreaterThan(ANDROID_METRICS.insets.bottom);
  });

  it('lists upcoming bookings with their date and amount, and finished ones completed first', async () => {
    const { server, page } = await renderHistory({
      '/booking/upcoming': list(booking('U1', 'upcoming')),
      '/booking/completed': list(booking('C1', 'completed', { amount: 99.5 }), booking('C2', 'Cancelled', { amount: 20 })),
      '/booking/cancelled': list(booking('X1', 'cancelled')),
    });
    expect(await screen.findByText('Trip U1', {}, LOAD_TIMEOUT)).toBeOnTheScreen();
    expect(screen.getByText('05-03-2025')).toBeOnTheScreen();
    expect(screen.getByText('₹ 1500.00')).toBeOnTheScreen();
    // Both the count and the fetch spy are taken after the load, so they see just what the press
    // causes. The spy would notice a request that was started but had not yet reached the server.
    const requestsBefore = server.received.length;
    const sent = jest.spyOn(globalThis, 'fetch');
    fireEvent.press(screen.getByRole('button', { name: 'Canceled' }));
    // "Canceled" looks live but does nothing: no request, no page, the card unchanged.
    await settled();
    expect(sent).not.toHaveBeenCalled();
    expect(server.received).toHaveLength(requestsBefore);
    // The stack still holds the page alone, without parameters. The next check covers a navigation
    // that was asked for but that no navigator could handle, which would leave the stack unchanged
    // too.
    expect(page.stack()).toEqual(['UnderTest {}']);
    expect(page.unhandledNavigation).toEqual([]);
    expect(screen.queryByTestId('opened-route')).toBeNull();
    expect(screen.getByText('Trip U1')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Canceled' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('tab', { name: 'Completed' }));
    const titles = screen.getAllByText(/^Trip /).map((node) => node.props.children);
    // The cancelled list is appended to the completed one without sorting by status: C2 is marked
    // "Cancelled" but came in the completed answer, so it stays ahead of X1.
    expect(titles).toEqual(['Trip C1', 'Trip C2', 'Trip X1']);
    expect(screen.getByText('₹ 99.50')).toBeOnTheScreen();
    expect(screen.getByText('₹ 20.00')).toBeOnTheScreen();
    expect(screen.getAllByText('Cancelled')).toHaveLength(1);
    // Three cards have just two "Feedback" buttons. X1, with the status "cancelled", has none,
    // while C2 keeps its button because its status is written with a capital.
    expect(screen.getAllByRole('button', { name: 'Feedback' })).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: 'View' })).toHaveLength(3);
  });

  // The lists stand or fall together. In the second row U1 arrives intact but is not shown,
  // because the completed list failed. In the third, one booking without an amount makes its whole
  // answer unreadable.
  it.each([
    ['all three answers are empty', { '/booking/upcoming': list(), '/booking/completed': list(), '/booking/cancelled': list() }],
    [
      'the completed list fails',
      {
        '/booking/upcoming': list(booking('U1', 'upcoming')),
        '/booking/completed': { status: 500, body: 'boom' },
        '/booking/cancelled': list(),
      },
    ],
    [
      'an upcoming booking has no amount',
      {
        '/booking/upcoming': list(booking('U1', 'upcoming', { amount: undefined })),
        '/booking/completed': list(),
        '/booking/cancelled': list(),
      },
    ],
  ])('shows both empty texts when %s', async (_case, answers) => {
    await renderHistory(answers);
    expect(await screen.findByText('No upcoming bookings', {}, LOAD_TIMEOUT)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'Completed' }));
    expect(screen.getByText('No completed bookings')).toBeOnTheScreen();
  });

  // The id contains a slash and a question mark to show that it reaches the details route
  // unchanged. Encoding it for a URL is left to the code that sends the request.
  it('"View" opens the details of the card\'s booking', async () => {
    await renderHistory({
      '/booking/upcoming': list(booking('U/1?x', 'upcoming')),
      '/booking/completed': list(),
      '/booking/cancelled': list(),
    });
    const view = await screen.findByRole('button', { name: 'View' }, LOAD_TIMEOUT);
    await settled();
    fireEvent.press(view);
    expect(await screen.findByTestId('opened-route', {}, LOAD_TIMEOUT)).toHaveTextContent('BookingDetails {"bookingId":"U/1?x"}');
  });

  it('"Feedback" on a completed card opens the feedback page with the five options', async () => {
    await renderHistory({
      '/booking/upcoming': list(),
      '/booking/completed': list(booking('C1', 'completed')),
      '/booking/cancelled': list(),
    });
    fireEvent.press(await screen.findByRole('tab', { name: 'Completed' }, LOAD_TIMEOUT));
    const feedback = await screen.findByRole('button', { name: 'Feedback' }, LOAD_TIMEOUT);
    await settled();
    fireEvent.press(feedback);
    // The text compared is the route's name followed by its parameters as JSON, so the wording and
    // the order of the five options are pinned along with the booking id.
    expect(await screen.findByTestId('opened-route', {}, LOAD_TIMEOUT)).toHaveTextContent(
      'FeedbackScreen {"bookingId":"C1","options":["Good Safety","On Time","Value For Money","Reliable","Others"]}',
    );
  });
});
