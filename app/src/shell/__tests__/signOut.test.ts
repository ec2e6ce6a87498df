import { EditProfileProvider } from '../../account/EditProfileProvider';
import { UserProvider } from '../../account/UserProvider';
import { deviceStore } from '../../platform/deviceStore';
import { ApiService, decodeJson, signOut } from '../../remote';
import { FillProfileProvider } from '../../signin/FillProfileProvider';
import { LoginProvider } from '../../signin/LoginProvider';
import { OtpProvider } from '../../signin/OtpProvider';
import { Registry } from '../../state';
import { backendStubForFile } from '../../testing/backendStub';
import { BottomNavProvider } from '../BottomNavProvider';
import { wireSessionExpiry } from '../sessionExpiry';

jest.mock('../../navigation', () => ({ navigatorKey: { isReady: () => true, reset: jest.fn() }, openAsOnlyPage: jest.fn() }));

const backend = backendStubForFile();
beforeEach(() => {
  backend.answer('/auth/logout', { success: true, message: 'Signed out successfully' });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('signing out', () => {
  it('resets the session holders, forgets the user data, removes the token and keeps the PAN flag', async () => {
    const registry = new Registry();
    wireSessionExpiry(registry);
    registry.get(BottomNavProvider).setIndex(3);
    registry.get(LoginProvider).setMobile('9876543210');
    registry.get(OtpProvider).setOtp('123456');
    registry.get(FillProfileProvider).setFullName('Asha');
    const user = registry.get(UserProvider);
    user.fullName = 'Asha Verma';
    user.isPanVerified = true;
    const edit = registry.get(EditProfileProvider);
    edit.setEmail('asha@example.in');
    edit.userId = '7';
    edit.walletBalance = decodeJson('500.0') as never;
    await ApiService.saveToken('tok_signed_in');
    await deviceStore.setItem('isPanVerified.7', 'true');

    await signOut();

    expect(registry.get(BottomNavProvider).currentIndex).toBe(0);
    expect(registry.get(LoginProvider).mobile).toBe('');
    expect(registry.get(OtpProvider).otp).toBe('');
    expect(registry.get(FillProfileProvider).fullName).toBeNull();
    expect([user.fullName, user.isPanVerified]).toEqual([null, null]);
    expect([edit.email, edit.userId, edit.walletBalance]).toEqual([null, null, null]);
    expect(await ApiService.getToken()).toBeNull();
    expect(await deviceStore.getItem('isPanVerified.7')).toBe('true');
    registry.disposeAll();
  });

  it('has removed the token by the time the reset redraws the tab shell, so Home finds no session to send with', async () => {
    const registry = new Registry();
    wireSessionExpiry(registry);
    registry.get(BottomNavProvider).setIndex(3);
    await ApiService.saveToken('tok_signed_in');
    const tokensSeenByReset: Promise<string | null>[] = [];
    registry.get(BottomNavProvider).addListener(() => tokensSeenByReset.push(ApiService.getToken()));

    await signOut();

    expect(await Promise.all(tokensSeenByReset)).toEqual([null]);
    registry.disposeAll();
  });

  it('forgets the user data after a 401 too, and creates no data holder only to clear it', async () => {
    const registry = new Registry();
    wireSessionExpiry(registry);
    const user = registry.get(UserProvider);
    user.fullName = 'Asha Verma';
    await ApiService.saveToken('tok_expired');

    await ApiService.handleUnauthorized();

    expect(user.fullName).toBeNull();
    expect(registry.createdHolders()).toEqual([user]);
    registry.disposeAll();
  });
});
