/*
 * Drives the profile provider against a loopback HTTP server and checks the request sent, the
 * notice shown, the lines logged and the state of the form. Before each test the server starts
 * with `routes` under a signed-in token. A test that uploads first sets the reply with `answer`,
 * then awaits updateProfileWithImage and looks at server.received, the notice spies or the console
 * lines. The tests of picking, focus and clearing need no reply, since they send nothing.
 */
import { ApiService } from '../../remote';
import { configureSessionExpiry } from '../../remote/sessionExpiry';
import type { LoopbackServer, Reply } from '../../testing/loopbackServer';
import { readMultipart } from '../../testing/multipart';
import { spyOnNotices } from '../../testing/noticeSpies';
import { signedInBackend } from '../../testing/signedInBackend';
import { FillProfileProvider } from '../FillProfileProvider';

const UPLOAD = '/user/update-profile';
const TOKEN = 'tok_profile';
/**
 * The server is started with this object before a test's body runs, so `answer` changes it in
 * place and the reply still takes effect.
 */
const routes: Record<string, Reply> = {};
let server: LoopbackServer;
const sessionHooks = { isNavigatorReady: jest.fn(() => true), resetSessionHolders: jest.fn(), openLoginAsOnlyPage: jest.fn() };

function answer(status: number, body: string) {
  routes[UPLOAD] = { status, body };
}

const toasts = () => spyOnNotices('success', 'error');

const backend = signedInBackend(TOKEN);
beforeEach(async () => {
  // This forgets recorded calls but keeps the implementations, so isNavigatorReady goes on
  // returning true.
  jest.clearAllMocks();
  configureSessionExpiry(sessionHooks);
  server = await backend.serve(routes);
});
// Takes the mocks out again, so they do not stay configured after the test.
afterEach(() => configureSessionExpiry(null));

