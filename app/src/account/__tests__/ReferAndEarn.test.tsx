/*
 * Covers the referral feature at two levels: ReferProvider.fetchReferData alone against a stubbed
 * backend, then the ReferAndEarn page with its fetch, copy and invite buttons. The provider tests
 * follow an answer into the stored code and the notice that reports it, including answers that
 * break off halfway and pages closed early. The page tests press buttons and check what reaches
 * the mocked clipboard and share functions. Notices are watched through spies that a test sets up
 * before it acts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { copyText, shareText } from '../../platform/sharing';
import { ApiService } from '../../remote';
import { Registry } from '../../state';
import { backendStubForFile } from '../../testing/backendStub';
import { spyOnNotices } from '../../testing/noticeSpies';
import { renderScreen } from '../../testing/renderScreen';
import { ReferAndEarn } from '../ReferAndEarn';
import { ReferProvider } from '../ReferProvider';

// By default copying succeeds and sharing reports 'shared'. Tests that need another outcome
// override a single call with a "Once" variant, which leaves this default in place for later
// calls.
jest.mock('../../platform/sharing', () => ({ copyText: jest.fn(async () => true), shareText: jest.fn(async () => 'shared') }));
jest.setTimeout(60_000);
/**
 * Shorter than the 60 s limit of a test, so a wait that runs out fails with its own message before
 * the whole test is cut off.
 */
const WAIT = { timeout: 20_000 };

const backend = backendStubForFile();
const toasts = () => spyOnNotices('success', 'error', 'snackBar');

