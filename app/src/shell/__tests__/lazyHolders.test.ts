import { ApiService, signOut } from '../../remote';
import { declaredWholeRunHolders, Registry, type ChangeNotifier } from '../../state';
import { backendStubForFile } from '../../testing/backendStub';
import { wireSessionExpiry } from '../sessionExpiry';

jest.mock('../../navigation', () => ({ navigatorKey: { isReady: () => true, reset: jest.fn() }, openAsOnlyPage: jest.fn() }));

// On the web a feature's whole-run holder arrives with the code of its pages, long after the start
// wired the end of a session. Each row's module is loaded only inside its test, once that is done.

const CUSTOMER = 'Asha Verma';

/** A holder whose module a page loaded on demand brings, and how it fetches the customer's data. */
type LateHolder = {
  load: () => new () => ChangeNotifier;
  path: string;
  answer: object;
  fetch: (holder: never) => Promise<void>;
};

const ENDINGS = { 'signing out': () => signOut(), 'a 401': () => ApiService.handleUnauthorized() };

const LATE_HOLDERS: [string, keyof typeof ENDINGS, LateHolder][] = [
  [
    'UserProvider',
    'signing out',
    {
      load: () => require('../../account/UserProvider').UserProvider,
      path: '/user/profile',
      answer: { success: true, fullName: CUSTOMER, mobile: '9876543210', isVerified: true, isPanVerified: true },
      fetch: (holder: { fetchUserProfile(): Promise<void> }) => holder.fetchUserProfile(),
    },
  ],
  [
    'EditProfileProvider',
    'a 401',
    {
      load: () => require('../../account/EditProfileProvider').EditProfileProvider,
      path: '/user/profile',
      answer: { success: true, userId: '7', fullName: CUSTOMER, email: 'asha@example.in', gender: 'Female', dob: '1990-03-05' },
      fetch: (holder: { fetchUserProfile(): Promise<void> }) => holder.fetchUserProfile(),
    },
  ],
  [
    'WalletProvider',
    'a 401',
    {
      load: () => require('../../wallet/WalletProvider').WalletProvider,
      path: '/wallet/',
      answer: { success: true, balance: 250, transactions: [{ type: 'credit', amount: 500, description: `Refund to ${CUSTOMER}` }] },
      fetch: (holder: { fetchWalletData(): Promise<void> }) => holder.fetchWalletData(),
    },
  ],
  [
    'BookingProvider',
    'signing out',
    {
      load: () => require('../../home/BookingProvider').BookingProvider,
      path: '/booking/all',
      answer: { success: true, bookings: [{ bookingId: 'KV1001', driverName: CUSTOMER, amount: 1499, status: 'pending' }] },
      fetch: (holder: { fetchBookings(): Promise<void> }) => holder.fetchBookings(),
    },
  ],
];

/** Everything a holder keeps (amounts hold big integers). */
const snapshot = (holder: ChangeNotifier) =>
  JSON.stringify(holder, (_key, value: unknown) => (typeof value === 'bigint' ? String(value) : value));

const backend = backendStubForFile();
beforeEach(() => {
  backend.answer('/auth/logout', { success: true, message: 'Signed out successfully' });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('a whole-run holder loaded after the start', () => {
  it.each(LATE_HOLDERS)("%s forgets the customer's data at %s", async (name, ending, row) => {
    const registry = new Registry();
    wireSessionExpiry(registry);
    expect(declaredWholeRunHolders().map((type) => type.name)).not.toContain(name);
    const holder = registry.get(row.load());
    await ApiService.saveToken('tok_asha');
    backend.answer(row.path, row.answer);
    await row.fetch(holder as never);
    expect(snapshot(holder)).toContain(CUSTOMER);

    await ENDINGS[ending]();

    expect(snapshot(holder)).not.toContain(CUSTOMER);
    registry.disposeAll();
  });
});
