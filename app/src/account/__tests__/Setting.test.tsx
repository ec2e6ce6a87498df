/*
 * Tests the settings page: its wallet card, the entries that open other pages, and the logout
 * dialog. Logout is the main concern, since it touches several things at once: the session
 * holders, the stored token, the backend session and the route shown. The tests therefore look at
 * each of these after a confirmed, a cancelled and a failed logout. The stub answers the logout
 * request with success unless a test replaces that answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { deviceStore } from '../../platform/deviceStore';
import { ApiService, configureSessionExpiry, decodeJson } from '../../remote';
import { Registry } from '../../state';
import { backendStubForFile } from '../../testing/backendStub';
import { renderScreen } from '../../testing/renderScreen';
import { signedInSession } from '../../testing/signedInBackend';
import { EditProfileProvider } from '../EditProfileProvider';
import { Setting } from '../Setting';

jest.setTimeout(60_000);
const WAIT = { timeout: 20_000 };

const backend = backendStubForFile();
// Logging out removes the stored token, while other tests expect to find it, so they depend on
// this signed-in state being there when they start.
signedInSession('tok_first_user');
const resetSessionHolders = jest.fn();

beforeEach(async () => {
  backend.answer('/auth/logout', { success: true, message: 'Signed out successfully' });
  resetSessionHolders.mockReset();
  // The expiry hooks get mocks, so a test can tell whether holders were reset and whether the
  // expiry flow tried to open the login page by itself.
  configureSessionExpiry({ isNavigatorReady: () => true, resetSessionHolders, openLoginAsOnlyPage: jest.fn() });
  // Set beforehand so that the logout test can show the flag outlives the session.
  await deviceStore.setItem('isPanVerified.7', 'true');
});
afterEach(() => configureSessionExpiry(null));

const ROUTES = ['CustomerSupport', 'Faq', 'PrivacyPolicy', 'LoginScreen'];

function renderSetting(balance?: string) {
  const registry = new Registry().register(EditProfileProvider, () => new EditProfileProvider());
  // The balance is given as JSON text and decoded by the app's own decodeJson, so the provider
  // holds the kind of value that function yields. The cast only satisfies the type checker.
  // Without a balance, the provider keeps its initial one.
  if (balance) registry.get(EditProfileProvider).walletBalance = decodeJson(balance) as never;
  renderScreen(Setting, { lookup: registry, otherRoutes: ROUTES });
  return registry;
}

describe('Setting', () => {
  it('shows the wallet card with the loaded balance and the four entries', () => {
    renderSetting('250');
    expect(screen.getByText('Setting')).toBeOnTheScreen();
    // A whole number is shown with one decimal: 250 becomes ₹250.0.
    expect(screen.getByText('₹250.0')).toBeOnTheScreen();
    for (const title of ['Help & Support', 'FAQ', 'Privacy policy', 'Logout']) {
      expect(screen.getByRole('button', { name: title })).toBeOnTheScreen();
    }
  });

  it.each([
    ['Help & Support', 'CustomerSupport'],
    ['FAQ', 'Faq'],
    ['Privacy policy', 'PrivacyPolicy'],
  ])('"%s" opens %s', async (title, route) => {
    renderSetting();
    fireEvent.press(screen.getByRole('button', { name: title }));
    expect(await screen.findByTestId('opened-route', {}, WAIT)).toHaveTextContent(`${route} {}`);
  });

  it.each([
    ['"Cancel"', 'Cancel'],
    ['the cross', 'Close'],
    ['a tap outside', 'Close the dialog'],
  ])('%s closes the dialog and leaves everything as it was', async (_case, label) => {
    renderSetting();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(screen.getByText('Are You Sure Logout?')).toBeOnTheScreen();
    // Found by label instead of role, so the same line serves the two buttons and the area around
    // the dialog.
    fireEvent.press(screen.getByLabelText(label));
    await waitFor(() => expect(screen.queryByText('Are You Sure Logout?')).not.toBeOnTheScreen(), WAIT);
    expect(resetSessionHolders).not.toHaveBeenCalled();
    expect(await ApiService.getToken()).toBe('tok_first_user');
    expect(backend.received).toHaveLength(0);
  });

  it('"Logout" resets the holders, removes the token, keeps the PAN flag, ends the session on the backend and opens the login page', async () => {
    renderSetting();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    // While the dialog is open, two buttons are named "Logout": the page's entry and the dialog's.
    // The dialog's comes last in the tree; pressing the first would not confirm anything.
    const dialogLogout = screen.getAllByRole('button', { name: 'Logout' }).at(-1)!;
    fireEvent.press(dialogLogout);

    expect(await screen.findByTestId('opened-route', {}, WAIT)).toHaveTextContent('LoginScreen {}');
    expect(resetSessionHolders).toHaveBeenCalledTimes(1);
    expect(await ApiService.getToken()).toBeNull();
    expect(await deviceStore.getItem('isPanVerified.7')).toBe('true');
    // The login page may open before the backend has seen the request, so its arrival is waited
    // for separately.
    await waitFor(() => expect(backend.received).toHaveLength(1), WAIT);
    expect(backend.received[0]).toMatchObject({ method: 'POST', url: '/auth/logout' });
    // The request still carries the token although the device no longer holds it, so the token has
    // to be picked up before it is removed.
    expect(backend.received[0].headers.authorization).toBe('Bearer tok_first_user');
  });

  // Signing out on the device does not depend on the backend's consent. The 401 row matters most:
  // elsewhere such a status may mean an expired session, but here it must not reset the holders a
  // second time or open the login page through the expiry hook.
  it.each([
    ['refuses with a 401', 401],
    ['fails with a 500', 500],
  ])('signs out on the device when the backend %s, without running the expiry flow', async (_case, status) => {
    backend.answer('/auth/logout', { success: false, message: 'no' }, status);
    const openLoginAsOnlyPage = jest.fn();
    configureSessionExpiry({ isNavigatorReady: () => true, resetSessionHolders, openLoginAsOnlyPage });
    renderSetting();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    fireEvent.press(screen.getAllByRole('button', { name: 'Logout' }).at(-1)!);
    expect(await screen.findByTestId('opened-route', {}, WAIT)).toHaveTextContent('LoginScreen {}');
    await waitFor(() => expect(backend.received).toHaveLength(1), WAIT);
    // Gives a late reaction to the failed answer time to show before its absence is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(await ApiService.getToken()).toBeNull();
    expect(resetSessionHolders).toHaveBeenCalledTimes(1);
    expect(openLoginAsOnlyPage).not.toHaveBeenCalled();
  });

  // Removing the token is the step that decides. If it fails, the dialog closes, but no page opens
  // and the backend is not told, so device and backend still agree that the user is signed in.
  it('keeps the user signed in on this page when the token cannot be removed', async () => {
    jest.spyOn(ApiService, 'clearToken').mockRejectedValue(new Error('store locked'));
    renderSetting();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    fireEvent.press(screen.getAllByRole('button', { name: 'Logout' }).at(-1)!);
    await waitFor(() => expect(screen.queryByText('Are You Sure Logout?')).not.toBeOnTheScreen(), WAIT);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId('opened-route')).toBeNull();
    expect(await ApiService.getToken()).toBe('tok_first_user');
    expect(backend.received).toHaveLength(0);
  });
});
