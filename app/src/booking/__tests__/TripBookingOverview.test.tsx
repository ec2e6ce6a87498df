import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import { ApiService, decodeJson, RequestError, type Json } from '../../remote';
import { Registry } from '../../state';
import { renderScreen } from '../../testing/renderScreen';
import { ToastHelper } from '../../ui/ToastHelper';
import { BottomPaymentBar } from '../BottomPaymentBar';
import { CouponScreen } from '../CouponScreen';
import type { TripBookingOverviewParams } from '../routes';
import { TripBookingOverview } from '../TripBookingOverview';

const trip: TripBookingOverviewParams = {
  pickupLocation: 'Connaught Place',
  dropLocation: 'India Gate',
  pickupDateTime: new Date(2025, 2, 5, 21, 7).toISOString(),
  dropDateTime: new Date(2025, 2, 5, 23, 0).toISOString(),
  tripType: 'One Way',
  serviceType: 'Driver Booking',
  serviceIcon: 'assets/booking_module/choose_service_1.svg',
  carTitle: 'Luxury',
  carIcon: 'assets/booking_module/car_4.svg',
  passengerCount: '0',
  pickupLat: '28.631500',
  pickupLng: '77.216700',
  dropLat: '28.6129',
  dropLng: '77.2295',
};

const FARE =
  '{"success":true,"fareBreakdown":{"baseRate":400,"nightCharges":0,"donationFee":5.0,"totalAmount":450.0,"preBookingAmount":250}}';
const FARE_IN_OTHER_FORMS =
  '{"success":true,"fareBreakdown":{"baseRate":449.50,"nightCharges":1e2,"gst":0.0,"donationFee":5,"totalAmount":554.5,"preBookingAmount":2.5E+2}}';

type Answer = () => Promise<Json>;
const answerWith =
  (text: string): Answer =>
  async () =>
    decodeJson(text);
const failWith =
  (message: string): Answer =>
  async () => {
    throw new RequestError(message);
  };

/** The preview first in a real stack, with the real coupon page above it and the booking lists as a stand-in. */
function renderPreview(fare: Answer, booking: Answer = answerWith('{"success":true}')) {
  const post = jest
    .spyOn(ApiService, 'postRequest')
    .mockImplementation((url) => (url.endsWith('/trip/fare-breakdown') ? fare() : booking()));
  renderScreen(TripBookingOverview, {
    lookup: new Registry(),
    params: trip,
    pages: { CouponScreen },
    otherRoutes: ['BookingHistory'],
    notices: true,
  });
  return { post };
}

/** A booking answer that arrives when the test lets it. */
function heldAnswer() {
  let release: (json: Json) => void = () => undefined;
  const answer: Answer = () => new Promise((resolve) => (release = resolve));
  return { answer, release: (text: string) => act(async () => release(decodeJson(text))) };
}

const openedHistory = async () => expect(await screen.findByTestId('opened-route')).toHaveTextContent(/^BookingHistory/);

const payNow = () => screen.getByRole('button', { name: 'Pay Now' });

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the trip card', () => {
  it("heads with the trip's own type and shows the local date-times", async () => {
    renderPreview(answerWith(FARE));
    expect(await screen.findByRole('header', { name: 'One Way' })).toBeOnTheScreen();
    expect(screen.getByText('Pickup Date · 5-3-2025 21:7')).toBeOnTheScreen();
    expect(screen.getByText('Luxury')).toBeOnTheScreen();
  });
});

