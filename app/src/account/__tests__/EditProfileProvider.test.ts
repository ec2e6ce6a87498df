import { ApiService, numberSource } from '../../remote';
import { backendStubForFile } from '../../testing/backendStub';
import { spyOnNotices } from '../../testing/noticeSpies';
import { signedInSession } from '../../testing/signedInBackend';
import { EditProfileProvider } from '../EditProfileProvider';

const backend = backendStubForFile();
const { logged } = signedInSession('tok_edit');

const PROFILE =
  '{"success":true,"message":"ok","userId":"7","fullName":"Asha Verma","email":"asha@example.in","gender":"Female","dob":"1990-03-05","imageUrl":"http://img/a.png","mobile":"9876543210","walletBalance":1500.50}';
const profileWith = (replace: Record<string, string>) =>
  Object.entries(replace).reduce((text, [key, raw]) => text.replace(new RegExp(`"${key}":("[^"]*"|[^,}]+)`), `"${key}":${raw}`), PROFILE);
const valuesOf = (edit: EditProfileProvider) => [
  edit.fullName,
  edit.email,
  edit.gender,
  edit.dob?.toDateString() ?? null,
  edit.imageUrl,
  edit.userId,
];

/** The parts of a multipart body as they arrived: name, and the file name and bytes of a file part. */
function partsOf(body: string, contentType: string | undefined) {
  const boundary = /boundary=(.+)$/.exec(contentType ?? '')?.[1] ?? '';
  return body
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((chunk) => {
      const [head, ...rest] = chunk.replace(/^\r\n/, '').split('\r\n\r\n');
      const name = /name="([^"]+)"/.exec(head)?.[1];
      const fileName = /filename="([^"]+)"/.exec(head)?.[1];
      const value = rest.join('\r\n\r\n').replace(/\r\n$/, '');
      return fileName ? { name, fileName, value } : { name, value };
    });
}

describe('EditProfileProvider.fetchUserProfile', () => {
  it('fills every value from the answer and notifies once', async () => {
    backend.answer('/user/profile', PROFILE);
    const edit = new EditProfileProvider();
    const notified = jest.fn();
    edit.addListener(notified);
    await edit.fetchUserProfile();
    expect(valuesOf(edit)).toEqual([
      'Asha Verma',
      'asha@example.in',
      'Female',
      new Date(1990, 2, 5).toDateString(),
      'http://img/a.png',
      '7',
    ]);
    expect(numberSource(edit.walletBalance!)).toBe('1500.50');
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a whole-number balance', { walletBalance: '150' }, '150'],
    ['a null balance', { walletBalance: 'null' }, null],
  ])('accepts %s', async (_case, replace, balance) => {
    backend.answer('/user/profile', profileWith(replace));
    const edit = new EditProfileProvider();
    await edit.fetchUserProfile();
    expect(edit.walletBalance === null ? null : numberSource(edit.walletBalance)).toBe(balance);
    expect(edit.userId).toBe('7');
  });

  it('accepts a null date of birth: no date, and the user id is there to save with', async () => {
    backend.answer('/user/profile', profileWith({ dob: 'null' }));
    const edit = new EditProfileProvider();
    await edit.fetchUserProfile();
    expect(edit.dob).toBeNull();
    expect(edit.userId).toBe('7');
  });

  // The keys are read in this order: fullName, email, gender, dob, imageUrl, userId, mobile, walletBalance.
  const MARCH_5 = new Date(1990, 2, 5).toDateString();
  it.each([
    ['fullName, as a number', { fullName: '5' }, ['Typed', null, null, null, null, null]],
    ['email, as a number with an exponent', { email: '1e-7' }, ['Asha Verma', null, null, null, null, null]],
    ['gender, as a boolean', { gender: 'true' }, ['Asha Verma', 'asha@example.in', null, null, null, null]],
    ['dob, not a date', { dob: '"1"' }, ['Asha Verma', 'asha@example.in', 'Female', null, null, null]],
    ['imageUrl, as a number', { imageUrl: '5' }, ['Asha Verma', 'asha@example.in', 'Female', MARCH_5, null, null]],
    ['userId, as a number', { userId: '7' }, ['Asha Verma', 'asha@example.in', 'Female', MARCH_5, 'http://img/a.png', null]],
    ['mobile, as a number', { mobile: '98' }, ['Asha Verma', 'asha@example.in', 'Female', MARCH_5, 'http://img/a.png', '7']],
    ['walletBalance, as text', { walletBalance: '"150.0"' }, ['Asha Verma', 'asha@example.in', 'Female', MARCH_5, 'http://img/a.png', '7']],
  ])('a bad value at %s fills the keys before it, keeps the later ones, does not notify and logs', async (_case, replace, values) => {
    backend.answer('/user/profile', profileWith(replace));
    const edit = new EditProfileProvider();
    edit.setFullName('Typed');
    const notified = jest.fn();
    edit.addListener(notified);
    await edit.fetchUserProfile();
    expect(valuesOf(edit)).toEqual(values);
    expect(edit.walletBalance).toBeNull();
    expect(notified).not.toHaveBeenCalled();
    const [key] = Object.keys(replace);
    expect(logged()).toContainEqual(expect.stringMatching(new RegExp(`^Error fetching profile: TypeError: ${key}: `)));
  });

  it('a bad value keeps the earlier values of the keys after it', async () => {
    backend.answer('/user/profile', PROFILE);
    const edit = new EditProfileProvider();
    await edit.fetchUserProfile();
    backend.answer('/user/profile', profileWith({ fullName: '"Asha V."', email: 'null', gender: '5', userId: '"8"' }));
    await edit.fetchUserProfile();
    expect(valuesOf(edit)).toEqual(['Asha V.', null, 'Female', MARCH_5, 'http://img/a.png', '7']);
    expect(numberSource(edit.walletBalance!)).toBe('1500.50');
  });

  it('keeps unsaved edits through a refusal, and a failed request only logs', async () => {
    const edit = new EditProfileProvider();
    edit.setEmail('new@example.in');
    backend.answer('/user/profile', { success: false, fullName: 'Other' });
    await edit.fetchUserProfile();
    backend.answer('/user/profile', 'down', 500);
    await edit.fetchUserProfile();
    expect([edit.email, edit.fullName]).toEqual(['new@example.in', null]);
  });

  it('forgets everything when the session ends, and an answer in flight does not bring it back', async () => {
    backend.answer('/user/profile', PROFILE);
    const edit = new EditProfileProvider(async () => ({ uri: 'file:///photo.jpg', name: 'photo.jpg' }));
    await edit.fetchUserProfile();
    await edit.pickImage('gallery');
    const held = backend.holdAnswer('/user/profile');
    const inFlight = edit.fetchUserProfile();
    await backend.requestsArrived(2);
    edit.clearSessionData();
    held.release(PROFILE);
    await inFlight;
    expect(valuesOf(edit)).toEqual([null, null, null, null, null, null]);
    expect([edit.walletBalance, edit.selectedImage]).toEqual([null, null]);
    expect(logged()).toContain('🧹 EditProfileProvider data cleared successfully!');
  });
});

