/*
 * Checks the second step of sign-in: a countdown that runs from the moment the holder is made, and
 * the verification of a code, which ends in a stored token and one opened page or in an error
 * notice. Countdown tests put a fake clock in place before making a holder; verification tests
 * first set the reply in the shared routes object, then set the code and pass mock navigation
 * functions. Holders are collected as they are made and disposed after each test, because their
 * countdown would otherwise outlive it.
 */
import { ApiService } from '../../remote';
import { configureSessionExpiry } from '../../remote/sessionExpiry';
import type { Reply } from '../../testing/loopbackServer';
import { spyOnNotices } from '../../testing/noticeSpies';
import { signedOutBackend } from '../../testing/signedInBackend';
import { OtpProvider } from '../OtpProvider';

/**
 * Starts empty; a test that expects a request fills in the verify path first. The server reads
 * this same object, so the change takes effect at once.
 */
const routes: Record<string, Reply> = {};
const server = signedOutBackend(routes);
const holders: OtpProvider[] = [];

/**
 * Tests get their holder here and not from the constructor, so that the cleanup below knows about
 * it.
 */
function make(): OtpProvider {
  const provider = new OtpProvider();
  holders.push(provider);
  return provider;
}

beforeEach(() => configureSessionExpiry(null));
afterEach(() => {
  // splice(0) empties the list and hands back what was in it, so no holder is disposed twice. This
  // comes before the real clock returns, so a holder made under fake timers is also disposed under
  // them.
  holders.splice(0).forEach((holder) => holder.dispose());
  jest.useRealTimers();
});

const toasts = () => spyOnNotices('success', 'error', 'warning');

/**
 * Gives new mocks on each call, so call counts do not carry over between tests.
 */
const navigator = () => ({ openFillProfileAsOnlyPage: jest.fn(), openShellAsOnlyPage: jest.fn() });

describe('the countdown', () => {
  // Must run before make(), since the constructor already starts the countdown and would otherwise
  // use the real clock.
  beforeEach(() => jest.useFakeTimers());

  it('starts at 60 when the holder is made and counts down once a second to 0, then stops', () => {
    const provider = make();
    expect(provider.remainingSeconds).toBe(60);
    expect(provider.otpLength).toBe(6);
    jest.advanceTimersByTime(1000);
    expect(provider.remainingSeconds).toBe(59);
    // One second has passed already, so 59 more bring the count from 59 to 0.
    jest.advanceTimersByTime(59_000);
    expect(provider.remainingSeconds).toBe(0);
    // Reaching 0 does not yet end the timer: the tick after it finds 0, stops, and leaves the
    // count at 0 instead of going to -1.
    jest.advanceTimersByTime(1000);
    expect(provider.isTimerRunning).toBe(false);
    expect(provider.remainingSeconds).toBe(0);
  });

  it('resendOtp counts from 60 again and sends nothing', () => {
    const provider = make();
    // 61 seconds, not 60, so that the timer has really stopped and resendOtp has to start a new
    // one.
    jest.advanceTimersByTime(61_000);
    provider.resendOtp();
    expect(provider.remainingSeconds).toBe(60);
    jest.advanceTimersByTime(3000);
    expect(provider.remainingSeconds).toBe(57);
    expect(server.received).toHaveLength(0);
  });

  it('clearSessionData clears the code, sets 60 and the idle flag, notifies; the sheet restarts a stopped countdown', () => {
    const provider = make();
    provider.setOtp('123456');
    // Set by hand to show that clearing also resets a loading flag left raised.
    provider.isLoading = true;
    jest.advanceTimersByTime(61_000);
    const listener = jest.fn();
    provider.addListener(listener);
    provider.clearSessionData();
    expect(provider.otp).toBe('');
    expect(provider.remainingSeconds).toBe(60);
    expect(provider.isLoading).toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);
    // Clearing sets the number back to 60 but starts no timer. The count would stay at 60 until
    // ensureCountdown is called, which is why the sheet calls it on opening.
    expect(provider.isTimerRunning).toBe(false);
    provider.ensureCountdown();
    jest.advanceTimersByTime(1000);
    expect(provider.remainingSeconds).toBe(59);
  });

  it('a running countdown is left alone when the sheet opens again', () => {
    const provider = make();
    jest.advanceTimersByTime(10_000);
    // After ten seconds the count is 50. A restart would show 60, and a second timer beside the
    // first would make it fall twice as fast.
    provider.ensureCountdown();
    expect(provider.remainingSeconds).toBe(50);
  });
});