describe('the fare area', () => {
  it('shows progress while the fare is on its way', async () => {
    renderPreview(() => new Promise(() => undefined));
    expect(screen.getByLabelText('Loading fare')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Pay Now' })).toBeNull();
  });

  it('shows each amount as written, GST 0 when missing, and the payment bar', async () => {
    renderPreview(answerWith(FARE));
    expect(await screen.findByText('Fare Breakdown')).toBeOnTheScreen();
    expect(screen.getByText('450.0')).toBeOnTheScreen();
    expect(screen.getByText('400')).toBeOnTheScreen();
    expect(screen.getByText('5.0')).toBeOnTheScreen();
    expect(screen.getAllByText('0')).toHaveLength(2);
    expect(screen.getByText('₹250')).toBeOnTheScreen();
    expect(payNow()).toBeOnTheScreen();
  });

  it('shows each amount in its canonical form: a real shortest, a whole real with one ".0"', async () => {
    renderPreview(answerWith(FARE_IN_OTHER_FORMS));
    expect(await screen.findByText('Fare Breakdown')).toBeOnTheScreen();
    for (const shown of ['449.5', '100.0', '0.0', '5', '554.5']) expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getByText('₹250.0')).toBeOnTheScreen();
  });

  it.each([
    ['an answer without a fare', answerWith('{"success":true}')],
    ['a fare that is a number', answerWith('{"success":true,"fareBreakdown":450}')],
    ['an answer with a text amount', answerWith('{"fareBreakdown":{"gst":"45"}}')],
    ['a failed request', failWith('POST failed')],
  ])('shows "Failed to load fare breakdown" and no payment bar for %s', async (_case, fare) => {
    renderPreview(fare);
    expect(await screen.findByText('Failed to load fare breakdown')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Pay Now' })).toBeNull();
  });
});

describe('"Pay Now"', () => {
  it.each([
    ['a refusal with a message', answerWith('{"success":false,"message":"Insufficient wallet balance"}'), 'Insufficient wallet balance'],
    ['a refusal without a message', answerWith('{"success":false}'), 'Booking failed.'],
    ['success that is not true', answerWith('{"success":"true","message":"odd"}'), 'odd'],
    ['a failed request', failWith('POST failed: 500'), 'Something went wrong. Please try again.'],
    ['an answer that is not an object', answerWith('[1]'), 'Something went wrong. Please try again.'],
    ['a message that is not text', answerWith('{"success":false,"message":3}'), 'Something went wrong. Please try again.'],
  ])('shows %s in the red snack bar', async (_case, booking, text) => {
    renderPreview(answerWith(FARE), booking);
    fireEvent.press(await screen.findByRole('button', { name: 'Pay Now' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(payNow()).toBeEnabled();
  });

  it('books once for a double tap, sending one idempotency key, and shows the confirmation', async () => {
    const held = heldAnswer();
    const { post } = renderPreview(answerWith(FARE), held.answer);
    fireEvent.press(await screen.findByRole('button', { name: 'Pay Now' }));
    const paying = screen.getByRole('button', { name: 'Paying...' });
    expect(paying).toBeDisabled();
    fireEvent.press(paying);
    const bookings = post.mock.calls.filter(([url]) => url.endsWith('/trip/book'));
    expect(bookings).toHaveLength(1);
    const key = bookings[0][2]?.headers?.['Idempotency-Key'];
    expect(key).toMatch(/^[0-9a-f-]{36}$/);
    await held.release('{"success":true}');
    expect(screen.getByText(/Your booking is confirmed successfully/)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    await openedHistory();
    expect(screen.queryByText('Trip Preview')).toBeNull();
  });

  it('retries with the same idempotency key, and the cross keeps the preview', async () => {
    let attempt = 0;
    const { post } = renderPreview(answerWith(FARE), async () => {
      attempt += 1;
      if (attempt === 1) throw new RequestError('POST failed: 500');
      return decodeJson('{"success":true}');
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Pay Now' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong. Please try again.');
    fireEvent.press(payNow());
    expect(await screen.findByText(/Your booking is confirmed successfully/)).toBeOnTheScreen();
    const keys = post.mock.calls
      .filter(([url]) => url.endsWith('/trip/book'))
      .map(([, , options]) => options?.headers?.['Idempotency-Key']);
    expect(keys).toHaveLength(2);
    expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
    expect(keys[1]).toBe(keys[0]);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText(/Your booking is confirmed successfully/)).toBeNull();
    expect(payNow()).toBeEnabled();
    expect(screen.queryByTestId('opened-route')).toBeNull();
  });

  it('shows a confirmation that came while the coupon page was on top only back on the preview, and "Okay" replaces the preview', async () => {
    const held = heldAnswer();
    renderPreview(answerWith(FARE), held.answer);
    fireEvent.press(await screen.findByRole('button', { name: 'Pay Now' }));
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    expect(await screen.findByText('Coupon for you')).toBeOnTheScreen();
    await held.release('{"success":true}');
    expect(screen.queryByText(/Your booking is confirmed successfully/)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText(/Your booking is confirmed successfully/)).toBeOnTheScreen();
    expect(screen.queryByText('Coupon for you')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    await openedHistory();
    expect(screen.queryByText('Trip Preview')).toBeNull();
  });

  it('keeps a failure that came while the coupon page was on top for the preview', async () => {
    const held = heldAnswer();
    const shown = jest.spyOn(ToastHelper, 'showSnackBar');
    renderPreview(answerWith(FARE), held.answer);
    fireEvent.press(await screen.findByRole('button', { name: 'Pay Now' }));
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    await screen.findByText('Coupon for you');
    await held.release('{"success":false,"message":"Insufficient wallet balance"}');
    expect(shown).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Insufficient wallet balance');
  });
});

describe('the red snack bar', () => {
  it('sits above the payment bar, so "Pay Now" stays in reach', async () => {
    renderPreview(answerWith(FARE), answerWith('{"success":false}'));
    await screen.findByText('Pre Booking Amount');
    const barSlot = screen.UNSAFE_getByType(BottomPaymentBar).parent;
    if (!barSlot) throw new Error('no payment bar');
    fireEvent(barSlot, 'layout', { nativeEvent: { layout: { x: 0, y: 780, width: 412, height: 135 } } });
    fireEvent.press(payNow());
    const bar = await screen.findByRole('alert');
    expect(bar).toHaveTextContent('Booking failed.');
    expect(StyleSheet.flatten(bar.props.style as ViewStyle).marginBottom).toBe(135);
  });
});