describe('EditProfileProvider.pickImage', () => {
  it('replaces the network photo with the picked one at quality 80, and a cancel changes nothing', async () => {
    const picker = jest.fn().mockResolvedValueOnce(null).mockResolvedValueOnce({ uri: 'file:///photo.jpg', name: 'photo.jpg' });
    const edit = new EditProfileProvider(picker);
    edit.imageUrl = 'http://img/a.png';
    await edit.pickImage('camera');
    expect([edit.selectedImage, edit.imageUrl]).toEqual([null, 'http://img/a.png']);
    await edit.pickImage('gallery');
    expect(picker).toHaveBeenLastCalledWith('gallery', { quality: 0.8 });
    expect([edit.selectedImage?.uri, edit.imageUrl]).toEqual(['file:///photo.jpg', null]);
  });

  it('logs a failed pick and changes nothing', async () => {
    const edit = new EditProfileProvider(async () => Promise.reject(new Error('no camera')));
    await edit.pickImage('camera');
    expect(edit.selectedImage).toBeNull();
    expect(logged()).toContain('Error picking image: Error: no camera');
  });
});

describe('EditProfileProvider.updateProfileWithImage', () => {
  const toasts = () => spyOnNotices('success', 'error');

  it('sends the fetched values back, a backend gender outside the choices unchanged and the date as 1990-03-05, with the bearer token only', async () => {
    const t = toasts();
    backend.answer('/user/profile', profileWith({ gender: '"Prefer not to say"' }));
    backend.answer('/user/update-profile', { success: true, message: 'Profile updated successfully' });
    const edit = new EditProfileProvider();
    await edit.fetchUserProfile();
    await edit.updateProfileWithImage('7');
    const upload = backend.received.find((request) => request.url === '/user/update-profile')!;
    expect(upload.method).toBe('POST');
    expect(upload.headers.authorization).toBe('Bearer tok_edit');
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(partsOf(upload.body, upload.headers['content-type'])).toEqual([
      { name: 'userId', value: '7' },
      { name: 'fullName', value: 'Asha Verma' },
      { name: 'email', value: 'asha@example.in' },
      { name: 'gender', value: 'Prefer not to say' },
      { name: 'dob', value: '1990-03-05' },
    ]);
    expect(t.success).toHaveBeenCalledWith('Profile updated successfully');
  });

  it('sends a picked photo as the image part, and keeps it picked afterwards', async () => {
    toasts();
    backend.answer('/user/update-profile', { success: true });
    const edit = new EditProfileProvider(async () => ({ uri: 'blob:photo', name: 'photo-1.jpg', file: new Blob(['JPEGDATA']) }));
    await edit.pickImage('gallery');
    await edit.updateProfileWithImage('7');
    const parts = partsOf(backend.received[0].body, backend.received[0].headers['content-type']);
    expect(parts.at(-1)).toEqual({ name: 'image', fileName: 'photo-1.jpg', value: 'JPEGDATA' });
    expect(edit.selectedImage?.name).toBe('photo-1.jpg');
  });

  it.each([
    [
      'a refusal',
      { status: 200, body: '{"success":false,"message":"Please enter a valid email address"}' },
      'Please enter a valid email address',
    ],
    ['a refusal without a message', { status: 200, body: '{"success":false}' }, 'Profile update failed'],
    ['a 401, which does not sign out', { status: 401, body: '{"success":false}' }, 'Failed to update profile: 401'],
    ['an unreadable body', { status: 200, body: '<html>' }, 'Error updating profile'],
  ])('reports %s', async (_case, reply, text) => {
    const t = toasts();
    const handleUnauthorized = jest.spyOn(ApiService, 'handleUnauthorized');
    backend.answer('/user/update-profile', reply.body, reply.status);
    await new EditProfileProvider().updateProfileWithImage('7');
    expect(t.error).toHaveBeenCalledWith(text);
    expect(handleUnauthorized).not.toHaveBeenCalled();
    expect(await ApiService.getToken()).toBe('tok_edit');
  });
});
