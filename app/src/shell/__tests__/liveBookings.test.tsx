import { act, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { BookingDetails } from '../../history/BookingDetails';
import { BookingDetailsProvider } from '../../history/BookingDetailsProvider';
import { MainBookingHistory } from '../../history/MainBookingHistory';
import { OngoingHistoryProvider } from '../../history/OngoingHistoryProvider';
import { BookingProvider } from '../../home/BookingProvider';
import { PendingBookingsStrip } from '../../home/PendingBookingsStrip';
import { Registry } from '../../state';
import { failOnActWarnings, settled } from '../../testing/actWarnings';
import { backendStubForFile } from '../../testing/backendStub';
import { spyOnNotices } from '../../testing/noticeSpies';
import { renderScreen, type Page } from '../../testing/renderScreen';
import { signedInSession } from '../../testing/signedInBackend';
import { LIVE_REFRESH_MS } from '../../ui/useRefreshWhileShown';

/*
 * The pages that follow the operator's changes by themselves: the Booking tab, a booking's
 * details and Home's strip of current bookings.
 */

const stub = backendStubForFile();
signedInSession('live-token');
failOnActWarnings();

const LOAD_TIMEOUT = { timeout: 20_000 };
const BOOKING = 'KV000042';

type Holder = { prototype: object };
type LivePage = {
  name: string;
  page: Page;
  params?: object;
  registry: () => Registry;
  holder: Holder;
  load: string;
  refresh: string;
};

const livePages: LivePage[] = [
  {
    name: 'the Booking tab',
    page: MainBookingHistory,
    registry: () => new Registry(),
    holder: OngoingHistoryProvider,
    load: 'loadBookings',
    refresh: 'refresh',
  },
  {
    name: "a booking's details",
    page: BookingDetails,
    params: { bookingId: BOOKING },
    registry: () => new Registry(),
    holder: BookingDetailsProvider,
    load: 'fetchBookingDetails',
    refresh: 'refresh',
  },
  {
    name: "Home's strip",
    page: PendingBookingsStrip,
    registry: () => new Registry().register(BookingProvider, () => new BookingProvider()),
    holder: BookingProvider,
    load: 'fetchBookings',
    refresh: 'refreshBookings',
  },
];

/** The app going to the background or back, as AppState reports it to every listener. */
function appStateChange(state: AppStateStatus) {
  const calls = (AppState.addEventListener as jest.Mock).mock.calls as [string, (state: AppStateStatus) => void][];
  act(() => calls.filter(([event]) => event === 'change').forEach(([, listener]) => listener(state)));
}

beforeEach(() => (AppState.addEventListener as jest.Mock).mockClear());

describe.each(livePages)('$name', ({ page, params, registry, holder, load, refresh }) => {
  describe('while shown', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    /** The page with its loads held in place, counting the refreshes its timer asks for. */
    function showPage() {
      jest.spyOn(holder.prototype as Record<string, () => Promise<void>>, load).mockResolvedValue(undefined);
      const refreshes = jest.spyOn(holder.prototype as Record<string, () => Promise<void>>, refresh).mockResolvedValue(undefined);
      const view = renderScreen(page, { lookup: registry(), params, otherRoutes: ['OnTop'] });
      const pass = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
      return { view, refreshes, pass };
    }

    it('refreshes on every interval, stops while a page covers it and refreshes at once on its return', async () => {
      const { view, refreshes, pass } = showPage();
      await pass(LIVE_REFRESH_MS);
      expect(refreshes).toHaveBeenCalledTimes(1);
      act(() => view.navigator.navigate('OnTop' as never));
      await pass(LIVE_REFRESH_MS * 4);
      expect(refreshes).toHaveBeenCalledTimes(1);
      act(() => view.navigator.goBack());
      expect(refreshes).toHaveBeenCalledTimes(2);
      await pass(LIVE_REFRESH_MS);
      expect(refreshes).toHaveBeenCalledTimes(3);
    });

    it('stops while the app is in the background and refreshes at once when it comes back', async () => {
      const { refreshes, pass } = showPage();
      appStateChange('background');
      await pass(LIVE_REFRESH_MS * 4);
      expect(refreshes).not.toHaveBeenCalled();
      appStateChange('active');
      expect(refreshes).toHaveBeenCalledTimes(1);
    });
  });
});

/** Answers `path` with `body` under `tag`, and a request that already holds `tag` with a 304. */
function serveTagged(path: string, body: object, tag: string) {
  stub.respond(path, (request) =>
    request.headers['if-none-match'] === tag
      ? { status: 304, body: '', headers: { ETag: tag } }
      : { status: 200, body: JSON.stringify(body), headers: { ETag: tag } },
  );
}

const asked = (path: string) => stub.received.filter((request) => request.path === path);

/** Back from the background: the page asks again at once. Resolves when that refresh has ended. */
async function comeBack(refreshes: jest.SpyInstance) {
  const before = refreshes.mock.calls.length;
  appStateChange('background');
  appStateChange('active');
  expect(refreshes).toHaveBeenCalledTimes(before + 1);
  await act(async () => {
    await refreshes.mock.results[before]!.value;
  });
}

const ongoing = (bookingId: string, status: string) => ({
  trip_type: 'One Way',
  bookingId,
  date: '2025-03-05T20:00:00Z',
  amount: 946,
  pickupAddress: 'Connaught Place',
  dropAddress: 'India Gate',
  status,
});

