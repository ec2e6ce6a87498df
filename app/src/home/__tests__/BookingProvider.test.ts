import { signedInBackend } from '../../testing/signedInBackend';
import { settings } from '../../remote/settings';
import { gate, startLoopbackServer } from '../../testing/loopbackServer';
import { readPendingBookings, type PendingBooking } from '../PendingBookingsAnswer';
import { amountText, cardState, isCurrentBooking, WAITING_MESSAGE } from '../bookingCard';
import { BookingProvider } from '../BookingProvider';
import { ApiService, decodeJson } from '../../remote';

const booking = (fields: Record<string, unknown>) => ({
  bookingId: 'KV1001',
  amount: 1499.6,
  pickupAddress: 'Saket',
  dropAddress: 'Noida',
  status: 'pending',
  ...fields,
});

const backend = signedInBackend('tok_home');
const serveBookings = (status: number, body: unknown) =>
  backend.serve({ '/booking/all': { status, body: typeof body === 'string' ? body : JSON.stringify(body) } });

describe('BookingProvider.fetchBookings', () => {
  it.each([
    ['a successful answer', 200, { success: true, bookings: [booking({}), booking({ bookingId: 'KV1002' })] }, ['KV1001', 'KV1002']],
    ['success false', 200, { success: false, bookings: [booking({})] }, []],
    ['no bookings key', 200, { success: true }, []],
    ['a non-200 answer', 500, 'boom', []],
    ['a wrongly typed payment status', 200, { success: true, bookings: [booking({ paymentStatus: true })] }, []],
    ['an amount too large for a double', 200, JSON.stringify({ success: true, bookings: [booking({})] }).replace('1499.6', '1e400'), []],
    ['a body that is not JSON', 200, '<html>', []],
    ['a number where a booking belongs', 200, { success: true, bookings: [5] }, []],
    ['an object where the list belongs', 200, { success: true, bookings: {} }, []],
    ['a number where the list belongs', 200, { success: true, bookings: 5 }, []],
    ['a number where the paging block belongs', 200, { success: true, pagination: 5, bookings: [booking({})] }, []],
    ['a list where the answer belongs', 200, [{ success: true, bookings: [booking({})] }], []],
  ])('%s', async (_case, status, body, ids) => {
    const server = await serveBookings(status, body);
    const holder = new BookingProvider();
    const seen: boolean[] = [];
    holder.addListener(() => seen.push(holder.isLoading));
    holder.bookings = [readPendingBookings(decodeJson(JSON.stringify({ bookings: [booking({ bookingId: 'OLD' })] }))).bookings[0]];
    await holder.fetchBookings();
    expect(holder.bookings.map((item) => item.bookingId)).toEqual(ids);
    expect(seen).toEqual([true, false]);
    await server.close();
  });

  it('sends nothing and shows no bookings without a stored session', async () => {
    const server = await serveBookings(200, { success: true, bookings: [booking({})] });
    await ApiService.clearToken();
    const holder = new BookingProvider();
    holder.bookings = [read({ bookingId: 'OLD' })];
    await holder.fetchBookings();
    expect(holder.bookings).toEqual([]);
    expect(holder.isLoading).toBe(false);
    expect(server.received).toHaveLength(0);
    await server.close();
  });

  it("drops the previous user's answer that arrives after the session ended and the next one began", async () => {
    const held = gate();
    const server = await startLoopbackServer({
      '/booking/all': {
        status: 200,
        body: JSON.stringify({ success: true, bookings: [booking({ driverName: 'Ravi' })] }),
        heldUntil: held.promise,
      },
    });
    jest.spyOn(settings, 'apiBaseUrl').mockReturnValue(server.baseUrl);
    const holder = new BookingProvider();
    const loading = holder.fetchBookings();
    while (server.received.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));

    holder.clearSessionData();
    await ApiService.saveToken('tok_next_user');
    const notified = jest.fn();
    holder.addListener(notified);
    held.open();
    await loading;

    expect([holder.bookings, holder.isLoading]).toEqual([[], false]);
    expect(notified).not.toHaveBeenCalled();
    await server.close();
  });
});

const read = (fields: Record<string, unknown>): PendingBooking =>
  readPendingBookings(decodeJson(JSON.stringify({ bookings: [booking(fields)] }))).bookings[0];

describe('the Home strip card', () => {
  it.each([
    ['waiting', { driverAssigned: false, paymentStatus: 'pending' }, 'none', 'none', WAITING_MESSAGE],
    ['waiting, pending in capitals with spaces', { driverAssigned: null, paymentStatus: '  PENDING ' }, 'none', 'none', WAITING_MESSAGE],
    ['assigned and pending', { driverAssigned: true, paymentStatus: 'false' }, 'blurred', 'blurred', 'Pay Now'],
    ['assigned and paid', { driverAssigned: true, paymentStatus: 'success' }, 'sharp', 'sharp', null],
    ['assigned and paid ("true")', { driverAssigned: true, paymentStatus: 'True' }, 'sharp', 'sharp', null],
    ['assigned, neither paid nor pending', { driverAssigned: true, paymentStatus: 'refunded' }, 'sharp', 'sharp', 'Paid'],
    ['not assigned and paid', { driverAssigned: false, paymentStatus: 'success' }, 'blurred', 'sharp', 'Paid'],
    ['not assigned, no payment status', { driverAssigned: false, paymentStatus: null }, 'blurred', 'sharp', 'Paid'],
  ])('%s', (_case, fields, picture, driverName, bottomLine) => {
    expect(cardState(read(fields))).toEqual({ picture, driverName, bottomLine });
  });

  it.each([
    ['pending', true],
    ['upcoming', true],
    ['ongoing', true],
    ['Pending', false],
    ['completed', false],
    ['cancelled', false],
    [null, false],
  ])('status %p is shown: %p', (status, shown) => {
    expect(isCurrentBooking(read({ status }))).toBe(shown);
  });

  it.each([
    ['2025-03-05T20:00:00Z', new Date(Date.UTC(2025, 2, 5, 20))],
    ['2025-03-05T23:30:00+05:30', new Date(Date.UTC(2025, 2, 5, 18))],
    ['1', null],
    ['2025-03', null],
    ['2025-W10-3', null],
    ['yesterday', null],
  ])('reads the date %p as %p', (date, expected) => {
    expect(read({ date }).date).toEqual(expected);
  });

  it('reads missing values as their defaults and shows the amount in whole rupees', () => {
    const minimal = readPendingBookings(decodeJson('{"bookings":[{"amount":1499.6,"driverName":42,"date":"not a date"}]}')).bookings[0];
    expect(minimal).toMatchObject({ bookingId: null, driverName: '42', date: null, driverAssigned: null });
    expect(amountText(minimal.amount)).toBe('₹ 1500');
    expect(amountText(null)).toBe('₹ 0');
  });

  it.each([
    [2.5, '₹ 3'],
    [-2.5, '₹ -3'],
    [-0.5, '₹ -1'],
    [-0.4, '₹ 0'],
    [1499.5, '₹ 1500'],
  ])('rounds the amount %p to whole rupees, halves away from zero: %s', (amount, shown) => {
    expect(amountText(amount)).toBe(shown);
  });
});
