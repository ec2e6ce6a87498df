import { BookingDetailsProvider } from '../../history/BookingDetailsProvider';
import { OngoingHistoryProvider } from '../../history/OngoingHistoryProvider';
import { BookingProvider } from '../../home/BookingProvider';
import { backendStubForFile } from '../../testing/backendStub';
import { signedInSession } from '../../testing/signedInBackend';

/*
 * A background refresh whose answer comes late lands nowhere once its page has closed, its
 * session has ended or a newer request has started.
 */

const stub = backendStubForFile();
signedInSession('late-token');

const BOOKING = 'KV000042';
const ONGOING = '/booking/ongoing';
const DETAILS = `/booking/details/${BOOKING}`;
const ALL = '/booking/all';

const activeList = (status: string) => ({
  success: true,
  bookings: [
    { trip_type: 'One Way', bookingId: BOOKING, date: '2025-03-05T20:00:00Z', amount: 946, pickupAddress: 'A', dropAddress: 'B', status },
  ],
});
const details = (status: string) => ({
  success: true,
  message: 'ok',
  booking: { bookingId: BOOKING, pickupDate: '2025-03-05T20:00:00', dropDate: '2025-03-05T23:00:00', farePrice: 946, status },
});
const strip = (status: string) => ({ success: true, bookings: [{ bookingId: BOOKING, status, amount: 946 }] });

/** Waits until `count` requests to `path` have arrived. */
async function arrived(path: string, count: number) {
  while (stub.received.filter((request) => request.path === path).length < count) await new Promise((resolve) => setTimeout(resolve, 5));
}

describe('a late refresh of the Booking tab', () => {
  it('lands nowhere once the tab has closed', async () => {
    stub.answer(ONGOING, activeList('pending'));
    const holder = new OngoingHistoryProvider();
    await holder.loadBookings();
    const held = stub.holdAnswer(ONGOING);
    const refresh = holder.refresh();
    await arrived(ONGOING, 2);
    const notified = jest.spyOn(holder, 'notifyListeners');
    holder.dispose();
    held.release(activeList('upcoming'));
    await refresh;
    expect(holder.bookings.map((booking) => booking.status)).toEqual(['pending']);
    expect(notified).not.toHaveBeenCalled();
  });

  it('waits for the first load instead of overtaking it', async () => {
    const held = stub.holdAnswer(ONGOING);
    const holder = new OngoingHistoryProvider();
    const load = holder.loadBookings();
    await arrived(ONGOING, 1);
    await holder.refresh();
    held.release(activeList('pending'));
    await load;
    expect(stub.received).toHaveLength(1);
    expect(holder.bookings.map((booking) => booking.status)).toEqual(['pending']);
  });
});

describe("a late refresh of a booking's details", () => {
  async function loaded(status = 'pending') {
    stub.answer(DETAILS, details(status));
    const holder = new BookingDetailsProvider();
    await holder.fetchBookingDetails(BOOKING);
    return holder;
  }

  it('lands nowhere once the page has closed', async () => {
    const holder = await loaded();
    const held = stub.holdAnswer(DETAILS);
    const refresh = holder.refresh();
    await arrived(DETAILS, 2);
    holder.dispose();
    held.release(details('upcoming'));
    await refresh;
    expect(holder.bookingStatus).toBe('pending');
  });

  it('gives way to a refresh started after it (the one after a cancellation)', async () => {
    const holder = await loaded();
    const held = stub.holdAnswer(DETAILS);
    const older = holder.refresh();
    await arrived(DETAILS, 2);
    stub.answer(DETAILS, details('cancelled'));
    await holder.refresh();
    expect(holder.bookingStatus).toBe('cancelled');
    held.release(details('upcoming'));
    await older;
    expect(holder.bookingStatus).toBe('cancelled');
  });
});

describe("a late refresh of Home's strip", () => {
  it('lands nowhere once the session has ended', async () => {
    stub.answer(ALL, strip('pending'));
    const holder = new BookingProvider();
    await holder.fetchBookings();
    const held = stub.holdAnswer(ALL);
    const refresh = holder.refreshBookings();
    await arrived(ALL, 2);
    holder.clearSessionData();
    held.release(strip('upcoming'));
    await refresh;
    expect(holder.bookings).toEqual([]);
  });

  it('sends nothing while the spinner shows a fetch in flight', async () => {
    const held = stub.holdAnswer(ALL);
    const holder = new BookingProvider();
    const fetch = holder.fetchBookings();
    await arrived(ALL, 1);
    await holder.refreshBookings();
    held.release(strip('pending'));
    await fetch;
    expect(stub.received).toHaveLength(1);
    expect(holder.bookings.map((booking) => booking.status)).toEqual(['pending']);
    expect(holder.isLoading).toBe(false);
  });
});