describe('the Booking tab asking again', () => {
  const PATH = '/booking/ongoing';

  it('keeps the list on a 304, shows a changed list without a spinner, and keeps it through a failure', async () => {
    const notices = spyOnNotices('error', 'success', 'warning');
    serveTagged(PATH, { success: true, bookings: [ongoing('KV1', 'pending')] }, '"b1-1-1"');
    renderScreen(MainBookingHistory, { lookup: new Registry(), otherRoutes: [] });
    expect(await screen.findByText('pending', {}, LOAD_TIMEOUT)).toBeOnTheScreen();
    await settled();
    const notified = jest.spyOn(OngoingHistoryProvider.prototype, 'notifyListeners');
    const refreshes = jest.spyOn(OngoingHistoryProvider.prototype, 'refresh');

    await comeBack(refreshes);
    expect(asked(PATH)[1]!.headers['if-none-match']).toBe('"b1-1-1"');
    expect(notified).not.toHaveBeenCalled();
    expect(screen.getByText('pending')).toBeOnTheScreen();

    serveTagged(PATH, { success: true, bookings: [ongoing('KV1', 'upcoming')] }, '"b1-1-2"');
    await comeBack(refreshes);
    expect(await screen.findByText('upcoming', {}, LOAD_TIMEOUT)).toBeOnTheScreen();
    expect(notified).toHaveBeenCalledTimes(1);

    for (const failure of [() => stub.answer(PATH, 'boom', 500), () => stub.answer(PATH, { success: false, message: 'no' })]) {
      failure();
      await comeBack(refreshes);
      expect(screen.getByText('upcoming')).toBeOnTheScreen();
    }
    expect(notified).toHaveBeenCalledTimes(1);
    expect(notices.shown).toEqual([]);
  });
});

describe("a booking's details asking again", () => {
  const PATH = `/booking/details/${BOOKING}`;
  const details = (status: string, driver?: object) => ({
    success: true,
    message: 'ok',
    booking: {
      trip_type: 'One Way',
      bookingId: BOOKING,
      pickupAddress: 'Connaught Place',
      dropAddress: 'India Gate',
      pickupDate: '2025-03-05T20:00:00',
      dropDate: '2025-03-05T23:00:00',
      farePrice: 946,
      status,
      driver,
    },
  });

  it('shows the assigned driver without a spinner, and keeps the page through a 304 and a failure', async () => {
    serveTagged(PATH, details('pending'), '"b1-1-1"');
    renderScreen(BookingDetails, { lookup: new Registry(), params: { bookingId: BOOKING }, otherRoutes: [] });
    expect(await screen.findByText('Not Assigned', {}, LOAD_TIMEOUT)).toBeOnTheScreen();
    const notified = jest.spyOn(BookingDetailsProvider.prototype, 'notifyListeners');
    const refreshes = jest.spyOn(BookingDetailsProvider.prototype, 'refresh');

    await comeBack(refreshes);
    expect(notified).not.toHaveBeenCalled();

    const driver = { name: 'Ravi Kumar', location: 'Saket', rating: 4, experience: '8 years', phoneNumber: '9811111111' };
    serveTagged(PATH, details('ongoing', driver), '"b1-1-2"');
    await comeBack(refreshes);
    expect(await screen.findByText('Ravi Kumar', {}, LOAD_TIMEOUT)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading booking details')).toBeNull();
    expect(notified).toHaveBeenCalledTimes(1);

    stub.answer(PATH, 'boom', 500);
    await comeBack(refreshes);
    expect(screen.getByText('Ravi Kumar')).toBeOnTheScreen();
    expect(screen.getByText('Trip Information')).toBeOnTheScreen();
  });
});

describe("Home's strip asking again", () => {
  const PATH = '/booking/all';
  const current = (bookingId: string) => ({
    bookingId,
    status: 'pending',
    driverAssigned: false,
    paymentStatus: 'pending',
    amount: 946,
    pickupAddress: 'Connaught Place',
    dropAddress: 'India Gate',
  });

  it('adds a new booking without the spinner and keeps the strip through a 304 and a failure', async () => {
    serveTagged(PATH, { success: true, bookings: [current('KV1')] }, '"b1-1-1"');
    const registry = new Registry().register(BookingProvider, () => new BookingProvider());
    renderScreen(PendingBookingsStrip, { lookup: registry });
    expect(await screen.findByText('Booking ID: KV1', {}, LOAD_TIMEOUT)).toBeOnTheScreen();
    await settled();
    const notified = jest.spyOn(BookingProvider.prototype, 'notifyListeners');
    const refreshes = jest.spyOn(BookingProvider.prototype, 'refreshBookings');

    await comeBack(refreshes);
    expect(notified).not.toHaveBeenCalled();

    serveTagged(PATH, { success: true, bookings: [current('KV1'), current('KV2')] }, '"b1-1-2"');
    await comeBack(refreshes);
    expect(await screen.findByText('Booking ID: KV2', {}, LOAD_TIMEOUT)).toBeOnTheScreen();
    // A quiet refresh notifies once, with the list: the spinner never showed.
    expect(notified).toHaveBeenCalledTimes(1);

    stub.answer(PATH, 'boom', 500);
    await comeBack(refreshes);
    expect(screen.getByText('Booking ID: KV2')).toBeOnTheScreen();
    expect(notified).toHaveBeenCalledTimes(1);
  });
});
