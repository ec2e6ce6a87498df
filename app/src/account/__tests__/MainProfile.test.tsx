import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { decodeJson } from '../../remote';
import { Registry } from '../../state';
import { backendStubForFile } from '../../testing/backendStub';
import { spyOnNotices } from '../../testing/noticeSpies';
import { ANDROID_METRICS, roomBelowListEnd } from '../../testing/androidDevice';
import { renderScreen } from '../../testing/renderScreen';
import { TAB_BAR_ROOM, TabBarPage } from '../../ui/bottomRoom';
import { accountAssets } from '../assets';
import { EditProfileProvider } from '../EditProfileProvider';
import { MainProfile, MainProfilePage } from '../MainProfile';
import { UserProvider } from '../UserProvider';

jest.setTimeout(60_000);
const WAIT = { timeout: 20_000 };

const backend = backendStubForFile();
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const ROUTES = ['EditProfile', 'VerifyPanCard', 'ReferAndEarn', 'MainAddress', 'Setting'];

function renderHub(
  registry = new Registry().register(UserProvider, () => new UserProvider()).register(EditProfileProvider, () => new EditProfileProvider()),
) {
  renderScreen(MainProfile, { lookup: registry, otherRoutes: ROUTES });
  return registry;
}

const profile = (fields: object) => ({
  success: true,
  message: 'ok',
  fullName: 'Asha Verma',
  mobile: '9876543210',
  imageUrl: null,
  ...fields,
});

describe('the end of the profile hub over a navigation bar', () => {
  const HubTab = () => (
    <TabBarPage>
      <MainProfile />
    </TabBarPage>
  );
  it.each([
    ['on the Profile tab: above the tab bar', HubTab, ANDROID_METRICS.insets.bottom + TAB_BAR_ROOM],
    ['on the "Profile" page: above the navigation bar', MainProfilePage, ANDROID_METRICS.insets.bottom],
  ])('%s', async (_case, page, covered) => {
    backend.answer('/user/profile', profile({}));
    const registry = new Registry()
      .register(UserProvider, () => new UserProvider())
      .register(EditProfileProvider, () => new EditProfileProvider());
    renderScreen(page, { lookup: registry, otherRoutes: ROUTES, android: true });
    const settings = await screen.findByText('Settings', {}, WAIT);
    const room = roomBelowListEnd(settings);
    expect(room).toBeGreaterThan(covered);
    expect(room).toBeLessThan(covered + 40);
  });
});

describe('MainProfile', () => {
  it('shows the user card with the fallback photo, the "Verified" badge, the balance and the five entries', async () => {
    backend.answer('/user/profile', profile({}));
    renderHub();
    expect(await screen.findByText('Asha Verma', {}, WAIT)).toBeOnTheScreen();
    expect(screen.getByText('9876543210')).toBeOnTheScreen();
    expect(screen.getByText('Verified')).toBeOnTheScreen();
    expect(screen.getByTestId('profile-photo').props.source).toEqual([accountAssets['assets/man.jpg']]);
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('₹0.00');
    expect(screen.getByText('Balance in wallet')).toBeOnTheScreen();
    const titles = ['Profile', 'Verify Your PanCard', 'Refer & Earn', 'Add Address', 'Settings'];
    for (const title of titles) expect(screen.getByRole('button', { name: title })).toBeOnTheScreen();
  });

  it('shows the photo from its address, and the fallback when it cannot be loaded', async () => {
    backend.answer('/user/profile', profile({ imageUrl: 'http://127.0.0.1:9/photo.png' }));
    renderHub();
    const photo = await screen.findByTestId('profile-photo', {}, WAIT);
    expect(photo.props.source).toEqual([expect.objectContaining({ uri: 'http://127.0.0.1:9/photo.png' })]);
    fireEvent(photo, 'error', { nativeEvent: { error: 'unreachable' } });
    expect(screen.getByTestId('profile-photo').props.source).toEqual([accountAssets['assets/man.jpg']]);
  });

  it('with "success" false: no user card, but the wallet card and the menu', async () => {
    backend.answer('/user/profile', { success: false, message: 'no' });
    renderHub();
    expect(await screen.findByRole('button', { name: 'Settings' }, WAIT)).toBeOnTheScreen();
    expect(screen.queryByText('Asha Verma')).toBeNull();
    expect(screen.queryByText('Verified')).toBeNull();
    expect(screen.getByText('Balance in wallet')).toBeOnTheScreen();
  });

  it('shows the balance the edit-profile fetch loaded, in its shortest form', async () => {
    backend.answer('/user/profile', profile({}));
    const registry = new Registry()
      .register(UserProvider, () => new UserProvider())
      .register(EditProfileProvider, () => new EditProfileProvider());
    registry.get(EditProfileProvider).walletBalance = decodeJson('1500.50') as never;
    renderHub(registry);
    expect(await screen.findByText('₹1500.5', {}, WAIT)).toBeOnTheScreen();
  });

  it.each([
    ['no "isPanVerified" key', {}],
    ['"isPanVerified" false', { isPanVerified: false }],
  ])('with %s, the PAN entry has no badge and opens the verification page', async (_case, fields) => {
    backend.answer('/user/profile', profile(fields));
    renderHub();
    await screen.findByText('Asha Verma', {}, WAIT);
    expect(screen.getAllByText('Verified')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Verify Your PanCard' }));
    expect(await screen.findByTestId('opened-route', {}, WAIT)).toHaveTextContent('VerifyPanCard {}');
  });

  it('with "isPanVerified" true, the PAN entry shows the badge and says so instead of opening the page', async () => {
    const { success } = spyOnNotices('success');
    backend.answer('/user/profile', profile({ isPanVerified: true }));
    renderHub();
    await screen.findByText('Asha Verma', {}, WAIT);
    expect(screen.getAllByText('Verified')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Verify Your PanCard' }));
    expect(success).toHaveBeenCalledWith('Your PAN is already verified');
    expect(screen.queryByTestId('opened-route')).toBeNull();
  });

  it.each([
    ['the user card', 'Asha Verma, edit profile', 'EditProfile'],
    ['"Profile"', 'Profile', 'EditProfile'],
    ['"Refer & Earn"', 'Refer & Earn', 'ReferAndEarn'],
    ['"Add Address"', 'Add Address', 'MainAddress'],
    ['"Settings"', 'Settings', 'Setting'],
  ])('%s opens its page', async (_case, label, route) => {
    backend.answer('/user/profile', profile({}));
    renderHub();
    fireEvent.press(await screen.findByRole('button', { name: label }, WAIT));
    expect(await screen.findByTestId('opened-route', {}, WAIT)).toHaveTextContent(`${route} {}`);
  });

  it('fetches once per creation and shows progress until the answer is in', async () => {
    const held = backend.holdAnswer('/user/profile');
    renderHub();
    expect(await screen.findByLabelText('Loading profile', {}, WAIT)).toBeOnTheScreen();
    held.release(profile({}));
    expect(await screen.findByText('Asha Verma', {}, WAIT)).toBeOnTheScreen();
    await waitFor(() => expect(backend.received).toHaveLength(1), WAIT);
  });
});
