import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { deviceStore } from '../../platform/deviceStore';
import { ApiService, configureSessionExpiry, signOut } from '../../remote';
import { Registry } from '../../state';
import { backendStubForFile } from '../../testing/backendStub';
import { spyOnNotices } from '../../testing/noticeSpies';
import { renderScreen } from '../../testing/renderScreen';
import { EditProfile } from '../EditProfile';
import { EditProfileProvider } from '../EditProfileProvider';
import { PanProvider } from '../PanProvider';

jest.setTimeout(60_000);
const WAIT = { timeout: 20_000 };

const backend = backendStubForFile();
let errorToast: jest.SpyInstance;
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  errorToast = spyOnNotices('error', 'success').error;
  for (const key of ['isPanVerified', 'isPanVerified.7', 'isPanVerified.8']) await deviceStore.removeItem(key);
});
afterEach(() => jest.restoreAllMocks());

const profile = (fields: object = {}) => ({
  success: true,
  userId: '7',
  fullName: 'Asha Verma',
  email: 'asha@example.in',
  gender: 'Female',
  dob: '1990-03-05',
  imageUrl: null,
  mobile: '9876543210',
  ...fields,
});

function renderEditor(edit = new EditProfileProvider(async () => ({ uri: 'file:///picked.jpg', name: 'picked.jpg' }))) {
  renderScreen(EditProfile, { lookup: new Registry().register(EditProfileProvider, () => edit) });
  return edit;
}

describe('EditProfile after Android ended the app during a pick', () => {
  const taken = { uri: 'file:///cache/ImagePicker/taken.jpeg', name: 'taken.jpeg' };

  it.each([
    ['the photo taken then is on the form', taken, [expect.objectContaining({ uri: taken.uri })]],
    ['no pick waiting: the fetched photo stays', null, [expect.objectContaining({ uri: 'https://cdn.example/asha.jpg' })]],
  ])('%s', async (_case, pending, source) => {
    backend.answer('/user/profile', profile({ imageUrl: 'https://cdn.example/asha.jpg' }));
    const edit = renderEditor(
      new EditProfileProvider(
        async () => null,
        async () => pending,
      ),
    );
    await waitFor(() => expect(screen.getByLabelText('Full Name').props.value).toBe('Asha Verma'), WAIT);
    expect(screen.getByTestId('profile-picture').props.source).toEqual(source);
    expect(edit.selectedImage).toEqual(pending);
  });
});

describe('EditProfile', () => {
  it('shows the fetched profile, the birth date as 5 Mar 1990, and saves it', async () => {
    backend.answer('/user/profile', profile());
    backend.answer('/user/update-profile', { success: true });
    renderEditor();
    await waitFor(() => expect(screen.getByLabelText('Full Name').props.value).toBe('Asha Verma'), WAIT);
    expect(screen.getByLabelText('Enter Your Email').props.value).toBe('asha@example.in');
    expect(screen.getByText('5 Mar 1990')).toBeOnTheScreen();
    expect(screen.getByText('Female')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Full Name'), 'Asha V.');
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(backend.received.map((request) => request.url)).toContain('/user/update-profile'), WAIT);
    const upload = backend.received.find((request) => request.url === '/user/update-profile')!;
    expect(upload.body).toContain('Asha V.');
    expect(upload.body).toContain('1990-03-05');
  });

  it('shows the hint for a gender outside the three choices, and no date for a profile without one', async () => {
    backend.answer('/user/profile', profile({ gender: 'Prefer not to say', dob: null }));
    renderEditor();
    await waitFor(() => expect(screen.getByLabelText('Full Name').props.value).toBe('Asha Verma'), WAIT);
    expect(screen.getByText('Select Gender')).toBeOnTheScreen();
    expect(screen.getByText('Date of Birth')).toBeOnTheScreen();
  });

  it('"Continue" before any successful fetch says "User ID is missing" and sends nothing', async () => {
    backend.answer('/user/profile', { success: false });
    renderEditor();
    await waitFor(() => expect(backend.received).toHaveLength(1), WAIT);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(errorToast).toHaveBeenCalledWith('User ID is missing');
    expect(backend.received).toHaveLength(1);
  });

  it('a picked photo replaces the shown one', async () => {
    backend.answer('/user/profile', profile({ imageUrl: 'http://127.0.0.1:9/a.png' }));
    renderEditor();
    await waitFor(() => expect(screen.getByLabelText('Full Name').props.value).toBe('Asha Verma'), WAIT);
    fireEvent.press(screen.getByRole('button', { name: 'Upload picture' }));
    fireEvent.press(screen.getByRole('button', { name: 'Gallery' }));
    await waitFor(
      () => expect(screen.getByTestId('profile-picture').props.source).toEqual([expect.objectContaining({ uri: 'file:///picked.jpg' })]),
      WAIT,
    );
  });

  it('with this user\'s device flag set: read-only fields, no "Continue", and the photo refuses to change', async () => {
    await deviceStore.setItem('isPanVerified.7', 'true');
    backend.answer('/user/profile', profile());
    renderEditor();
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Continue' })).not.toBeOnTheScreen(), WAIT);
    await waitFor(() => expect(screen.getByLabelText('Full Name').props.value).toBe('Asha Verma'), WAIT);
    expect(screen.getByLabelText('Full Name').props.editable).toBe(false);
    expect(screen.getByLabelText('Enter Your Email').props.editable).toBe(false);
    expect(screen.getByRole('button', { name: 'Select Gender' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Date of Birth' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Upload picture' }));
    expect(errorToast).toHaveBeenCalledWith('You cannot change photo after PAN verification');
    expect(screen.queryByText('Select Image')).toBeNull();
  });

  it('keeps "Continue" inert while an upload is in flight', async () => {
    backend.answer('/user/profile', profile());
    const held = backend.holdAnswer('/user/update-profile');
    renderEditor();
    await waitFor(() => expect(screen.getByLabelText('Full Name').props.value).toBe('Asha Verma'), WAIT);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await backend.requestsArrived(2);
    expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    held.release({ success: true });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Continue' })).not.toBeDisabled(), WAIT);
    expect(backend.received.filter((request) => request.url === '/user/update-profile')).toHaveLength(1);
  });
});

