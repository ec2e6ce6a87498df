/*
 * Drives the holder of the mobile number against a loopback server and checks how a reply from the
 * backend becomes a boolean result, a notice and an idle loading flag. The reply lives in an
 * object shared by the server and the tests, so a test sets it before calling sendOtp; the notice
 * spies must be in place by then too. The second half needs no server: it feeds before and after
 * texts of the field through a pure filter and compares what the field keeps.
 */
import { ApiService } from '../../remote';
import type { Reply } from '../../testing/loopbackServer';
import { spyOnNotices } from '../../testing/noticeSpies';
import { signedOutBackend } from '../../testing/signedInBackend';
import { LoginProvider } from '../LoginProvider';
import { filterMobileInput } from '../mobileInput';

/**
 * The server holds this same object, so replacing an entry later changes what the next request
 * gets. The key is the request path that sendOtp posts to.
 */
const routes: Record<string, Reply> = { '/auth/': { status: 200, body: '{"success":true,"message":"OTP sent successfully"}' } };
const server = signedOutBackend(routes);

const toasts = () => spyOnNotices('success', 'error', 'warning');

/**
 * Changes the entry in place instead of building a new server. Nothing in this file puts the first
 * reply back, so a test that depends on a certain reply sets its own.
 */
function answer(reply: Reply) {
  routes['/auth/'] = reply;
}

