/*
 * Exercises PanProvider.verifyPan against a stubbed backend, together with the per-user device
 * flag that a successful verification leaves behind. A typical test prepares an answer, sets a
 * number, calls verifyPan for user 7 and then compares three things: the request that arrived, the
 * result or nested error text, and the flag read back through readPanVerified. The device store is
 * shared by the whole file, so user 7's flag is removed before each test. One test leaves the
 * provider out and checks how the flag's storage key is built from a user id.
 */
import { deviceStore } from '../../platform/deviceStore';
import { errorText } from '../../remote';
import { backendStubForFile } from '../../testing/backendStub';
import { PanProvider } from '../PanProvider';
import { readPanVerified, savePanVerified } from '../panVerifiedFlag';

const backend = backendStubForFile();
let url: string;
// The expected text for a failed request quotes the full request URL, so it is put together here
// from the stub's base URL.
beforeAll(() => {
  url = `${backend.baseUrl}/user/verify-pan`;
});
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await deviceStore.removeItem('isPanVerified.7');
});
afterEach(() => jest.restoreAllMocks());

/**
 * Turns the expected rejection into its text so that a test can compare the exact wording. The
 * final throw stands outside the try block: if verifyPan resolves, the error leaves this helper
 * and fails the test instead of being caught and returned as if it were verifyPan's own.
 */
async function failureOf(pan: PanProvider): Promise<string> {
  try {
    await pan.verifyPan('7');
  } catch (error) {
    return errorText(error);
  }
  throw new Error('verifyPan did not fail');
}

