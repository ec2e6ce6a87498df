import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';
import { Registry } from '../../state';
import { ANDROID_METRICS, roomBelowListEnd } from '../../testing/androidDevice';
import { renderScreen } from '../../testing/renderScreen';
import { TAB_BAR_ROOM, TabBarPage } from '../../ui/bottomRoom';
import { signedInBackend } from '../../testing/signedInBackend';
import { colors } from '../../ui/theme';
import { NoticeHost } from '../../ui/ToastHelper';
import { WalletProvider } from '../WalletProvider';
import { WalletScreen } from '../WalletScreen';

jest.setTimeout(60_000);
const WAIT = { timeout: 30_000 };
const backend = signedInBackend('tok');

const REFUND_AND_RIDE = {
  success: true,
  balance: 250,
  transactions: [{ type: 'credit', amount: 500, description: 'Refund' }, { amount: 120.5 }],
};
const FOUR = {
  success: true,
  message: 'Wallet fetched successfully',
  balance: 1500.5,
  transactions: [
    { type: 'credit', amount: 500, description: 'Welcome bonus', status: 'Success', date: '01 Mar 2025, 9:00 am' },
    { type: 'debit', amount: 120.5, description: 'Driver', status: 'Success', date: '02 Mar 2025, 9:00 am' },
    { type: 'debit', amount: 99, description: 'Cab', status: 'FAILED', date: '03 Mar 2025, 9:00 am' },
    { type: 'credit', amount: 10, description: 'Cashback', date: '04 Mar 2025, 9:00 am' },
  ],
};

function WalletTab() {
  return (
    <>
      <WalletScreen />
      <NoticeHost />
    </>
  );
}

/** The tab as the shell draws it, under its floating tab bar. */
function UnderTheTabBar() {
  return (
    <TabBarPage>
      <WalletTab />
    </TabBarPage>
  );
}

async function openWallet(answer: object, { android = false } = {}) {
  const server = await backend.serve({ '/wallet/': { status: 200, body: JSON.stringify(answer) } });
  const registry = new Registry().register(WalletProvider, () => new WalletProvider());
  renderScreen(android ? UnderTheTabBar : WalletTab, { lookup: registry, otherRoutes: ['AddMoney', 'Withdraw', 'Transaction'], android });
  await screen.findByText('Wallet Balance', {}, WAIT);
  return { server, wallet: registry.get(WalletProvider) };
}

