/*
 * Checks how UserProvider loads, exposes and forgets the profile summary. Each fetch test feeds
 * fetchUserProfile an answer from the stubbed backend and reads back four fields as one array,
 * along with the loading state. Failures do not reject: they are logged to the console, which is
 * why the console spy is part of the assertions. The remaining tests deal with timing, where an
 * answer overtaken by a newer fetch or by the end of the session must not land.
 */
import { backendStubForFile } from '../../testing/backendStub';
import { UserProvider } from '../UserProvider';

const backend = backendStubForFile();
let log: jest.SpyInstance;

beforeEach(() => {
  // Keeps the output quiet and records the lines, which are the only trace these tests have of a
  // failed fetch.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

const profile = (fields: object) => ({ success: true, message: 'Profile fetched successfully', ...fields });
const logged = () => log.mock.calls.map(([line]) => String(line));
/**
 * This order is not the order in which the keys are read: mobile stands before imageUrl here but
 * is read after it.
 */
const summaryOf = (user: UserProvider) => [user.fullName, user.mobile, user.imageUrl, user.isPanVerified];

describe('UserProvider.fetchUserProfile', () => {
  it('shows progress with the summary emptied, then the answer', async () => {
    backend.answer(
      '/user/profile',
      profile({
        userId: '7',
        fullName: 'Asha Verma',
        mobile: '9876543210',
        imageUrl: 'http://img/a.png',
        isVerified: true,
        isPanVerified: true,
      }),
    );
    const user = new UserProvider();
    user.fullName = 'Previous';
    const seen: unknown[][] = [];
    // Records the state at each notification. The first entry must already have lost 'Previous',
    // so a former user's name is not shown while loading. Exactly two entries means that the whole
    // answer is announced at once, not field by field.
    user.addListener(() => seen.push([user.isLoading, user.fullName]));

    await user.fetchUserProfile();

    expect(seen).toEqual([
      [true, null],
      [false, 'Asha Verma'],
    ]);
    expect(summaryOf(user)).toEqual(['Asha Verma', '9876543210', 'http://img/a.png', true]);
    expect(user.userId).toBe('7');
    expect(backend.received[0].url).toBe('/user/profile');
  });

  // For isPanVerified, null and false mean different things. An accepted answer with the key
  // absent or null gives false, while an answer that is not accepted leaves null, meaning nothing
  // is known. As 'true' in quotes is not the boolean, that answer is ignored together with its
  // name.
  it.each([
    ['no "isPanVerified" key', profile({ fullName: 'A' }), ['A', null, null, false]],
    [
      'null values',
      profile({ fullName: null, mobile: null, imageUrl: null, isVerified: null, isPanVerified: null }),
      [null, null, null, false],
    ],
    ['"success" false', { success: false, message: 'no', fullName: 'A', isPanVerified: true }, [null, null, null, null]],
    ['"success" as text', { success: 'true', fullName: 'A' }, [null, null, null, null]],
  ])('reads an answer with %s', async (_case, answer, expected) => {
    backend.answer('/user/profile', answer);
    const user = new UserProvider();
    await user.fetchUserProfile();
    expect(summaryOf(user)).toEqual(expected);
    expect(user.isLoading).toBe(false);
  });

  it.each([
    ['a number where the answer object belongs', '150'],
    ['an array where the answer object belongs', '[{"success":true,"fullName":"A"}]'],
  ])('with %s, logs the error and keeps the summary empty', async (_case, body) => {
    backend.answer('/user/profile', body);
    const user = new UserProvider();
    await user.fetchUserProfile();
    expect(summaryOf(user)).toEqual([null, null, null, null]);
    expect(user.isLoading).toBe(false);
    expect(logged().some((line) => line.startsWith('Error fetching profile in UserProvider: '))).toBe(true);
  });

  // The keys are read in this order: fullName, imageUrl, mobile, isVerified, isPanVerified.
  const FULL = '"fullName":"A","imageUrl":"http://img/a.png","mobile":"98","isVerified":true,"isPanVerified":true';
  it.each([
    ['fullName, as a number with an exponent', { fullName: '1e-7' }, [null, null, null, null]],
    ['imageUrl, as a number', { imageUrl: '5' }, ['A', null, null, null]],
    ['mobile, as a number', { mobile: '9876543210' }, ['A', null, 'http://img/a.png', null]],
    ['isVerified, as a whole real', { isVerified: '1.0' }, ['A', '98', 'http://img/a.png', null]],
    ['isPanVerified, as text', { isPanVerified: '"true"' }, ['A', '98', 'http://img/a.png', null]],
  ])('a bad value at %s keeps the keys read before it, leaves the rest empty and logs the error', async (_case, replace, expected) => {
    // Swaps one value in the raw text, because building the body from an object would lose
    // spellings such as 1.0. The pattern runs up to the next comma, so no value in FULL may
    // contain one. The closing brace is added afterwards; otherwise the match on the last key
    // would swallow it.
    const body = Object.entries(replace).reduce((text, [key, raw]) => text.replace(new RegExp(`"${key}":[^,]+`), `"${key}":${raw}`), FULL);
    backend.answer('/user/profile', `{"success":true,${body}}`);
    const user = new UserProvider();
    await user.fetchUserProfile();
    expect(summaryOf(user)).toEqual(expected);
    expect(user.isLoading).toBe(false);
    const [key] = Object.keys(replace);
    expect(logged()).toContainEqual(expect.stringMatching(new RegExp(`^Error fetching profile in UserProvider: TypeError: ${key}: `)));
  });

  it('logs a failed request and ends without progress', async () => {
    backend.answer('/user/profile', 'boom', 500);
    const user = new UserProvider();
    await user.fetchUserProfile();
    expect(user.isLoading).toBe(false);
    expect(logged().some((line) => line.startsWith('Error fetching profile in UserProvider: Exception: GET '))).toBe(true);
  });

  it('lets only the latest of two overlapping fetches land', async () => {
    const older = backend.holdAnswer('/user/profile');
    const user = new UserProvider();
    const first = user.fetchUserProfile();
    await backend.requestsArrived(1);
    // This answer goes to the next request; the one already held stays open until it is released.
    // The newer fetch can thus finish first and the older one land last.
    backend.answer('/user/profile', profile({ fullName: 'Second' }));
    await user.fetchUserProfile();
    expect(user.fullName).toBe('Second');

    older.release(profile({ fullName: 'First' }));
    await first;
    expect(user.fullName).toBe('Second');
    expect(user.isLoading).toBe(false);
  });
});

describe('UserProvider.clearSessionData', () => {
  it('forgets the summary, and an answer still in flight for the ended session does not bring it back', async () => {
    backend.answer('/user/profile', profile({ fullName: 'Asha Verma', mobile: '9876543210', isPanVerified: true }));
    const user = new UserProvider();
    await user.fetchUserProfile();
    const held = backend.holdAnswer('/user/profile');
    const inFlight = user.fetchUserProfile();
    // Two, because the completed first fetch already counts as one arrived request.
    await backend.requestsArrived(2);
    let notified = 0;
    // Added after the second fetch has started, so its loading notification is not counted. The
    // single one expected comes from clearSessionData; the late answer must add none.
    user.addListener(() => (notified += 1));

    user.clearSessionData();
    held.release(profile({ fullName: 'Asha Verma' }));
    await inFlight;

    expect(notified).toBe(1);
    expect(summaryOf(user)).toEqual([null, null, null, null]);
    expect(user.isLoading).toBe(false);
  });
});