describe('PanProvider', () => {
  it('stores the number upper-cased', () => {
    const pan = new PanProvider();
    pan.setPanNumber('abcde1234f');
    expect(pan.panNumber).toBe('ABCDE1234F');
  });

  it('on success sends the number, resolves to true and writes the device flag once, for the user who asked', async () => {
    backend.answer('/user/verify-pan', { success: true, message: 'PAN verified successfully' });
    // The spy still calls the real setItem, so the flag is truly stored and the reads at the end
    // of the test can find it.
    const write = jest.spyOn(deviceStore, 'setItem');
    const pan = new PanProvider();
    pan.setPanNumber('abcde1234f');
    await expect(pan.verifyPan('7')).resolves.toBe(true);
    expect(JSON.parse(backend.received[0].body)).toEqual({ pan_number: 'ABCDE1234F' });
    expect(write).toHaveBeenCalledTimes(1);
    expect(write).toHaveBeenCalledWith('isPanVerified.7', 'true');
    expect(await readPanVerified('8')).toBe(false);
    expect(await readPanVerified('7')).toBe(true);
  });

  // The reason is wrapped once: the inner part is the backend's message, or "PAN verification
  // failed" when the message is absent or null. The last row shows that success must be the
  // boolean true. The text 'true' counts as a refusal, so even the message "ok" ends up as the
  // reason.
  it.each([
    [
      'a refusal with a message',
      { success: false, message: 'Invalid PAN number' },
      'Exception: PAN verification error: Exception: Invalid PAN number',
    ],
    ['a refusal without a message', { success: false }, 'Exception: PAN verification error: Exception: PAN verification failed'],
    [
      'a refusal with a null message',
      { success: false, message: null },
      'Exception: PAN verification error: Exception: PAN verification failed',
    ],
    ['"success" as text', { success: 'true', message: 'ok' }, 'Exception: PAN verification error: Exception: ok'],
  ])('on %s fails with the nested text and writes no flag', async (_case, answer, text) => {
    backend.answer('/user/verify-pan', answer);
    const write = jest.spyOn(deviceStore, 'setItem');
    const pan = new PanProvider();
    pan.setPanNumber('ABCDE1234F');
    expect(await failureOf(pan)).toBe(text);
    expect(write).not.toHaveBeenCalled();
    expect(await readPanVerified('7')).toBe(false);
  });

  // Three layers show in one text: the client's report of status 500 with the body "boom", its own
  // "POST ... error" wrapper, and verifyPan's prefix outside both.
  it("wraps the API client's own failure", async () => {
    backend.answer('/user/verify-pan', 'boom', 500);
    const pan = new PanProvider();
    pan.setPanNumber('ABCDE1234F');
    expect(await failureOf(pan)).toBe(
      `Exception: PAN verification error: Exception: POST ${url} error: Exception: POST ${url} failed: 500 boom`,
    );
  });

  it('wraps an answer of the wrong shape', async () => {
    backend.answer('/user/verify-pan', '[1]');
    const pan = new PanProvider();
    pan.setPanNumber('ABCDE1234F');
    expect(await failureOf(pan)).toMatch(/^Exception: PAN verification error: TypeError: /);
  });

  // The text lacks the "PAN verification error" prefix of the other failures, because the empty
  // number is turned down before the part whose errors get wrapped.
  it('fails at once for an empty number, without a request', async () => {
    const pan = new PanProvider();
    expect(await failureOf(pan)).toBe('Exception: PAN number cannot be empty');
    expect(backend.received).toHaveLength(0);
  });

  it('without a user id resolves to true and writes no flag', async () => {
    backend.answer('/user/verify-pan', { success: true });
    const write = jest.spyOn(deviceStore, 'setItem');
    const pan = new PanProvider();
    pan.setPanNumber('ABCDE1234F');
    await expect(pan.verifyPan(null)).resolves.toBe(true);
    expect(write).not.toHaveBeenCalled();
  });

  it('an answer that arrives after the session ended marks only the user who asked', async () => {
    const held = backend.holdAnswer('/user/verify-pan');
    const pan = new PanProvider();
    pan.setPanNumber('ABCDE1234F');
    const verifying = pan.verifyPan('7');
    // The session may end only once the request has reached the backend. Clearing earlier could
    // empty the number before it was sent, which is a different case from a late answer.
    await backend.requestsArrived(1);
    pan.clearSessionData();
    held.release({ success: true });
    await verifying;
    expect([await readPanVerified('7'), await readPanVerified('8'), pan.panNumber]).toEqual([true, false, '']);
  });

  it('keeps every user apart, whatever characters the id holds, and never reads the flag of earlier versions', async () => {
    await deviceStore.setItem('isPanVerified', 'true');
    // The ids are picked to collide under careless key building. If a colon were written as its
    // hex code between underscores and a plain underscore left alone, 'a:b' and 'a_3a_b' would
    // share one key. The last id has no character that a key may hold.
    const ids = ['7', '17', 'a_b', 'a.b', 'a:b', 'a_3a_b', 'राम'];
    // These reads come before any id is saved, while the key without an id already holds 'true'. A
    // fallback to that key would make them true.
    for (const id of ids) expect(await readPanVerified(id)).toBe(false);
    const write = jest.spyOn(deviceStore, 'setItem');
    for (const id of ids) await savePanVerified(id);
    const keys = write.mock.calls.map(([key]) => key);
    // The protected store refuses any other character in a key.
    expect(keys.every((key) => /^isPanVerified\.[A-Za-z0-9._-]+$/.test(key))).toBe(true);
    // Seven ids must give seven different keys; a set drops duplicates, so a single collision
    // would make it smaller.
    expect(new Set(keys).size).toBe(ids.length);
    for (const id of ids) expect(await readPanVerified(id)).toBe(true);
    expect([await readPanVerified(''), await readPanVerified(null)]).toEqual([false, false]);
  });

  it('forgets the number when the session ends and leaves the device flag', async () => {
    backend.answer('/user/verify-pan', { success: true });
    const pan = new PanProvider();
    pan.setPanNumber('ABCDE1234F');
    await pan.verifyPan('7');
    pan.clearSessionData();
    expect(pan.panNumber).toBe('');
    expect(await readPanVerified('7')).toBe(true);
  });
});