describe('LoginProvider', () => {
  it('starts empty and idle; every text change notifies; isValid needs exactly ten characters', () => {
    const provider = new LoginProvider();
    const listener = jest.fn();
    provider.addListener(listener);
    expect(provider.mobile).toBe('');
    expect(provider.isLoading).toBe(false);
    // Nine characters are still invalid, but the change notifies all the same: two calls of
    // setMobile give two listener calls, whatever isValid says.
    provider.setMobile('987654321');
    expect(provider.isValid).toBe(false);
    provider.setMobile('9876543210');
    expect(provider.isValid).toBe(true);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('refuses a number that is not ten digits with a warning and sends nothing', async () => {
    const t = toasts();
    const provider = new LoginProvider();
    provider.setMobile('987654321');
    await expect(provider.sendOtp()).resolves.toBe(false);
    expect(t.warning).toHaveBeenCalledWith('Please enter a valid 10-digit number');
    // An empty request list shows that the length check runs before any network work, so false
    // here does not come from a failed request.
    expect(server.received).toHaveLength(0);
    expect(provider.isLoading).toBe(false);
  });

  it('sends the trimmed number with +91 and no Authorization, even with a stored token', async () => {
    const t = toasts();
    // Without a stored token the missing Authorization header further down would prove nothing.
    await ApiService.saveToken('tok_should_not_travel');
    answer({ status: 200, body: '{"success":true,"message":"OTP sent successfully"}' });
    const provider = new LoginProvider();
    provider.setMobile('9876543210');
    // The listener is added after setMobile, so that call's notification is not recorded. What
    // remains is the loading flag going up before the request and down after it, one notification
    // each.
    const states: boolean[] = [];
    provider.addListener(() => states.push(provider.isLoading));
    await expect(provider.sendOtp()).resolves.toBe(true);
    expect(states).toEqual([true, false]);
    const request = server.received[0];
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/auth/');
    expect(JSON.parse(request.body)).toEqual({ mobile: '9876543210', country_code: '+91' });
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.authorization).toBeUndefined();
    expect(t.success).toHaveBeenCalledWith('OTP sent successfully');
  });

  it('counts status 200 without success as sent, with the default text', async () => {
    const t = toasts();
    // The body has its own status field and no success field. Together with the next test this
    // fixes the rule: a missing success counts as sent, an explicit false does not. The default
    // text ends in an exclamation mark, which tells it apart from the backend's own text.
    answer({ status: 200, body: '{"status":200}' });
    const provider = new LoginProvider();
    provider.setMobile('9876543210');
    await expect(provider.sendOtp()).resolves.toBe(true);
    expect(t.success).toHaveBeenCalledWith('OTP sent successfully!');
  });

  it('shows "Failed to send OTP" for success false without a message', async () => {
    const t = toasts();
    answer({ status: 200, body: '{"success":false}' });
    const provider = new LoginProvider();
    provider.setMobile('9876543210');
    await expect(provider.sendOtp()).resolves.toBe(false);
    expect(t.error).toHaveBeenCalledWith('Failed to send OTP');
    // A refusal keeps the typed number, so the user can press again without entering it a second
    // time.
    expect(provider.mobile).toBe('9876543210');
  });

  it('shows the backend message of a refusal', async () => {
    const t = toasts();
    answer({ status: 200, body: '{"success":false,"message":"Please wait 26 seconds"}' });
    const provider = new LoginProvider();
    provider.setMobile('9876543210');
    await provider.sendOtp();
    expect(t.error).toHaveBeenCalledWith('Please wait 26 seconds');
  });

  it('shows "Server error: 500" for a 500 answer', async () => {
    const t = toasts();
    answer({ status: 500, body: 'boom' });
    const provider = new LoginProvider();
    provider.setMobile('9876543210');
    await expect(provider.sendOtp()).resolves.toBe(false);
    expect(t.error).toHaveBeenCalledWith('Server error: 500');
    expect(provider.isLoading).toBe(false);
  });

  it('shows a network error for a body that is not JSON', async () => {
    const t = toasts();
    // The status is 200, so the failure has to come from parsing the body and not from the status
    // check.
    answer({ status: 200, body: '<html>', contentType: 'text/html' });
    const provider = new LoginProvider();
    provider.setMobile('9876543210');
    await expect(provider.sendOtp()).resolves.toBe(false);
    expect(t.error.mock.calls[0][0]).toMatch(/^Network error: /);
  });

  // All of these are valid JSON with the wrong shape. Parsing succeeds, so the holder has to check
  // the types itself; the fifth even says success true and must still fail because its message is
  // a number.
  const unreadable: Array<[string, string]> = [
    ['an array', '[]'],
    ['a text', '"ok"'],
    ['null', 'null'],
    ['a number', '5'],
    ['a message that is not text', '{"success":true,"message":5}'],
    ['a refusal whose message is not text', '{"success":false,"message":{"text":"wait"}}'],
  ];

  it.each(unreadable)('a 200 answer that is %s ends in "Network error: …", not in a refusal', async (_case, body) => {
    const t = toasts();
    answer({ status: 200, body });
    const provider = new LoginProvider();
    provider.setMobile('9876543210');
    await expect(provider.sendOtp()).resolves.toBe(false);
    expect(t.error).toHaveBeenCalledTimes(1);
    // The TypeError in the text separates a wrong shape from a syntax error in the body, and the
    // single call above rules out a refusal notice shown as well.
    expect(t.error.mock.calls[0][0]).toMatch(/^Network error: TypeError: /);
    expect(t.success).not.toHaveBeenCalled();
    expect(provider.isLoading).toBe(false);
  });

  it('clearSessionData clears the number and notifies', () => {
    const provider = new LoginProvider();
    provider.setMobile('9876543210');
    const listener = jest.fn();
    provider.addListener(listener);
    provider.clearSessionData();
    expect(provider.mobile).toBe('');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('filterMobileInput', () => {
  // [what happened, the field's text before, its new text, what the field keeps]
  const changes: Array<[string, string, string, string]> = [
    ['digits with a space pasted', '', '98765 43210', '9876543210'],
    ['letters and dashes dropped', '', '98a7-6', '9876'],
    ['+91 and spaces pasted', '', '+91 98765 43210', '9876543210'],
    ['0091 and spaces pasted', '', '0091 98765 43210', '9876543210'],
    ['the trunk 0 pasted', '', '098765 43210', '9876543210'],
    ['91 without + pasted', '', '919876543210', '9876543210'],
    ['a prefix with dashes pasted', '', '+91-98765-43210', '9876543210'],
    ['+91 pasted over a whole old number', '9876543210', '+91 98765 43210', '9876543210'],
    ['a number with a prefix pasted over another', '9123456789', '+91 98765 43210', '9876543210'],
    ['"12" pasted after a full field starting 91', '9198765432', '919876543212', '9198765432'],
    ['"12" pasted in the middle of a full field', '9876543210', '98765123210', '9876512321'],
    ['a prefix and nine digits pasted', '', '+91 98765 4321', '9198765432'],
    ['an unknown country code pasted', '', '+1 555 123 4567', '1555123456'],
    ['an eleventh digit typed at the end', '9198765432', '91987654321', '9198765432'],
    ['an eleventh digit typed at the start', '9876543210', '59876543210', '9876543210'],
    ['a digit typed', '98765', '987654', '987654'],
    ['a digit deleted', '9876543210', '987654321', '987654321'],
  ];

  // The previous text matters, not just the new one. "+91 98765 43210" in an empty field has
  // twelve digits, loses 91 and keeps 9876543210. The twelve digits 919876543212 after the full
  // field 9198765432 are that number plus "12", so the first ten stay. With only nine digits
  // behind the prefix, 91987654321 is cut to 9198765432.
  it.each(changes)('%s: "%s" -> "%s" keeps "%s"', (_case, previous, next, kept) => {
    expect(filterMobileInput(previous, next)).toBe(kept);
  });
});
