import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { CustomerSupportProvider } from '../../account/CustomerSupportProvider';
import { EditProfileProvider } from '../../account/EditProfileProvider';
import { PanProvider } from '../../account/PanProvider';
import { UserProvider } from '../../account/UserProvider';
import { FeedbackProvider } from '../../history/FeedbackProvider';
import { BannerProvider } from '../../home/BannerProvider';
import { BookingProvider } from '../../home/BookingProvider';
import { HomeProvider } from '../../home/HomeProvider';
import type { PickedImage } from '../../platform/imagePicker';
import { ApiService, signOut } from '../../remote';
import { FillProfileProvider } from '../../signin/FillProfileProvider';
import { LoginProvider } from '../../signin/LoginProvider';
import { OtpProvider } from '../../signin/OtpProvider';
import { declaredWholeRunHolders, Registry, type ChangeNotifier, type HolderType } from '../../state';
import { backendStubForFile } from '../../testing/backendStub';
import { readMultipart } from '../../testing/multipart';
import { ToastHelper } from '../../ui/ToastHelper';
import { AddMoneyProvider } from '../../wallet/AddMoneyProvider';
import { WalletProvider } from '../../wallet/WalletProvider';
import { WithdrawProvider } from '../../wallet/WithdrawProvider';
import { BottomNavProvider } from '../BottomNavProvider';
import { OnboardingProvider } from '../OnboardingProvider';
import { wireSessionExpiry } from '../sessionExpiry';
import { ThemeProvider } from '../ThemeProvider';

jest.mock('../../navigation', () => ({ navigatorKey: { isReady: () => true, reset: jest.fn() }, openAsOnlyPage: jest.fn() }));
jest.mock('../../platform/imagePicker', () => ({ pickImage: jest.fn() }));

/** A whole-run holder that fetches what one signed-in user sees, and what user A's answer carries. */
type FetchingHolder<T extends ChangeNotifier> = {
  type: HolderType<T>;
  path: string;
  answer: object;
  fetch: (holder: T) => Promise<void>;
};
const fetching = <T extends ChangeNotifier>(row: FetchingHolder<T>) => row;

const USER_A = 'Asha Verma';
const FETCHING_HOLDERS = [
  fetching({
    type: UserProvider,
    path: '/user/profile',
    answer: {
      success: true,
      fullName: USER_A,
      mobile: '9876543210',
      imageUrl: 'http://img/asha.png',
      isVerified: true,
      isPanVerified: true,
    },
    fetch: (holder) => holder.fetchUserProfile(),
  }),
  fetching({
    type: EditProfileProvider,
    path: '/user/profile',
    answer: {
      success: true,
      userId: '7',
      fullName: USER_A,
      email: 'asha@example.in',
      gender: 'Female',
      dob: '1990-03-05',
      walletBalance: 500.0,
    },
    fetch: (holder) => holder.fetchUserProfile(),
  }),
  fetching({
    type: WalletProvider,
    path: '/wallet/',
    answer: { success: true, balance: 250, transactions: [{ type: 'credit', amount: 500, description: `Refund to ${USER_A}` }] },
    fetch: (holder) => holder.fetchWalletData(),
  }),
  fetching({
    type: BookingProvider,
    path: '/booking/all',
    answer: { success: true, bookings: [{ bookingId: 'KV1001', driverName: USER_A, amount: 1499, status: 'pending' }] },
    fetch: (holder) => holder.fetchBookings(),
  }),
];

/** Holders that keep user data without fetching it: what the user typed or chose in this session. */
const TYPED_DATA_HOLDERS: HolderType[] = [
  BottomNavProvider,
  LoginProvider,
  OtpProvider,
  FillProfileProvider,
  CustomerSupportProvider,
  PanProvider,
  AddMoneyProvider,
  WithdrawProvider,
  FeedbackProvider,
];

/** Whole-run holders that keep nothing of a user, and why. */
const NO_USER_DATA: [HolderType, string][] = [
  [ThemeProvider, 'a fixed light theme'],
  [OnboardingProvider, 'the introduction page in view, a fixed text shown before anyone signs in'],
  [BannerProvider, 'which of the fixed Home banners is in view'],
  [HomeProvider, "the trip-type tab, the location permission and the position: the device's, not the user's"],
];

