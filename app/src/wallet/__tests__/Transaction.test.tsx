/*
 * Tests the transaction page and its detail sheet. The page's tests run the real WalletProvider
 * against a served "/wallet/" answer, so reading, formatting and drawing are checked together,
 * from JSON to text and colour. The sheet is rendered on its own with hand-made params and a fake
 * navigation, and needs no answer.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ScreenProps } from '../../navigation';
import { Registry } from '../../state';
import { failOnActWarnings, settled } from '../../testing/actWarnings';
import { renderScreen } from '../../testing/renderScreen';
import { renderWithHolders } from '../../testing/renderWithHolders';
import { signedInBackend } from '../../testing/signedInBackend';
import { colors } from '../../ui/theme';
import { Transaction } from '../Transaction';
import { TransactionSheet } from '../TransactionSheet';
import { WalletProvider } from '../WalletProvider';

jest.setTimeout(60_000);
/**
 * Half the limit of a test, so a single wait that runs out fails with its own message before the
 * test is cut off.
 */
const WAIT = { timeout: 30_000 };
failOnActWarnings();
const backend = signedInBackend('tok');

/**
 * getByText throws when several elements match, so ask only for a text that occurs once: "Success"
 * stands in several rows of the first test and would fail.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

/**
 * Entries carry no status, which the wallet then shows as "Success". The numbering starts at 1, so
 * many(500) ends with "Trip 500".
 */
const many = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    type: 'debit',
    amount: index + 1,
    description: `Trip ${index + 1}`,
    date: `day ${index + 1}`,
  }));

/**
 * The answer is served before rendering because the page asks for it as it opens. Each call
 * registers a new provider, so no balance or list carries over from another test. The server is
 * returned for checking the requests it received.
 */
async function openTransactions(answer: object) {
  const server = await backend.serve({ '/wallet/': { status: 200, body: JSON.stringify(answer) } });
  const registry = new Registry().register(WalletProvider, () => new WalletProvider());
  renderScreen(Transaction, { lookup: registry, otherRoutes: ['TransactionSheet'] });
  await screen.findByText('Balance in wallet', {}, WAIT);
  await settled();
  return server;
}

