import { ApiService } from '../../remote';
import { LoginProvider } from '../../signin/LoginProvider';
import { OtpProvider } from '../../signin/OtpProvider';
import { BottomNavProvider } from '../BottomNavProvider';
import { navigatorKey } from '../../navigation';
import { Registry } from '../../state';
import { wireSessionExpiry } from '../sessionExpiry';
import { AddMoneyProvider } from '../../wallet/AddMoneyProvider';
import { typedAmount } from '../../numbers';
import { WalletProvider } from '../../wallet/WalletProvider';
import { WithdrawProvider } from '../../wallet/WithdrawProvider';

jest.mock('../../navigation', () => ({
  navigatorKey: { isReady: jest.fn(() => true), reset: jest.fn() },
  openAsOnlyPage: jest.fn((route: string) => {
    const { navigatorKey: key } = jest.requireMock('../../navigation');
    key.reset({ index: 0, routes: [{ name: route }] });
  }),
}));

describe('the session-expiry flow', () => {
  it('resets the tab, the number and the OTP state in order, clears the token and opens the login screen alone', async () => {
    const registry = new Registry();
    wireSessionExpiry(registry);
    const order: string[] = [];
    const nav = registry.get(BottomNavProvider);
    const login = registry.get(LoginProvider);
    const otp = registry.get(OtpProvider);
    nav.setIndex(2);
    login.setMobile('9876543210');
    otp.setOtp('123456');
    nav.addListener(() => order.push('BottomNavProvider'));
    login.addListener(() => order.push('LoginProvider'));
    otp.addListener(() => order.push('OtpProvider'));
    await ApiService.saveToken('tok');

    await ApiService.handleUnauthorized();

    expect(order).toEqual(['BottomNavProvider', 'LoginProvider', 'OtpProvider']);
    expect([nav.currentIndex, login.mobile, otp.otp, otp.remainingSeconds]).toEqual([0, '', '', 60]);
    expect(await ApiService.getToken()).toBeNull();
    expect(navigatorKey.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'LoginScreen' }] });
    registry.disposeAll();
  });

  it("forgets the customer's wallet and the amounts entered, so the next sign-in starts empty", async () => {
    const registry = new Registry();
    wireSessionExpiry(registry);
    const wallet = registry.get(WalletProvider);
    wallet.addMoney(typedAmount('750'));
    registry.get(AddMoneyProvider).setAmount('2500');
    registry.get(WithdrawProvider).onQuickAmountTap('₹ 500');

    await ApiService.handleUnauthorized();

    expect([wallet.transactions, wallet.balance.toFixed(2), wallet.amount]).toEqual([[], '0.00', '0']);
    expect(registry.get(AddMoneyProvider).amount).toBe('');
    expect([registry.get(WithdrawProvider).amount, registry.get(WithdrawProvider).selectedAmount]).toEqual(['', null]);
    registry.disposeAll();
  });
});
