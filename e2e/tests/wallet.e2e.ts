/*
 * Takes the wallet through its ordinary use: the list of credits and debits, a top-up, the pages
 * for adding and withdrawing money, and the layout of a very long amount. Money is moved through
 * the backend before the app opens, and walletBalance later tells what the backend holds, which
 * separates a change on the device from a real one. The last test answers the wallet request
 * inside the browser instead, so its route must be in place before the tab opens.
 */
import type { Page } from '@playwright/test';
import { operatorCommand } from '../support/backend';
import { bookTripThroughApi, walletBalance } from '../support/booking';
import { expect, test } from '../support/fixtures';
import { openSignedIn, signInThroughApi } from '../support/session';
import { untilSheetRests } from '../support/sheets';

/** Whole rupees with halves away from zero, as the wallet card shows a balance (1358.5 -> 1359). */
const wholeRupees = (rupees: number) => Math.floor((Math.round(rupees * 100) + 50) / 100);

async function openWalletTab(page: Page, token: string): Promise<void> {
  await openSignedIn(page, token);
  await page.getByRole('tab', { name: 'Wallet' }).click({ timeout: 20_000 });
  await expect(page.getByText('Wallet Balance')).toBeVisible();
}

test('a customer with credits and a booking debit sees them on the Wallet tab and on "Transaction"', async ({ app: page }) => {
  test.setTimeout(90_000);
  const { token, mobile } = await signInThroughApi();
  // Credited before the booking, so the debit is the latest movement and heads the list checked
  // below.
  operatorCommand('credit', mobile, '1000.5');
  const preBooking = await bookTripThroughApi(token);
  const balance = await walletBalance(token);
  // The sum is in floating point, so it is compared to within half a hundredth and not for
  // equality.
  expect(balance).toBeCloseTo(500 + 1000.5 - preBooking, 2);

  await openWalletTab(page, token);
  // With a pre-booking amount of 142 the balance is 1358.5: 135850 plus 50, divided by 100 and
  // rounded down, gives ₹1359.
  await expect(page.getByTestId('wallet-balance')).toHaveText(`₹${wholeRupees(balance)}`);
  await expect(page.getByRole('alert').filter({ hasText: 'Wallet fetched successfully' })).toBeVisible();
  const recent = page.getByText(/^Paid to /);
  // An array checks the number of rows as well as their order, newest first. The pattern leaves
  // room for the booking id, while the plain strings must match the whole text.
  await expect(recent).toHaveText([/^Paid to Pre-booking amount for booking /, 'Paid to Wallet top-up', 'Paid to Welcome bonus']);
  await expect(page.getByText(`-₹ ${preBooking}`, { exact: true })).toBeVisible();
  await expect(page.getByText('+₹ 1000.5', { exact: true })).toBeVisible();
  await expect(page.getByText('+₹ 500', { exact: true })).toBeVisible();

  await page.getByRole('link', { name: 'View More' }).click();
  await expect(page.getByText('Balance in wallet')).toBeVisible();
  // This page keeps the decimals that the tab rounds away: 1358.5 is ₹ 1358.50 here and ₹1359
  // there.
  await expect(page.getByTestId('transaction-balance')).toHaveText(`₹ ${balance.toFixed(2)}`);
  // A locator is looked up again at each use, so the same one serves the second tap after the
  // sheet has closed.
  const row = page.getByRole('button', { name: /^Wallet top-up, Success, / });
  await expect(page.getByRole('button', { name: /^(Pre-booking|Wallet top-up|Welcome bonus)/ })).toHaveCount(3);
  await row.click();
  const sheet = page.getByTestId('transaction-sheet');
  await expect(sheet.getByText('Date & Time')).toBeVisible();
  // Limited to the sheet, because the row behind it carries the same amount.
  await expect(sheet.getByText('+₹ 1000.5')).toHaveCount(2);
  await expect(sheet.getByText('Wallet top-up')).toBeVisible();

  // A tap on the dim page above the sheet closes it.
  await untilSheetRests(sheet);
  // A fixed point that has to lie above the sheet; while the sheet is still sliding, the tap could
  // land elsewhere.
  await page.mouse.click(200, 300);
  await expect(page.getByTestId('transaction-sheet')).toHaveCount(0);
  await expect(page.getByText('Balance in wallet')).toBeVisible();

  // "Chat with us" opens the support chat over the sheet; back returns to the sheet.
  await row.click();
  await expect(sheet.getByText('Date & Time')).toBeVisible();
  await page.getByRole('link', { name: 'Chat with us' }).click();
  await expect(page.getByText('Customer Support')).toBeVisible();
  // The last match is the chat's button when a page underneath still has a Back of its own.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(sheet.getByText('Date & Time')).toBeVisible();
});

