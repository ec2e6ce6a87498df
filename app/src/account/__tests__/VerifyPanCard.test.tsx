/*
 * Drives the PAN page as a user would: typing a number, submitting it and dealing with the dialogs
 * and snack bars that follow. Submitting goes from the page through PanProvider to the stubbed
 * backend, and the result comes back as a success dialog or a failure notice. Several tests hold
 * the answer back to look at the time in between, when a progress dialog covers the page. User 7's
 * device flag is removed before each test, since a successful run writes it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { deviceStore } from '../../platform/deviceStore';
import { settings } from '../../remote/settings';
import { Registry } from '../../state';
import { backendStubForFile } from '../../testing/backendStub';
import { spyOnNotices } from '../../testing/noticeSpies';
import { renderScreen } from '../../testing/renderScreen';
import { PanProvider } from '../PanProvider';
import { UserProvider } from '../UserProvider';
import { VerifyPanCard } from '../VerifyPanCard';

jest.setTimeout(60_000);
const WAIT = { timeout: 20_000 };

const backend = backendStubForFile();
let snackBar: jest.SpyInstance;
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  snackBar = spyOnNotices('snackBar').snackBar;
  await deviceStore.removeItem('isPanVerified.7');
});
afterEach(() => jest.restoreAllMocks());

/** The page as the profile hub opens it: the hub's holder knows the signed-in user's id. */
function renderPage() {
  const pan = new PanProvider();
  const user = new UserProvider();
  user.userId = '7';
  // The factories hand out the instances built above, so the returned pan is the one the page
  // works with and a test can read or spy on it.
  const lookup = new Registry().register(PanProvider, () => pan).register(UserProvider, () => user);
  const { unhandledNavigation } = renderScreen(VerifyPanCard, { lookup, otherRoutes: ['MainProfile'] });
  return { pan, unhandledNavigation };
}

/**
 * A function, so that each use searches the current tree and does not hold on to an element from
 * an earlier render.
 */
const field = () => screen.getByLabelText('Enter Your PAN Card Number');
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