describe('Transaction', () => {
  it('shows the balance with two decimals and every transaction, each status and amount coloured by what it says', async () => {
    const server = await openTransactions({
      success: true,
      balance: 1500.5,
      transactions: [
        { type: 'credit', amount: 500, description: 'Refund', status: 'Success', date: '01 Mar 2025, 9:00 am' },
        { type: 'debit', amount: 120.5, description: 'Driver', status: 'Success', date: '02 Mar 2025, 9:00 am' },
        { type: 'debit', amount: 99, description: 'Cab', status: 'FAILED', date: '03 Mar 2025, 9:00 am' },
        { type: 'credit', amount: 10, description: 'Cashback', status: 'Pending', date: '04 Mar 2025, 9:00 am' },
      ],
    });
    // The balance is padded to two decimals, whereas row amounts keep their short form: 120.5
    // stays "120.5".
    expect(screen.getByTestId('transaction-balance')).toHaveTextContent('₹ 1500.50');
    expect(screen.getByText('Refund')).toBeOnTheScreen();
    expect(screen.getByText('Cashback')).toBeOnTheScreen();
    // Only a failed status is red; "Pending" gets the same colour as a success.
    expect([colourOf('FAILED'), colourOf('Pending')]).toEqual([colors.red, colors.primary]);
    // A row's colour depends on the "+" in its amount text, which comes from the type "credit".
    expect([colourOf('+₹ 500'), colourOf('-₹ 120.5')]).toEqual([colors.primary, colors.red]);
    // Exactly one request: a second load on opening would fail here.
    expect(server.received.map((request) => request.url)).toEqual(['/wallet/']);
  });

  it('opens the detail sheet of a tapped row', async () => {
    await openTransactions({ success: true, transactions: [{ type: 'credit', amount: 500, description: 'Refund', date: 'today' }] });
    // The button's name joins heading, status, date and amount. The answer has no status, so
    // "Success" is the default, and the heading is the bare title, without the wallet tab's "Paid
    // to ".
    fireEvent.press(screen.getByRole('button', { name: 'Refund, Success, today, +₹ 500' }));
    const opened = await screen.findByTestId('opened-route', {}, WAIT);
    // The params are compared as JSON text, so the order of their keys matters as well as their
    // values.
    expect(opened).toHaveTextContent(
      `TransactionSheet ${JSON.stringify({
        amount: '+₹ 500',
        title: 'Refund',
        rows: [
          { title: 'Date & Time', value: 'today' },
          { title: 'Status', value: 'Success' },
          { title: 'Amount', value: '+₹ 500' },
        ],
      })}`,
    );
  });

  it('keeps a long amount to one shrinking line beside the title and status', async () => {
    // Number() cannot hold all these digits: a double keeps about 17 significant ones and loses
    // the fraction. The pattern below therefore checks just the first 16.
    const amount = '12345678901234567890.25';
    await openTransactions({
      success: true,
      transactions: [{ type: 'debit', amount: Number(amount), description: 'Refund', date: 'today' }],
    });
    const text = screen.getByTestId('transaction-amount');
    expect(text).toHaveTextContent(/^-₹ 1234567890123456/);
    // No text is measured in this test, so it checks the props and styles that make the amount
    // shrink, not a resulting font size.
    expect(text.props).toEqual(expect.objectContaining({ numberOfLines: 1, adjustsFontSizeToFit: true, minimumFontScale: 0.5 }));
    expect(StyleSheet.flatten(text.props.style)).toEqual(expect.objectContaining({ flexShrink: 1, maxWidth: '45%' }));
    expect(screen.getByText('Refund')).toBeOnTheScreen();
  });

  it('says so when there are none', async () => {
    // The missing list is read as an empty one and does not count as a failure, so the balance
    // beside it still shows.
    await openTransactions({ success: true, balance: 250 });
    expect(screen.getByText('No recent transactions found')).toBeOnTheScreen();
    expect(screen.getByTestId('transaction-balance')).toHaveTextContent('₹ 250.00');
  });

  it('draws only the rows near the screen of a long list', async () => {
    await openTransactions({ success: true, balance: 1, transactions: many(500) });
    expect(screen.getByText('Trip 1')).toBeOnTheScreen();
    expect(screen.queryByText('Trip 500')).toBeNull();
    // The loose bound proves that the list is drawn in part without depending on how many rows the
    // first batch has.
    expect(screen.getAllByText(/^Trip /).length).toBeLessThan(100);
  });
});

describe('TransactionSheet', () => {
  const rows = [
    { title: 'Date & Time', value: '05-03-2025 9:07' },
    { title: 'Status', value: 'Success' },
    { title: 'Amount', value: '+₹ 750' },
  ];

  it('shows the amount, the title and each detail row, and "Chat with us" opens the support chat over the sheet', async () => {
    // Holds just the navigation functions this test needs, hence the cast through unknown below.
    const navigation = { goBack: jest.fn(), push: jest.fn(), canGoBack: () => true };
    const props = { navigation, route: { key: 's', name: 'TransactionSheet', params: { amount: '+₹ 750', title: 'Wallet Top-up', rows } } };
    renderWithHolders(<TransactionSheet {...(props as unknown as ScreenProps<'TransactionSheet'>)} />);
    // The amount stands at the top and again in the "Amount" row.
    expect(screen.getAllByText('+₹ 750')).toHaveLength(2);
    expect(screen.getByText('Wallet Top-up')).toBeOnTheScreen();
    expect(screen.getByText('Date & Time')).toBeOnTheScreen();
    expect(screen.getByText('05-03-2025 9:07')).toBeOnTheScreen();
    expect(screen.getByText('Have an issue? ')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('link', { name: 'Chat with us' }));
    expect(navigation.push).toHaveBeenCalledWith('CustomerSupport');
    // Going back would close the sheet; it has to stay beneath the chat.
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