describe('WalletScreen', () => {
  it('shows the balance in whole rupees and the received transactions, with the success notice', async () => {
    await openWallet(REFUND_AND_RIDE);
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('₹250');
    expect(screen.getByText('Paid to Refund')).toBeOnTheScreen();
    expect(screen.getByText('+₹ 500')).toBeOnTheScreen();
    expect(screen.getByText('Paid to Transaction')).toBeOnTheScreen();
    expect(screen.getByText('-₹ 120.5')).toBeOnTheScreen();
    expect(await screen.findByRole('alert', {}, WAIT)).toHaveTextContent('Wallet data loaded');
  });

  it('shows three of four transactions, colouring each status by what it says, and "View More" opens the list', async () => {
    await openWallet(FOUR);
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('₹1501');
    expect(screen.getAllByText(/^Paid to /).map((node) => node.props.children)).toEqual([
      'Paid to Welcome bonus',
      'Paid to Driver',
      'Paid to Cab',
    ]);
    expect(screen.queryByText('Paid to Cashback')).toBeNull();
    const statuses = screen.getAllByText(/^(Success|FAILED)$/).map((node) => StyleSheet.flatten(node.props.style).color);
    expect(statuses).toEqual([colors.primary, colors.primary, colors.red]);
    expect(await screen.findByRole('alert', {}, WAIT)).toHaveTextContent('Wallet fetched successfully');
    fireEvent.press(screen.getByRole('link', { name: 'View More' }));
    expect(await screen.findByTestId('opened-route', {}, WAIT)).toHaveTextContent('Transaction {}');
  });

  it('shows a balance read before transactions that are not a list, with "Please login again" and no transactions', async () => {
    await openWallet({ success: true, balance: 300, transactions: { amount: 5 } });
    expect(await screen.findByRole('alert', {}, WAIT)).toHaveTextContent('Please login again');
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('₹300');
    expect(screen.getByText('No transactions yet')).toBeOnTheScreen();
  });

  it('ends above the tab bar over a navigation bar, so "View More" can be tapped', async () => {
    await openWallet(FOUR, { android: true });
    expect(roomBelowListEnd(screen.getByRole('link', { name: 'View More' }))).toBeGreaterThan(ANDROID_METRICS.insets.bottom + TAB_BAR_ROOM);
  });

  it('says so when there are no transactions', async () => {
    await openWallet({ success: true, balance: 0, transactions: [] });
    expect(screen.getByText('No transactions yet')).toBeOnTheScreen();
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('₹0');
  });

  it('tops up on the device only: 750 raises the balance, puts the top-up first and sets the field back to 0', async () => {
    const { server } = await openWallet(REFUND_AND_RIDE);
    const field = screen.getByTestId('wallet-amount-field');
    const continueButton = () => screen.getByRole('button', { name: 'Continue' });
    expect(field.props.value).toBe('0');
    expect(continueButton()).toBeDisabled();
    fireEvent.changeText(field, '750');
    expect(continueButton()).toBeEnabled();
    fireEvent.press(continueButton());
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('₹1000');
    expect(screen.getAllByText(/^Paid to /)[0]).toHaveTextContent('Paid to Wallet Top-up');
    expect(screen.getByText('+₹ 750')).toBeOnTheScreen();
    expect(screen.getByTestId('wallet-amount-field').props.value).toBe('0');
    expect(server.received).toHaveLength(1);

    fireEvent.changeText(screen.getByTestId('wallet-amount-field'), 'abc');
    fireEvent.press(continueButton());
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('₹1000');
    expect(screen.getAllByText(/^Paid to /)[1]).toHaveTextContent('Paid to Refund');
    expect(screen.getByTestId('wallet-amount-field').props.value).toBe('0');
  });

  it('fills the field from a quick amount, ₹1000 marked popular', async () => {
    await openWallet(REFUND_AND_RIDE);
    fireEvent.press(screen.getByRole('button', { name: '₹1000, Popular' }));
    expect(screen.getByTestId('wallet-amount-field').props.value).toBe('1000');
    fireEvent.press(screen.getByRole('button', { name: '₹1500' }));
    expect(screen.getByTestId('wallet-amount-field').props.value).toBe('1500');
    expect(screen.getByText('Popular')).toBeOnTheScreen();
  });

  it.each([
    ['the wallet card', () => screen.getAllByRole('button', { name: 'Add Money' })[0], 'AddMoney'],
    ['the add-money card', () => screen.getAllByRole('button', { name: 'Add Money' })[1], 'AddMoney'],
    ['"Withdrawal"', () => screen.getByRole('button', { name: 'Withdrawal' }), 'Withdraw'],
  ])('opens a page from %s', async (_case, control, route) => {
    await openWallet(REFUND_AND_RIDE);
    fireEvent.press(control());
    expect(await screen.findByTestId('opened-route', {}, WAIT)).toHaveTextContent(`${route} {}`);
  });

  it('keeps the page under the pull indicator while a pulled refresh loads again', async () => {
    const { server } = await openWallet(REFUND_AND_RIDE);
    const refresh = () => screen.UNSAFE_getByType(RefreshControl);
    expect(refresh().props.refreshing).toBe(false);
    act(() => {
      void refresh().props.onRefresh();
    });
    expect(refresh().props.refreshing).toBe(true);
    expect(screen.getByText('Wallet Balance')).toBeOnTheScreen();
    await waitFor(() => expect(refresh().props.refreshing).toBe(false), WAIT);
    expect(server.received).toHaveLength(2);
    expect(screen.getByText('Paid to Refund')).toBeOnTheScreen();
  });
});