/** Everything a holder keeps, its notification count included (amounts hold big integers). */
const snapshot = (holder: ChangeNotifier) =>
  JSON.stringify(holder, (_key, value: unknown) => (typeof value === 'bigint' ? String(value) : value));

const ENDINGS: [string, () => Promise<void>][] = [
  ['signing out', () => signOut()],
  ['a 401', () => ApiService.handleUnauthorized()],
];

const backend = backendStubForFile();
beforeEach(() => {
  backend.answer('/auth/logout', { success: true, message: 'Signed out successfully' });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** Runs every module of the app that declares a whole-run holder, found by its text, so that none is left out. */
function runEveryDeclaringModule(): void {
  const appSource = path.resolve(__dirname, '../..');
  const sources = readdirSync(appSource, { recursive: true, encoding: 'utf8' }).filter(
    (file) => /\.tsx?$/.test(file) && !/(^|\/)(__tests__|testing)\//.test(file),
  );
  const declaring = sources.filter((file) => /^declareWholeRunHolder\(/m.test(readFileSync(path.join(appSource, file), 'utf8')));
  expect(declaring.length).toBeGreaterThan(0);
  for (const file of declaring) require(path.join(appSource, file));
}

describe('the whole-run holders and the end of a session', () => {
  it('names every declared holder here, and every one that keeps user data forgets it when the session ends', () => {
    runEveryDeclaringModule();
    const userData = [...FETCHING_HOLDERS.map((row) => row.type), ...TYPED_DATA_HOLDERS];
    const classified = [...userData, ...NO_USER_DATA.map(([type]) => type)];
    expect(new Set(classified).size).toBe(classified.length);
    expect(new Set(declaredWholeRunHolders())).toEqual(new Set(classified));
    expect(userData.filter((type) => typeof type.prototype.clearSessionData !== 'function').map((type) => type.name)).toEqual([]);
  });

  describe.each(ENDINGS)('after %s', (_ending, endSession) => {
    it.each(FETCHING_HOLDERS.map((row) => [row.type.name, row] as const))(
      "%s takes nothing from the previous user's answer that arrives once the next user has signed in",
      async (_name, row) => {
        const registry = new Registry();
        wireSessionExpiry(registry);
        const holder = registry.get(row.type as HolderType<ChangeNotifier>);
        await ApiService.saveToken('tok_user_a');
        const { release } = backend.holdAnswer(row.path);
        const loading = (row.fetch as (holder: ChangeNotifier) => Promise<void>)(holder);
        await backend.requestsArrived(1);

        await endSession();
        await ApiService.saveToken('tok_user_b');
        const afterReset = snapshot(holder);
        release(row.answer);
        await loading;

        expect(snapshot(holder)).toBe(afterReset);
        expect(afterReset).not.toContain(USER_A);
        registry.disposeAll();
      },
    );
  });
});

describe('a photo picked while the session ends', () => {
  it.each([
    ['the profile editor', EditProfileProvider],
    ['profile completion', FillProfileProvider],
  ])("lands nowhere in %s: the next user's form has no photo and its upload sends none", async (_form, type) => {
    const { pickImage } = jest.requireMock('../../platform/imagePicker');
    let deliver: (photo: PickedImage) => void = () => undefined;
    pickImage.mockReturnValueOnce(new Promise((resolve) => (deliver = resolve)));
    const registry = new Registry();
    wireSessionExpiry(registry);
    const form = registry.get(type as HolderType<EditProfileProvider | FillProfileProvider>);
    await ApiService.saveToken('tok_user_a');
    const picking = form.pickImage('gallery');

    await ApiService.handleUnauthorized();
    await ApiService.saveToken('tok_user_b');
    deliver({ uri: 'blob:asha', name: 'asha.jpg', file: new Blob(['ASHA']) });
    await picking;
    expect(form.imageFile).toBeNull();

    backend.answer('/user/update-profile', { success: true });
    jest.spyOn(ToastHelper, 'showSuccess').mockImplementation(() => undefined);
    await form.updateProfileWithImage('8');
    const upload = backend.received.find((request) => request.url === '/user/update-profile')!;
    expect(readMultipart(upload).map((part) => part.name)).toEqual(['userId', 'fullName', 'email', 'gender', 'dob']);
    registry.disposeAll();
  });
});