test('a top-up on the wallet tab raises the balance on the device only, until the next load', async ({ app: page }) => {
  const { token } = await signInThroughApi();
  await openWalletTab(page, token);
  await expect(page.getByTestId('wallet-balance')).toHaveText('₹500');
  await expect(page.getByRole('button', { name: 'Continue' })).toBeDisabled();

  const field = page.getByTestId('wallet-amount-field');
  await field.fill('750');
  await page.getByRole('button', { name: 'Continue' }).click();
  // 500 from the backend plus 750 added on the device.
  await expect(page.getByTestId('wallet-balance')).toHaveText('₹1250');
  // The row made on the device has a capital T, unlike the backend's "Wallet top-up"; toHaveText
  // minds the case and tells them apart.
  await expect(page.getByText(/^Paid to /).first()).toHaveText('Paid to Wallet Top-up');
  await expect(page.getByText('+₹ 750', { exact: true })).toBeVisible();
  await expect(field).toHaveValue('0');
  // The backend still holds the old balance, so the top-up was not sent there as a credit.
  expect(await walletBalance(token)).toBe(500);

  // Leaving the tab and coming back loads the wallet again: the backend's balance, without the top-up.
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await expect(page.getByTestId('wallet-balance')).toHaveText('₹500');
  await expect(page.getByText('Paid to Wallet Top-up')).toHaveCount(0);
});

test('adding money and withdrawal lead to the payment-method page, whose "Add Now" only shows a notice', async ({ app: page }) => {
  const { token } = await signInThroughApi();
  await openWalletTab(page, token);

  await page.getByRole('button', { name: 'Add Money' }).last().click();
  await expect(page.getByText('Select Quick Amount')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add Now' })).toBeDisabled();
  await page.getByLabel('Enter Amount', { exact: true }).fill('2500');
  await page.getByRole('button', { name: 'Add Now' }).click();
  await expect(page.getByText('Amount to be added ₹ 2500')).toBeVisible();
  await expect(page.getByText('PhonePe')).toBeVisible();
  await expect(page.getByText('***8967')).toBeVisible();
  await page.getByRole('button', { name: 'Add Now' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'This functionality is under process' })).toBeVisible();
  // The notice leaves the customer on the same page with the amount kept.
  await expect(page.getByText('Amount to be added ₹ 2500')).toBeVisible();

  // Two steps back: from the payment-method page to the amount page, then to the wallet.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Withdrawal' }).click();
  await expect(page.getByRole('button', { name: 'Withdraw' })).toBeDisabled();
  // A quick amount fills the field, so the button that was disabled for an empty amount can be
  // used.
  await page.getByRole('button', { name: '₹ 1000' }).click();
  await expect(page.getByLabel('Enter Amount', { exact: true })).toHaveValue('1000');
  await page.getByRole('button', { name: 'Withdraw' }).click();
  await expect(page.getByText('Amount to be added ₹ 1000')).toBeVisible();
  await page.getByRole('button', { name: 'Add Now' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'This functionality is under process' })).toBeVisible();
  // Neither path moved money at the backend.
  expect(await walletBalance(token)).toBe(500);
});

test('a long amount stays on its row beside the title and status', async ({ app: page }, testInfo) => {
  const { token } = await signInThroughApi();
  // An amount longer than the reference backend writes, as another backend could send it.
  const amount = '1234567890123456789012345678901234567890.5';
  // The amount goes into the body as text. Written from a JavaScript number it would be
  // 1.2345678901234568e+39, too short to strain the row.
  await page.route('**/wallet/', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: `{"success":true,"balance":1,"transactions":[{"type":"debit","amount":${amount},"description":"Pre-booking amount","status":"Success","date":"05 Mar 2025, 9:07 pm"}]}`,
    }),
  );
  await openWalletTab(page, token);
  await page.getByRole('link', { name: 'View More' }).click();
  const row = page.getByRole('button', { name: /^Pre-booking amount, Success, / });
  await expect(row).toBeVisible();
  // The picture to look at: e2e/test-results/<this test>/long-amount.png.
  const picture = testInfo.outputPath('long-amount.png');
  // Taken before the measurements, so the picture exists even when one of them fails.
  await page.screenshot({ path: picture });
  await testInfo.attach('long amount', { path: picture, contentType: 'image/png' });

  // boundingBox gives null for an element that is not visible, so the wait for the row above has
  // to come first.
  const [rowBox, titleBox, amountBox] = await Promise.all(
    [row, row.getByText('Pre-booking amount'), row.getByText(/^-₹ \d+/)].map(async (part) => (await part.boundingBox())!),
  );
  // The title's column (the status and date below it) keeps most of the row, and the amount stays
  // inside the row, right of it.
  expect(titleBox.width).toBeGreaterThan(rowBox.width / 3);
  // The amount may touch the title's right edge but not overlap it: a title at 60 with a width of
  // 200 allows an amount from 260 on.
  expect(amountBox.x).toBeGreaterThanOrEqual(titleBox.x + titleBox.width);
  // One pixel of slack for fractional layout: a row at 16 with a width of 358 ends at 374, and the
  // amount may reach 375.
  expect(amountBox.x + amountBox.width).toBeLessThanOrEqual(rowBox.x + rowBox.width + 1);
});