describe("the device's PAN flag counts for the user who verified", () => {
  const ASHA = profile();
  const BINA = profile({ userId: '8', fullName: 'Bina Rao', email: 'bina@example.in', mobile: '9123456780' });

  /** Opens the editor for whoever is signed in and waits until it has read the device's PAN flag. */
  async function openEditor(lookup: Registry, fullName: string) {
    const read = jest.spyOn(deviceStore, 'getItem');
    const flagRead = () => read.mock.calls.findIndex(([key]) => key.startsWith('isPanVerified'));
    const page = renderScreen(EditProfile, { lookup });
    await waitFor(() => expect(screen.getByLabelText('Full Name').props.value).toBe(fullName), WAIT);
    await waitFor(() => expect(flagRead()).not.toBe(-1), WAIT);
    await act(() => read.mock.results[flagRead()].value);
    read.mockRestore();
    return page;
  }
  const editable = () =>
    screen.queryByRole('button', { name: 'Continue' }) !== null && screen.getByLabelText('Full Name').props.editable !== false;

  async function signInAs(token: string, answer: object) {
    await ApiService.saveToken(token);
    backend.answer('/user/profile', answer);
  }

  it("A verifies and signs out: B's editor is editable, and A's is read-only again when A signs back in", async () => {
    const edit = new EditProfileProvider();
    const pan = new PanProvider();
    const lookup = new Registry().register(EditProfileProvider, () => edit).register(PanProvider, () => pan);
    configureSessionExpiry({
      isNavigatorReady: () => true,
      resetSessionHolders: () => [edit, pan].forEach((holder) => holder.clearSessionData()),
      openLoginAsOnlyPage: jest.fn(),
    });
    backend.answer('/auth/logout', { success: true });
    backend.answer('/user/verify-pan', { success: true });

    await signInAs('tok_asha', ASHA);
    pan.setPanNumber('ABCDE1234F');
    await pan.verifyPan('7');
    let page = await openEditor(lookup, 'Asha Verma');
    expect(editable()).toBe(false);
    page.unmount();
    await signOut();

    await signInAs('tok_bina', BINA);
    page = await openEditor(lookup, 'Bina Rao');
    expect(editable()).toBe(true);
    page.unmount();
    await signOut();

    await signInAs('tok_asha_again', ASHA);
    page = await openEditor(lookup, 'Asha Verma');
    expect(editable()).toBe(false);
    page.unmount();
    configureSessionExpiry(null);
  });

  it('a flag of earlier versions, which names no user, leaves every editor editable', async () => {
    await deviceStore.setItem('isPanVerified', 'true');
    backend.answer('/user/profile', BINA);
    await openEditor(
      new Registry().register(EditProfileProvider, () => new EditProfileProvider()),
      'Bina Rao',
    );
    expect(editable()).toBe(true);
  });
});
