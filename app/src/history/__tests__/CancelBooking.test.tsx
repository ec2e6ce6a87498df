/*
 * Follows a cancellation from the details page through its dialog to the refund notice, with one
 * stub answering for the details, the quote and the cancellation. Opening the dialog fetches a
 * quote, and confirming sends the quoted amount back with an idempotency key. After a success the
 * page reads the details again, so tests replace the stub's answers between steps, ahead of the
 * action that triggers the next request. The tests also cover refusals, faults with a retry, an
 * expired session and repeated taps.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ApiService } from '../../remote';
import { failOnActWarnings } from '../../testing/actWarnings';
import { backendStubForFile } from '../../testing/backendStub';
import { spyOnNotices } from '../../testing/noticeSpies';
import { signedInSession } from '../../testing/signedInBackend';
import { CANCEL_FAILED } from '../CancelBookingProvider';
import { renderDetailsPage } from './detailsPage';
import { detailsRecord } from './answers';

jest.mock('../../ui/useRefreshWhileShown', () => jest.requireActual('../../testing/slowLiveRefresh'));

const BOOKING = 'KV000042';
const DETAILS = `/booking/details/${BOOKING}`;
const QUOTE = `/booking/cancel-quote/${BOOKING}`;
const CANCEL = '/booking/cancel';
const CANCELLED = 'Booking cancelled. ₹190 was refunded to your wallet.';
const LOAD_TIMEOUT = { timeout: 20_000 };

const stub = backendStubForFile();
signedInSession('cancel-token');
failOnActWarnings();

const details = (status: string) => ({ success: true, message: 'ok', booking: detailsRecord({ bookingId: BOOKING, status }) });
/**
 * A quote that rules out cancelling is still a successful answer: `cancellable` takes the confirm
 * button away, and `message` is then shown in place of the refund.
 */
const quote = (refundAmount: number | string, cancellable = true, message = 'quoted') => ({
  success: true,
  message,
  refundAmount,
  cancellable,
});

/**
 * The page and the dialog both have a button named "Cancel Booking", so queries must be limited to
 * the dialog. It is looked up anew at each call and throws when no dialog is open.
 */
const dialog = () => within(screen.getByTestId('cancel-booking-dialog'));
const cancelRequests = () => stub.received.filter((request) => request.path === CANCEL);

/** The details page of a booking in `status`, once loaded. */
async function showDetails(status: string) {
  stub.answer(DETAILS, details(status));
  renderDetailsPage(BOOKING);
  expect(await screen.findByText('Trip Information', {}, LOAD_TIMEOUT)).toBeOnTheScreen();
}

/** The details of a booking in `status`, with the cancel dialog opened over them. */
async function openDialog(status = 'pending', quoteAnswer: object = quote(190)) {
  stub.answer(QUOTE, quoteAnswer);
  await showDetails(status);
  fireEvent.press(screen.getByRole('button', { name: 'Cancel Booking' }));
  // While the dialog has not appeared, dialog() throws and waitFor tries again. The missing
  // indicator therefore cannot be mistaken for a loaded quote before the dialog is there.
  await waitFor(() => expect(dialog().queryByLabelText('Loading the refund')).not.toBeOnTheScreen(), LOAD_TIMEOUT);
}

const confirm = () => fireEvent.press(dialog().getByRole('button', { name: 'Cancel Booking' }));

const CANCEL_ANSWER = { success: true, message: CANCELLED, refundAmount: 190 };

/** The backend takes the cancellation, and the booking's details then read cancelled. */
function answerCancelled() {
  stub.answer(CANCEL, CANCEL_ANSWER);
  stub.answer(DETAILS, details('cancelled'));
}

/**
 * The backend's message was shown and the page has drawn the booking cancelled: the details are
 * read again after a cancellation, so a test that stopped at the notice would end mid-refresh.
 */
async function cancelledShown(notices: { shown: string[] }) {
  await waitFor(() => expect(notices.shown).toEqual([`success: ${CANCELLED}`]), LOAD_TIMEOUT);
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Cancel Booking' })).not.toBeOnTheScreen(), LOAD_TIMEOUT);
}