describe('verifyOtp', () => {
  it('refuses a code that is not six digits with a warning and sends nothing', async () => {
    const t = toasts();
    const provider = make();
    provider.setOtp('12345');
    await provider.verifyOtp(navigator(), '9876543210');
    expect(t.warning).toHaveBeenCalledWith('Please enter valid 6-digit OTP');
    expect(server.received).toHaveLength(0);
  });

  it('stores the token and opens profile completion for a new user with the user id as text', async () => {
    const t = toasts();
    routes['/auth/verify-otp'] = {
      status: 200,
      body: '{"success":true,"message":"OTP verified successfully","token":"tok_new","isNewUser":true,"user":{"userId":42}}',
    };
    const provider = make();
    // The surrounding spaces must go before the length check, or these eight characters would be
    // refused; the request body below carries the six digits alone.
    provider.setOtp(' 123456 ');
    const nav = navigator();
    const states: boolean[] = [];
    provider.addListener(() => states.push(provider.isLoading));
    await provider.verifyOtp(nav, '9876543210');
    expect(JSON.parse(server.received[0].body)).toEqual({ mobile: '9876543210', otp: '123456' });
    expect(t.success).toHaveBeenCalledWith('OTP verified successfully');
    expect(await ApiService.getToken()).toBe('tok_new');
    expect(nav.openFillProfileAsOnlyPage).toHaveBeenCalledWith('42');
    expect(nav.openShellAsOnlyPage).not.toHaveBeenCalled();
    // Only the first recorded state and the final flag are checked, so the test does not depend on
    // how many notifications come between them.
    expect(states[0]).toBe(true);
    expect(provider.isLoading).toBe(false);
  });

  it('opens the shell for a known user (isNewUser missing), with the default notice', async () => {
    const t = toasts();
    // Two fields are absent in effect: isNewUser is missing, which counts as a known user, and
    // userId is null, which does no harm on this path. Without a message the default notice
    // appears.
    routes['/auth/verify-otp'] = { status: 200, body: '{"success":true,"token":"tok_known","user":{"userId":null}}' };
    const provider = make();
    provider.setOtp('123456');
    const nav = navigator();
    await provider.verifyOtp(nav, '9876543210');
    expect(t.success).toHaveBeenCalledWith('OTP verified!');
    expect(nav.openShellAsOnlyPage).toHaveBeenCalledTimes(1);
    expect(nav.openFillProfileAsOnlyPage).not.toHaveBeenCalled();
  });

  it('an empty user id still reaches profile completion', async () => {
    toasts();
    // The user object is there but has no userId, which becomes an empty text and not "undefined"
    // or an error.
    routes['/auth/verify-otp'] = { status: 200, body: '{"success":true,"token":"t","isNewUser":true,"user":{}}' };
    const provider = make();
    provider.setOtp('123456');
    const nav = navigator();
    await provider.verifyOtp(nav, '9876543210');
    expect(nav.openFillProfileAsOnlyPage).toHaveBeenCalledWith('');
  });

  it('success false shows the message, keeps the code and navigates nowhere', async () => {
    const t = toasts();
    routes['/auth/verify-otp'] = { status: 200, body: '{"success":false}' };
    const provider = make();
    provider.setOtp('123456');
    const nav = navigator();
    await provider.verifyOtp(nav, '9876543210');
    expect(t.error).toHaveBeenCalledWith('OTP verification failed');
    expect(provider.otp).toBe('123456');
    expect(nav.openShellAsOnlyPage).not.toHaveBeenCalled();
    expect(provider.isLoading).toBe(false);
  });

  it('a wrong code (a 400 answer) shows "Please enter valid OTP"', async () => {
    const t = toasts();
    // The backend's own "Invalid OTP" is not shown: a 400 answer takes the failure path with its
    // fixed text, unlike a 200 answer with success false.
    routes['/auth/verify-otp'] = { status: 400, body: '{"success":false,"message":"Invalid OTP"}' };
    const provider = make();
    provider.setOtp('000000');
    await provider.verifyOtp(navigator(), '9876543210');
    expect(t.error).toHaveBeenCalledWith('Please enter valid OTP');
    expect(await ApiService.getToken()).toBeNull();
    expect(provider.isLoading).toBe(false);
  });

  // The id has to arrive as it was written in the body. Read as a double, 12345678901234567890
  // would lose its last digits, and 1e2 inside the list would turn into 100. A text loses only its
  // quotes.
  const userIds: Array<[string, string, string]> = [
    ['a whole number', '42', '42'],
    ['a number beyond double precision', '12345678901234567890', '12345678901234567890'],
    ['a text', '"u_42"', 'u_42'],
    ['a list holding a number', '[7,1e2]', '[7,1e2]'],
    ['an object holding a number', '{"id":7}', '{"id":7}'],
  ];

  it.each(userIds)('a user id that is %s reaches profile completion as %s', async (_case, written, expected) => {
    toasts();
    // The value goes into the body as raw JSON, so the text case brings its own quotes and the
    // large number is never a JavaScript number in the test.
    routes['/auth/verify-otp'] = { status: 200, body: `{"success":true,"token":"t","isNewUser":true,"user":{"userId":${written}}}` };
    const provider = make();
    provider.setOtp('123456');
    const nav = navigator();
    await provider.verifyOtp(nav, '9876543210');
    expect(nav.openFillProfileAsOnlyPage).toHaveBeenCalledWith(expected);
  });

  // Valid JSON that must not sign anyone in. The first three have a wrong token type and otherwise
  // look like a success, so a loose conversion to text would store something like "5" or "true".
  const unreadable: Array<[string, string]> = [
    ['a token that is a number', '{"success":true,"token":5,"user":{"userId":1}}'],
    ['a token that is an object', '{"success":true,"token":{"value":"t"},"user":{"userId":1}}'],
    ['a token that is true', '{"success":true,"token":true,"user":{"userId":1}}'],
    ['an array', '[]'],
    ['a text', '"ok"'],
    ['null', 'null'],
    ['a number', '5'],
    ['a message that is not text', '{"success":true,"message":{"text":"hi"},"token":"t","user":{}}'],
    ['a refusal whose message is not text', '{"success":false,"message":7}'],
  ];

  it.each(unreadable)('%s is a failure: "Please enter valid OTP", no token stored, no page opened', async (_case, body) => {
    const t = toasts();
    routes['/auth/verify-otp'] = { status: 200, body };
    const provider = make();
    provider.setOtp('123456');
    const nav = navigator();
    await provider.verifyOtp(nav, '9876543210');
    // Comparing the whole call list proves there was exactly one error notice with exactly this
    // text.
    expect(t.error.mock.calls).toEqual([['Please enter valid OTP']]);
    expect(await ApiService.getToken()).toBeNull();
    expect(nav.openShellAsOnlyPage).not.toHaveBeenCalled();
    expect(nav.openFillProfileAsOnlyPage).not.toHaveBeenCalled();
    expect(provider.isLoading).toBe(false);
  });

  it('never logs the answer body, which carries the token', async () => {
    toasts();
    routes['/auth/verify-otp'] = { status: 200, body: '{"success":true,"token":"tok_secret","isNewUser":true,"user":{"userId":"u_9"}}' };
    const lines: string[] = [];
    // Arguments are joined the way the console prints them, so a secret passed as a second
    // argument would be caught too. The spy has to be set before verifyOtp runs.
    jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
    const provider = make();
    provider.setOtp('123456');
    await provider.verifyOtp(navigator(), '9876543210');
    expect(lines).toContain('Status: 200');
    // Exactly one line starts with "Body: ", and it is the placeholder. The check after it covers
    // the lines with other beginnings: token, user id and a field name must not turn up in them.
    expect(lines.filter((line) => line.startsWith('Body: '))).toEqual(['Body: not logged (it carries a secret)']);
    expect(lines.join('\n')).not.toMatch(/tok_secret|u_9|isNewUser/);
  });

  it('a success without user stores the token but shows "Please enter valid OTP" and stays', async () => {
    const t = toasts();
    // The missing user is noticed only after the success notice and the storing of the token, so
    // both remain although the call ends in the error notice and opens no page.
    routes['/auth/verify-otp'] = { status: 200, body: '{"success":true,"token":"tok_x"}' };
    const provider = make();
    provider.setOtp('123456');
    const nav = navigator();
    await provider.verifyOtp(nav, '9876543210');
    expect(t.success).toHaveBeenCalled();
    expect(t.error).toHaveBeenCalledWith('Please enter valid OTP');
    expect(await ApiService.getToken()).toBe('tok_x');
    expect(nav.openShellAsOnlyPage).not.toHaveBeenCalled();
    expect(nav.openFillProfileAsOnlyPage).not.toHaveBeenCalled();
  });
});