beforeEach(() => {
  // Drops the calls recorded so far but keeps the implementations, so an invitation shared in one
  // test cannot satisfy the expectation of the next.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The fields are spread last, so a test can add a message or replace a default, as with a
 * total_earnings given as text.
 */
const referral = (fields: object) => ({ success: true, referral_code: 'KAV123', total_earnings: 100.0, ...fields });
/**
 * The two spaces in a row are intended: the empty code stands between them.
 */
const EMPTY_INVITATION = 'Hey! Join Kavero and use my referral code  to get rewards. Download the app now!';

describe('ReferProvider.fetchReferData', () => {
  it.each([
    ['a message', referral({ message: 'Referral details fetched successfully' }), 'Referral details fetched successfully'],
    ['no message', referral({}), 'Data fetched successfully'],
  ])('on success with %s stores the code and says so', async (_case, answer, text) => {
    const { success } = toasts();
    backend.answer('/user/refer-earn', answer);
    const refer = new ReferProvider();
    await refer.fetchReferData();
    expect(refer.referralCode).toBe('KAV123');
    expect(success).toHaveBeenCalledWith(text);
  });

  it('sends one request for a second fetch while the first is in flight', async () => {
    toasts();
    const held = backend.holdAnswer('/user/refer-earn');
    const refer = new ReferProvider();
    const first = refer.fetchReferData();
    // The second fetch must start while the first request is known to be out. Its await returns
    // although the answer is still held, which shows that it neither sends a request nor waits for
    // the first one.
    await waitFor(() => expect(backend.received).toHaveLength(1), WAIT);
    expect(refer.isFetching).toBe(true);
    await refer.fetchReferData();
    held.release(referral({}));
    await first;
    expect(refer.isFetching).toBe(false);
    expect(refer.referralCode).toBe('KAV123');
    expect(backend.received).toHaveLength(1);
  });

  it('reads a missing code and a null total as an empty code', async () => {
    toasts();
    backend.answer('/user/refer-earn', { success: true, total_earnings: null });
    const refer = new ReferProvider();
    // Starts from an old code, so that the empty result proves the answer overwrote it. A refusal,
    // by contrast, leaves the old code in place.
    refer.referralCode = 'OLD';
    await refer.fetchReferData();
    expect(refer.referralCode).toBe('');
  });

  it.each([
    ['with a message', { success: false, message: 'Not now' }, 'Not now'],
    ['without a message', { success: false }, 'Failed to fetch data'],
  ])('on a refusal %s shows it and keeps the code', async (_case, answer, text) => {
    const { error } = toasts();
    backend.answer('/user/refer-earn', answer);
    const refer = new ReferProvider();
    refer.referralCode = 'OLD';
    await refer.fetchReferData();
    expect(error).toHaveBeenCalledWith(text);
    expect(refer.referralCode).toBe('OLD');
  });

  // The bodies are raw JSON text, so that a number such as 1e-7 reaches the reader exactly as
  // written. Fields are stored one by one without rollback. A bad referral_code stops the reading
  // before anything is stored, so 'OLD' stays; a bad total_earnings comes after the code, so 'NEW'
  // is already in place when the TypeError is raised. The last column is the name the error must
  // mention.
  it.each([
    [
      'a number where the code belongs, the first key',
      '{"success":true,"referral_code":1e-7,"total_earnings":100}',
      'OLD',
      'referral_code',
    ],
    [
      '"total_earnings" as text, read after the code',
      '{"success":true,"referral_code":"NEW","total_earnings":"100"}',
      'NEW',
      'total_earnings',
    ],
    ['"total_earnings" as an object', '{"success":true,"referral_code":"NEW","total_earnings":{}}', 'NEW', 'total_earnings'],
    ['an array for the answer', '[{"success":true}]', 'OLD', 'the answer'],
  ])('on an answer with %s says "Something went wrong: " and keeps the code read before it', async (_case, body, code, named) => {
    const { error, success } = toasts();
    backend.answer('/user/refer-earn', body);
    const refer = new ReferProvider();
    refer.referralCode = 'OLD';
    await refer.fetchReferData();
    expect(error.mock.calls[0][0]).toMatch(/^Something went wrong: TypeError: /);
    expect(error.mock.calls[0][0]).toContain(named);
    expect(success).not.toHaveBeenCalled();
    expect(refer.referralCode).toBe(code);
  });

  it("sends the stored token, and reports a failed request in the API client's words", async () => {
    const { error } = toasts();
    backend.answer('/user/refer-earn', 'down', 503);
    await ApiService.saveToken('tok_refer');
    const refer = new ReferProvider();
    await refer.fetchReferData();
    expect(backend.received[0].headers.authorization).toBe('Bearer tok_refer');
    // The pattern leaves the host open and stops after "error: ", so the details of the 503 are
    // not fixed here.
    expect(error.mock.calls[0][0]).toMatch(/^Something went wrong: Exception: GET .*\/user\/refer-earn error: /);
  });

  it('a page closed while the request runs shows nothing', async () => {
    const { error, success } = toasts();
    const held = backend.holdAnswer('/user/refer-earn');
    const refer = new ReferProvider();
    const fetching = refer.fetchReferData();
    await backend.requestsArrived(1);
    // The order matters: the request is out, the page goes away, and then the answer comes.
    // Awaiting the fetch afterwards makes sure it has run to its end before the absence of notices
    // is checked.
    refer.dispose();
    held.release(referral({}));
    await fetching;
    expect(success).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });
});

describe('ReferAndEarn', () => {
  // Nothing is registered in the lookup; the page opens and fetches without a holder supplied from
  // outside.
  const open = () => renderScreen(ReferAndEarn, { lookup: new Registry() });

  it('opens with an empty code; "Invite Friend" shares the invitation with it', async () => {
    toasts();
    open();
    expect(screen.getByTestId('referral-code')).toHaveTextContent('');
    expect(screen.getByText('Share Your Unique Referral Code')).toBeOnTheScreen();
    expect(screen.getByText('You earn 100 in your wallet')).toBeOnTheScreen();
    expect(
      screen.getByText('Your reward will be added to your Kavero wallet within 24-48 hours of your friend’s first booking completion.'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Invite Friend' }));
    await waitFor(() => expect(shareText).toHaveBeenCalledWith(EMPTY_INVITATION), WAIT);
  });

  // The carousel's interval counts only the pause, so the slide has to be subtracted from the
  // period: 4000 ms - 800 ms = 3200 ms. Changing the duration alone would shift the rhythm of the
  // steps.
  it('turns the steps every 4 s: a 3.2 s wait after each 0.8 s slide', async () => {
    toasts();
    open();
    expect((await screen.findByTestId('carousel')).props).toMatchObject({
      autoplay: true,
      autoplayInterval: 3200,
      animation: { type: 'timing', duration: 800 },
    });
  });

  it('copies even an empty code and says so for a second', async () => {
    const { snackBar } = toasts();
    open();
    // Matched by its beginning, since the button's label ends with the current code, which is
    // empty here.
    fireEvent.press(screen.getByRole('button', { name: /^Copy referral code/ }));
    await waitFor(() => expect(snackBar).toHaveBeenCalledWith('Referral code copied!', { durationMs: 1000 }), WAIT);
    expect(copyText).toHaveBeenCalledWith('');
  });

  it('"Get Data" shows the fetched code, which copying and sharing then carry', async () => {
    toasts();
    backend.answer('/user/refer-earn', referral({}));
    open();
    fireEvent.press(screen.getByRole('button', { name: 'Get Data' }));
    // Copying and sharing take the code that is on the page at the moment of the press, so the
    // test waits for the fetched one to appear first.
    await waitFor(() => expect(screen.getByTestId('referral-code')).toHaveTextContent('KAV123'), WAIT);
    fireEvent.press(screen.getByRole('button', { name: 'Copy referral code KAV123' }));
    fireEvent.press(screen.getByRole('button', { name: 'Invite Friend' }));
    await waitFor(() => expect(shareText).toHaveBeenCalled(), WAIT);
    expect(copyText).toHaveBeenCalledWith('KAV123');
    expect(shareText).toHaveBeenCalledWith('Hey! Join Kavero and use my referral code KAV123 to get rewards. Download the app now!');
  });

  // The page's side of the partial read: the provider keeps a code stored before the failure, and
  // the page has to redraw with it even though the fetch ended in an error.
  it('shows the code read before a "total_earnings" of the wrong type, beside the error notice', async () => {
    const { error, success } = toasts();
    backend.answer('/user/refer-earn', referral({ total_earnings: '100' }));
    open();
    fireEvent.press(screen.getByRole('button', { name: 'Get Data' }));
    await waitFor(() => expect(error).toHaveBeenCalled(), WAIT);
    await waitFor(() => expect(screen.getByTestId('referral-code')).toHaveTextContent('KAV123'), WAIT);
    expect(error.mock.calls[0][0]).toMatch(/^Something went wrong: TypeError: total_earnings: /);
    expect(success).not.toHaveBeenCalled();
  });

  it('says so when the clipboard refuses the code', async () => {
    const { error, snackBar } = toasts();
    jest.mocked(copyText).mockResolvedValueOnce(false);
    open();
    fireEvent.press(screen.getByRole('button', { name: /^Copy referral code/ }));
    await waitFor(() => expect(error).toHaveBeenCalledWith('Could not copy the referral code'), WAIT);
    expect(snackBar).not.toHaveBeenCalled();
  });

  // The outcome returned by shareText decides the notice. Only 'copied' needs one, because nothing
  // else would tell the user that the text went to the clipboard.
  it.each([
    ['put it on the clipboard instead (a browser without a share dialog)', 'copied', ['snackBar: Invitation copied to clipboard']],
    ['was shared', 'shared', []],
    ['was closed by the user', 'dismissed', []],
  ] as const)('says only that the invitation went to the clipboard: nothing when the share %s', async (_case, outcome, notices) => {
    const { shown } = spyOnNotices('success', 'error', 'snackBar');
    jest.mocked(shareText).mockResolvedValueOnce(outcome);
    open();
    fireEvent.press(screen.getByRole('button', { name: 'Invite Friend' }));
    await waitFor(() => expect(shareText).toHaveBeenCalledWith(EMPTY_INVITATION), WAIT);
    // Lets the work that follows the share's outcome finish. Without it, the rows that expect no
    // notice could pass simply because they were checked too early.
    await act(async () => undefined);
    expect(shown).toEqual(notices);
  });

  it('says so when the device cannot share', async () => {
    const { error } = toasts();
    // The notice shown is the page's own wording, not the text of this error.
    jest.mocked(shareText).mockRejectedValueOnce(new Error('Share is not supported in this browser'));
    open();
    fireEvent.press(screen.getByRole('button', { name: 'Invite Friend' }));
    await waitFor(() => expect(error).toHaveBeenCalledWith('Sharing is not available here'), WAIT);
  });
});