describe('cancelling a booking from its details', () => {
  // Amounts are shown with two decimals, so 99.5 reads ₹99.50. The third row has a refund of zero
  // and can still be confirmed, which shows that the button depends on `cancellable` and not on
  // the amount.
  it.each([
    ['pending', quote(190), '₹190.00 will be refunded to your wallet.', true],
    ['upcoming', quote(99.5), '₹99.50 will be refunded to your wallet.', true],
    ['upcoming', quote(0), '₹0.00 will be refunded to your wallet.', true],
    [
      'upcoming',
      quote(0, false, 'This trip has already started and can no longer be cancelled'),
      'This trip has already started and can no longer be cancelled',
      false,
    ],
  ])('the quote for a booking %s (%j) says %p', async (status, answer, text, confirmable) => {
    await openDialog(status, answer);
    expect(dialog().getByText(text)).toBeOnTheScreen();
    expect(dialog().queryAllByRole('button', { name: 'Cancel Booking' })).toHaveLength(confirmable ? 1 : 0);
  });

  it.each([['ongoing'], ['completed'], ['cancelled']])('offers no cancellation of a %s booking', async (status) => {
    await showDetails(status);
    expect(screen.queryByRole('button', { name: 'Cancel Booking' })).toBeNull();
  });

  it('cancels for the quoted refund, says what the backend said and shows the booking cancelled', async () => {
    const notices = spyOnNotices('success');
    await openDialog();
    answerCancelled();
    confirm();
    await cancelledShown(notices);
    expect(screen.queryByTestId('cancel-booking-dialog')).toBeNull();
    const [sent] = cancelRequests();
    expect(JSON.parse(sent!.body)).toEqual({ bookingId: BOOKING, refundAmount: 190 });
    // Parsing would read 190.0 and 190 as the same number, so the raw text is checked too: the
    // whole amount must be written without a decimal point.
    expect(sent!.body).toContain('"refundAmount":190');
    // The key has the length and characters of a UUID in text form: 36 in all, lower-case hex
    // digits and hyphens.
    expect(sent!.headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('shows a refusal in the dialog and offers no second try', async () => {
    await openDialog();
    // The dialog was opened with a quote of ₹190, and the backend now names ₹140. The confirm
    // button has to go, because pressing it again would send the outdated amount.
    const refusal = 'The refund for this booking is now ₹140. Please review it and confirm again.';
    stub.answer(CANCEL, { success: false, message: refusal, refundAmount: 0 });
    confirm();
    expect(await dialog().findByText(refusal, {}, LOAD_TIMEOUT)).toBeOnTheScreen();
    expect(dialog().queryByRole('button', { name: 'Cancel Booking' })).toBeNull();
    // Closing the dialog reads the booking again: the page then shows it as the backend has it.
    stub.answer(DETAILS, {
      success: true,
      message: 'ok',
      booking: detailsRecord({ bookingId: BOOKING, status: 'pending', dropAddress: 'Red Fort' }),
    });
    fireEvent.press(dialog().getByRole('button', { name: 'Keep Booking' }));
    expect(screen.queryByTestId('cancel-booking-dialog')).toBeNull();
    // "Red Fort" occurs only in the answer set after the refusal, so finding it shows that closing
    // the dialog caused a new read.
    expect(await screen.findByText('Red Fort', {}, LOAD_TIMEOUT)).toBeOnTheScreen();
    expect(cancelRequests()).toHaveLength(1);
  });

  // In both rows the app cannot tell whether the backend carried out the cancellation. The retry
  // must therefore repeat the same key and body, so that the backend can recognise it as the same
  // request and not as a second one.
  it.each([
    ['a 500', (path: string) => stub.answer(path, 'Internal Server Error', 500)],
    [
      'a cut connection',
      (path: string) =>
        stub.respond(path, () => {
          throw new Error('cut');
        }),
    ],
  ])('after %s the dialog stays, and the retry carries the same idempotency key', async (_fault, fail) => {
    const notices = spyOnNotices('success');
    await openDialog();
    fail(CANCEL);
    confirm();
    expect(await dialog().findByText(CANCEL_FAILED, {}, LOAD_TIMEOUT)).toBeOnTheScreen();
    // No success notice may appear for the failed attempt, and the retry below must then produce
    // exactly one.
    expect(notices.shown).toEqual([]);
    answerCancelled();
    confirm();
    await cancelledShown(notices);
    const [first, retry] = cancelRequests();
    expect(retry!.headers['idempotency-key']).toBe(first!.headers['idempotency-key']);
    expect(retry!.body).toBe(first!.body);
  });

  it('runs the session-expiry flow on a 401 and cancels nothing', async () => {
    const notices = spyOnNotices('success');
    // The handler is replaced by one that resolves at once, so the test counts the call without
    // the real sign-out steps running.
    const expiry = jest.spyOn(ApiService, 'handleUnauthorized').mockResolvedValue(undefined);
    await openDialog();
    stub.answer(CANCEL, { success: false, message: 'Unauthorized' }, 401);
    confirm();
    expect(await dialog().findByText(CANCEL_FAILED, {}, LOAD_TIMEOUT)).toBeOnTheScreen();
    expect(expiry).toHaveBeenCalledTimes(1);
    expect(notices.shown).toEqual([]);
  });

  it('sends one cancellation however often "Cancel Booking" is tapped while it is in flight', async () => {
    const notices = spyOnNotices('success');
    await openDialog();
    const held = stub.holdAnswer(CANCEL);
    confirm();
    // The further taps must fall while the first request is out, so the test waits for it to reach
    // the stub, where its answer is held.
    await waitFor(() => expect(cancelRequests()).toHaveLength(1), LOAD_TIMEOUT);
    expect(dialog().getByText('Cancelling...')).toBeOnTheScreen();
    // The button is still found by the name "Cancel Booking" although its visible text has
    // changed, so these presses do reach it.
    confirm();
    confirm();
    // Set before the release, since the page reads the details again as soon as the cancellation
    // is answered.
    stub.answer(DETAILS, details('cancelled'));
    held.release(CANCEL_ANSWER);
    await cancelledShown(notices);
    // Counted once more after the whole flow has ended, so a second cancellation sent late would
    // show up here.
    expect(cancelRequests()).toHaveLength(1);
  });
});
