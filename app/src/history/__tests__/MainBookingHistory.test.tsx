import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Registry } from '../../state';
import type { Reply } from '../../testing/loopbackServer';
import { failOnActWarnings, settled } from '../../testing/actWarnings';
import { renderScreen } from '../../testing/renderScreen';
import { colors } from '../../ui/theme';
import { MainBookingHistory } from '../MainBookingHistory';
import { OngoingHistoryProvider } from '../OngoingHistoryProvider';
import { ongoingRecord } from './answers';
import { signedInBackend } from '../../testing/signedInBackend';

jest.mock('../../ui/useRefreshWhileShown', () => jest.requireActual('../../testing/slowLiveRefresh'));

const booking = ongoingRecord;
const answer = (...bookings: object[]): Reply => ({ status: 200, body: JSON.stringify({ success: true, bookings }) });

const LOAD_TIMEOUT = { timeout: 20_000 };
const backend = signedInBackend('tab-token');
failOnActWarnings();

/** The tab, once its one load has ended (it notifies once, then) and its list is laid out. */
async function showTab(reply: Reply) {
  const server = await backend.serve({ '/booking/ongoing': reply });
  const loaded = jest.spyOn(OngoingHistoryProvider.prototype, 'notifyListeners');
  renderScreen(MainBookingHistory, { lookup: new Registry(), otherRoutes: ['BookingHistory', 'BookingDetails'] });
  await waitFor(() => expect(loaded).toHaveBeenCalledTimes(1), LOAD_TIMEOUT);
  await settled();
  expect(loaded).toHaveBeenCalledTimes(1);
  return server;
}

describe('MainBookingHistory', () => {
  it('shows one card per active booking with its status, date and amount', async () => {
    await showTab(answer(booking(), booking({ bookingId: 'BK124', status: 'Ongoing', trip_type: 'One Way', amount: 99.5 })));
    expect(await screen.findByText('Round Trip', {}, LOAD_TIMEOUT)).toBeOnTheScreen();
    expect(screen.getByText('Active Booking')).toBeOnTheScreen();
    expect(screen.getAllByText('05-03-2025')).toHaveLength(2);
    expect(screen.getByText('₹ 1200.00')).toBeOnTheScreen();
    expect(screen.getByText('₹ 99.50')).toBeOnTheScreen();
    expect(screen.queryByText('No Active Booking')).toBeNull();
    fireEvent.press(screen.getAllByRole('button', { name: 'Canceled' })[0]);
    expect(screen.getByText('Round Trip')).toBeOnTheScreen();
  });

  it.each([
    ['ongoing', colors.primary],
    ['Ongoing', colors.hint],
    ['started', colors.hint],
    ['upcoming', colors.hint],
  ])('draws the status %p in %s', async (status, colour) => {
    await showTab(answer(booking({ status })));
    const text = await screen.findByText(status, {}, LOAD_TIMEOUT);
    expect(text).toHaveStyle({ color: colour });
  });

  it.each([
    ['BK123', booking(), 'BK123'],
    ['no booking id', booking({ bookingId: undefined }), '0'],
  ])('"View" on a booking with %s opens its details', async (_case, item, opened) => {
    await showTab(answer(item));
    fireEvent.press(await screen.findByRole('button', { name: 'View' }, LOAD_TIMEOUT));
    expect(await screen.findByTestId('opened-route', {}, LOAD_TIMEOUT)).toHaveTextContent(`BookingDetails {"bookingId":"${opened}"}`);
  });

  it.each([
    ['an empty list', answer()],
    ['success false', { status: 200, body: JSON.stringify({ success: false, bookings: [booking()] }) }],
    ['a text amount', answer(booking({ amount: '1200' }))],
    [
      'an amount too large for a double',
      { status: 200, body: JSON.stringify({ success: true, bookings: [booking()] }).replace('"amount":1200', '"amount":1e400') },
    ],
    ['status 500', { status: 500, body: 'boom' }],
  ])('shows the one no-booking card for %s', async (_case, reply) => {
    const server = await showTab(reply);
    expect(screen.getByText('No Active Booking')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'View' })).toBeNull();
    expect(server.received).toHaveLength(1);
  });

  it.each([['Booking Now'], ['Booking History']])('"%s" opens the two-tab booking history', async (button) => {
    await showTab(answer());
    fireEvent.press(await screen.findByRole('button', { name: button }, LOAD_TIMEOUT));
    expect(await screen.findByTestId('opened-route', {}, LOAD_TIMEOUT)).toHaveTextContent('BookingHistory {}');
  });
});