describe('FillProfileProvider', () => {
  // Untouched fields are null and not empty text; the next test shows that the upload turns them
  // into empty parts.
  it('starts with no values and the three focus flags off', () => {
    const provider = new FillProfileProvider();
    expect([provider.fullName, provider.email, provider.dob, provider.gender, provider.imageFile]).toEqual([null, null, null, null, null]);
    expect([provider.fullNameFocused, provider.emailFocused, provider.genderFocused]).toEqual([false, false, false]);
  });

  it('"Continue" with nothing entered sends userId and four empty text parts and no file, with the bearer token', async () => {
    const t = toasts();
    answer(200, '{"success":true,"message":"Profile updated successfully"}');
    await new FillProfileProvider().updateProfileWithImage('17');

    expect(server.received).toHaveLength(1);
    const request = server.received[0];
    expect([request.method, request.url]).toEqual(['POST', UPLOAD]);
    expect(request.headers.authorization).toBe(`Bearer ${TOKEN}`);
    // The form encoding writes its own type with the boundary; the app sets none.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Comparing the whole list fixes the order of the parts as well, and proves that no image part
    // is added when no picture was picked.
    expect(readMultipart(request).map(({ name, fileName, text }) => ({ name, fileName, text }))).toEqual([
      { name: 'userId', fileName: null, text: '17' },
      { name: 'fullName', fileName: null, text: '' },
      { name: 'email', fileName: null, text: '' },
      { name: 'gender', fileName: null, text: '' },
      { name: 'dob', fileName: null, text: '' },
    ]);
    expect(t.success).toHaveBeenCalledWith('Profile updated successfully');
  });

  it('sends 5 March 1990 as 1990-03-05 and the picture as the image part, its bytes intact, named after its path', async () => {
    toasts();
    answer(200, '{"success":true}');
    const jpegBytes = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x0d, 0x0a, 0x2d, 0x2d, 0x80, 0xff, 0xd9]);
    const picked = { uri: 'file:///data/user/0/cache/ImagePicker/photo-1.jpg', name: 'photo-1.jpg', file: new Blob([jpegBytes]) };
    // The constructor accepts the picker as a function, so a test can supply a picture without any
    // dialog.
    const provider = new FillProfileProvider(async () => picked);
    provider.setFullName('Asha Verma');
    provider.setEmail('asha@example.in');
    provider.setGender('Female');
    // Months count from 0, so 2 is March. The date is local midnight, and the expected text is the
    // local day: at UTC+5:30 that moment is still 4 March 18:30 in UTC, so formatting it in UTC
    // would send 1990-03-04.
    provider.setDOB(new Date(1990, 2, 5));
    await provider.pickImage('gallery');
    await provider.updateProfileWithImage('17');

    const parts = readMultipart(server.received[0]);
    // The sixth part is left out here because its content is binary; it is checked by its bytes
    // below.
    expect(parts.map(({ name, text }) => [name, text]).slice(0, 5)).toEqual([
      ['userId', '17'],
      ['fullName', 'Asha Verma'],
      ['email', 'asha@example.in'],
      ['gender', 'Female'],
      ['dob', '1990-03-05'],
    ]);
    expect(parts).toHaveLength(6);
    const image = parts[5];
    // The Blob was made without a type, which is why the part is labelled with the general binary
    // type.
    expect([image.name, image.fileName, image.contentType]).toEqual(['image', 'photo-1.jpg', 'application/octet-stream']);
    expect([...image.bytes]).toEqual([...jpegBytes]);
  });

  it('asks the picker for JPEG quality 70', async () => {
    // Resolving to null acts as a cancelled pick; only the arguments of the call matter here.
    const picker = jest.fn().mockResolvedValue(null);
    await new FillProfileProvider(picker).pickImage('camera');
    expect(picker).toHaveBeenCalledWith('camera', { quality: 0.7 });
  });

  it('a cancelled pick leaves the default picture and does not notify', async () => {
    const provider = new FillProfileProvider(async () => null);
    const listener = jest.fn();
    provider.addListener(listener);
    await provider.pickImage('camera');
    expect(provider.imageFile).toBeNull();
    // The silence matters to watching screens: nothing changed, so nothing should be redrawn.
    expect(listener).not.toHaveBeenCalled();
  });

  it('logs the upload through the shared request log without the token', async () => {
    toasts();
    const lines: string[] = [];
    // The arguments of one call are joined with spaces, so a message logged in several pieces
    // still compares as one line.
    jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
    // The reply repeats the token, so the last check would fail if the raw answer were logged, and
    // not just if the header's value were.
    answer(200, `{"success":true,"echo":"Bearer ${TOKEN}"}`);
    await new FillProfileProvider().updateProfileWithImage('17');
    expect(lines).toContain(`POST URL: ${server.baseUrl}${UPLOAD}`);
    expect(lines).toContain('Headers: Authorization');
    expect(lines).toContain('Status: 200');
    expect(lines.join('\n')).not.toContain(TOKEN);
  });

  // Each row holds a name, the status, the body and the one notice expected. A refusal shows the
  // server's message or a default, a status other than 200 shows its number, and a body of the
  // wrong shape shows the general error. The last row shows that even "success":true does not
  // count when the message is not text.
  const failures: Array<[string, number, string, string]> = [
    ['a refusal', 200, '{"success":false,"message":"Please enter a valid email address"}', 'Please enter a valid email address'],
    ['a refusal without message', 200, '{"success":false}', 'Profile update failed'],
    ['a 500', 500, 'boom', 'Failed to update profile: 500'],
    ['a 401', 401, '{"success":false}', 'Failed to update profile: 401'],
    ['a body that is not JSON', 200, '<html>', 'Error updating profile'],
    ['an array', 200, '[]', 'Error updating profile'],
    ['a text', 200, '"ok"', 'Error updating profile'],
    ['null', 200, 'null', 'Error updating profile'],
    ['a number', 200, '5', 'Error updating profile'],
    ['a message that is not text', 200, '{"success":true,"message":5}', 'Error updating profile'],
  ];

  it.each(failures)('%s (%i %s) shows "%s"', async (_case, status, body, expected) => {
    const t = toasts();
    answer(status, body);
    await new FillProfileProvider().updateProfileWithImage('1');
    // Comparing the full list of calls also proves that exactly one error notice appeared.
    expect(t.error.mock.calls).toEqual([[expected]]);
    expect(t.success).not.toHaveBeenCalled();
  });

  it('a 401 to the upload leaves the session alone', async () => {
    toasts();
    answer(401, '{"success":false}');
    await new FillProfileProvider().updateProfileWithImage('1');
    // The hooks are configured and report a ready navigator, so the missing call is due to how the
    // upload treats a 401 and not to absent hooks.
    expect(sessionHooks.resetSessionHolders).not.toHaveBeenCalled();
    expect(await ApiService.getToken()).toBe(TOKEN);
  });

  it('setFocus sets the matching flag ("dob" none) and always notifies; clearSessionData empties everything', () => {
    const provider = new FillProfileProvider();
    const listener = jest.fn();
    provider.addListener(listener);
    provider.setFocus('fullName', true);
    provider.setFocus('email', true);
    provider.setFocus('gender', true);
    provider.setFocus('dob', true);
    // Four notifications for three flags: "dob" has no flag of its own but still notifies.
    expect(listener).toHaveBeenCalledTimes(4);
    expect([provider.fullNameFocused, provider.emailFocused, provider.genderFocused]).toEqual([true, true, true]);
    provider.setFullName('A');
    // All three flags are on and a name is set by now, so the checks below would notice if
    // clearing left one of them behind.
    provider.clearSessionData();
    expect(provider.fullName).toBeNull();
    expect([provider.fullNameFocused, provider.emailFocused, provider.genderFocused]).toEqual([false, false, false]);
  });
});