describe('VerifyPanCard', () => {
  it('submits the trimmed number upper-cased and shows the notched dialog on success; "Okay" opens the profile hub in its place', async () => {
    backend.answer('/user/verify-pan', { success: true, message: 'PAN verified successfully' });
    const { pan } = renderPage();
    // The spaces and the lower case are both deliberate: ' abcde1234f ' has to arrive as
    // 'ABCDE1234F'.
    fireEvent.changeText(field(), ' abcde1234f ');
    submit();
    expect(await screen.findByText('Your PAN Card has been \nVerified successfully!', {}, WAIT)).toBeOnTheScreen();
    expect(JSON.parse(backend.received[0].body)).toEqual({ pan_number: 'ABCDE1234F' });
    expect(pan.panNumber).toBe('ABCDE1234F');
    expect(await deviceStore.getItem('isPanVerified.7')).toBe('true');
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    expect(await screen.findByTestId('opened-route', {}, WAIT)).toHaveTextContent('MainProfile {}');
  });

  it('a tap outside the success dialog closes it and stays on the page', async () => {
    backend.answer('/user/verify-pan', { success: true });
    renderPage();
    fireEvent.changeText(field(), 'ABCDE1234F');
    submit();
    await screen.findByText('Your PAN Card has been \nVerified successfully!', {}, WAIT);
    // Closing the dialog this way is not the same as "Okay": the verification stands, but no other
    // page opens.
    fireEvent.press(screen.getByLabelText('Close the dialog'));
    await waitFor(() => expect(screen.queryByText('Your PAN Card has been \nVerified successfully!')).not.toBeOnTheScreen(), WAIT);
    expect(screen.getByRole('button', { name: 'Submit' })).toBeOnTheScreen();
    expect(screen.queryByTestId('opened-route')).toBeNull();
  });

  it('a field of only spaces asks for the number and sends nothing', () => {
    renderPage();
    fireEvent.changeText(field(), '   ');
    submit();
    // Checked without waiting, as the field is judged right at the press, before any request could
    // start.
    expect(snackBar).toHaveBeenCalledWith('Please enter your PAN number', { durationMs: 4000 });
    expect(backend.received).toHaveLength(0);
  });

  it("shows the backend's refusal in the nested form and keeps the typed number", async () => {
    backend.answer('/user/verify-pan', { success: false, message: 'Invalid PAN number' });
    renderPage();
    fireEvent.changeText(field(), 'abc');
    submit();
    await waitFor(() => expect(snackBar).toHaveBeenCalled(), WAIT);
    expect(snackBar).toHaveBeenCalledWith('Exception: PAN verification error: Exception: Invalid PAN number', { failure: true });
    expect(screen.queryByLabelText('Verifying PAN')).toBeNull();
    // The field keeps what was typed, in its own case, although the provider works with an
    // upper-cased copy. The user can correct the entry without typing it again.
    expect(field().props.value).toBe('abc');
    expect(await deviceStore.getItem('isPanVerified.7')).toBeNull();
  });

  it('shows progress that blocks the page while the request is in flight', async () => {
    const held = backend.holdAnswer('/user/verify-pan');
    const { unhandledNavigation } = renderPage();
    fireEvent.changeText(field(), 'ABCDE1234F');
    submit();
    expect(await screen.findByLabelText('Verifying PAN', {}, WAIT)).toBeOnTheScreen();
    await backend.requestsArrived(1);
    // Typing, submitting and going back are all tried while the progress dialog is up. None may
    // take effect: the field keeps its number, the backend sees one request and no back step is
    // recorded.
    fireEvent.changeText(field(), 'XYZ');
    submit();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(field()).toHaveDisplayValue('ABCDE1234F');
    // The page is the test stack's only one, so a back step it took would show here.
    expect(unhandledNavigation).toEqual([]);
    await act(async () => held.release({ success: false, message: 'no' }));
    await waitFor(() => expect(screen.queryByLabelText('Verifying PAN')).not.toBeOnTheScreen(), WAIT);
    expect(backend.received).toHaveLength(1);
    expect(snackBar).toHaveBeenCalledTimes(1);
    // Once the answer is in, the page takes touches again.
    fireEvent.changeText(field(), 'XYZ');
    expect(field()).toHaveDisplayValue('XYZ');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The same press that was ignored before now gets through, which shows that the empty list
    // above came from the block and not from a button that does nothing.
    expect(unhandledNavigation).toEqual(['GO_BACK']);
  });

  it.each([
    ['a success', { success: true }],
    ['a refusal', { success: false, message: 'Invalid PAN number' }],
  ])('the back button closes the progress dialog, and %s that comes later lands nowhere', async (_case, late) => {
    const held = backend.holdAnswer('/user/verify-pan');
    // The spy lets the real verifyPan run and keeps the promise it returned. It has to be in place
    // before the submit, because that promise is the test's only handle on when the abandoned
    // request has ended.
    const verifying = jest.spyOn(renderPage().pan, 'verifyPan');
    fireEvent.changeText(field(), 'ABCDE1234F');
    submit();
    const progress = await screen.findByLabelText('Verifying PAN', {}, WAIT);
    await backend.requestsArrived(1);
    // Android hands the back key of a showing dialog to the dialog's request to close.
    fireEvent(progress, 'requestClose');
    expect(screen.queryByLabelText('Verifying PAN')).toBeNull();
    expect(screen.getByRole('button', { name: 'Submit' })).toBeOnTheScreen();

    await act(async () => {
      held.release(late);
      // Waits until the call has settled, so that the checks below cannot run too early. A refusal
      // rejects this promise; the empty catch keeps that expected rejection from failing the test.
      await (verifying.mock.results[0].value as Promise<unknown>).catch(() => undefined);
    });
    expect(screen.queryByText('Your PAN Card has been \nVerified successfully!')).toBeNull();
    expect(snackBar).not.toHaveBeenCalled();
  });

  it('a request that gets no answer in time ends the progress in the failure snack bar', async () => {
    // Shortens the limit so that the held answer, which is not released here, runs into it
    // quickly. The 200 ms appear in the message as 0.2 s.
    jest.spyOn(settings, 'requestTimeoutMs').mockReturnValue(200);
    backend.holdAnswer('/user/verify-pan');
    renderPage();
    fireEvent.changeText(field(), 'ABCDE1234F');
    submit();
    await waitFor(() => expect(snackBar).toHaveBeenCalled(), WAIT);
    expect(snackBar).toHaveBeenCalledWith(
      `Exception: PAN verification error: Exception: POST ${backend.baseUrl}/user/verify-pan error: Exception: No answer within 0.2 s`,
      { failure: true },
    );
    expect(screen.queryByLabelText('Verifying PAN')).toBeNull();
    expect(field().props.value).toBe('ABCDE1234F');
  });
});
