/*
 * Opens the app against a proxy that can spoil the wallet's answers, and checks what the customer
 * sees when the request fails, hangs or is refused with a 401. The faults are switched on and off
 * while the page stays open, and the request counts show whether a load was repeated. Order
 * matters: sign-in and opening come first, then the fault, and only then the tab whose request
 * should meet it.
 */
import type { Page } from '@playwright/test';
import type { FaultKind } from '../support/faultProxy';
import { operatorCommand } from '../support/backend';
import { expect, test } from '../support/faults';
import { openSignedIn, signInThroughApi } from '../support/session';
import { storedToken } from '../support/signin';

// The wallet tab and the transaction page with the backend failing at the one request they share.
const WALLET = '/wallet/';
const FAILED = 'Please login again';
const SPINNERS = ['Loading wallet', 'Loading transactions'];

const alert = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });
const balance = (page: Page) => page.getByTestId('wallet-balance').last();

async function openWalletTab(page: Page): Promise<void> {
  // Going through Home makes the tap on Wallet a change of tab, which is what starts a load.
  await page.getByRole('tab', { name: 'Home' }).click({ timeout: 20_000 });
  await page.getByRole('tab', { name: 'Wallet' }).click();
}

/**
 * Absence also holds before a spinner is drawn, so callers first wait for the alert or the balance
 * that ends the load.
 */
async function expectNoSpinner(page: Page): Promise<void> {
  for (const label of SPINNERS) await expect(page.getByLabel(label)).toHaveCount(0);
}

const failures: Exclude<FaultKind, 'slow' | 'unauthorized'>[] = ['stopped', 'error500', 'notJson'];

for (const fault of failures) {
  test(`the wallet survives ${fault} answers`, async ({ faultyPage: page, faults, sent }) => {
    test.setTimeout(90_000);
    const { token } = await signInThroughApi();
    await openSignedIn(page, token, faults.url);

    faults.inject(WALLET, fault);
    await openWalletTab(page);
    await expect(alert(page, FAILED)).toBeVisible();
    await expectNoSpinner(page);
    // Nothing has been loaded yet, so the balance falls back to zero.
    await expect(balance(page)).toHaveText('₹0');
    expect(sent.count('GET', WALLET)).toBe(1);

    // The transaction page loads again, and keeps what the wallet showed when that fails too.
    faults.heal();
    await page.getByRole('link', { name: 'View More' }).click();
    await expect(page.getByText('Welcome bonus').last()).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    // The wallet's own load failed; this balance comes from the load the transaction page made.
    await expect(balance(page)).toHaveText('₹500');
    faults.inject(WALLET, fault);
    await page.getByRole('link', { name: 'View More' }).click();
    await expect(alert(page, FAILED)).toBeVisible();
    await expectNoSpinner(page);
    await expect(page.getByText('Welcome bonus').last()).toBeVisible();
    // Three loads: the failed first one, the healed transaction page and its failed second visit.
    // Going back to the wallet added none.
    expect(sent.count('GET', WALLET)).toBe(3);
  });
}

test('the wallet waits out a slow answer', async ({ faultyPage: page, faults, sent }) => {
  const { token } = await signInThroughApi();
  await openSignedIn(page, token, faults.url);
  faults.inject(WALLET, 'slow');
  await openWalletTab(page);
  await expect(page.getByLabel('Loading wallet')).toBeVisible();
  faults.releaseHeld();
  await expect(balance(page)).toHaveText('₹500');
  await expectNoSpinner(page);
  expect(sent.count('GET', WALLET)).toBe(1);
});

test('the wallet opened again while its first load hangs shows the second answer at once', async ({ faultyPage: page, faults, sent }) => {
  test.setTimeout(90_000);
  const { token, mobile } = await signInThroughApi();
  await openSignedIn(page, token, faults.url);
  // The hold outlasts the waits below, so the first answer stays out until releaseHeld.
  faults.inject(WALLET, 'slow', { delayMs: 80_000 });
  await openWalletTab(page);
  // Healing before the request has reached the proxy could let it through as a normal answer.
  await faults.arrived('GET', WALLET);
  await expect(page.getByLabel('Loading wallet')).toBeVisible();

  // The balance changes, and the tab is opened again while the first answer is still held: the
  // browser must not hold this identical request behind it (Chromium's cache waits up to 20 s).
  faults.heal();
  operatorCommand('credit', mobile, '250');
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('tab', { name: 'Wallet' }).click();
  // 500 at the start plus the credit of 250.
  await expect(balance(page)).toHaveText('₹750');
  await expectNoSpinner(page);
  expect(sent.count('GET', WALLET)).toBe(2);

  // The first answer, with the old balance, arrives last and changes nothing.
  faults.releaseHeld();
  // Without this wait the last check could pass before the old answer had come in.
  await faults.settled('GET', WALLET);
  await expect(balance(page)).toHaveText('₹750');
});

test('a 401 to the wallet ends on the login screen', async ({ faultyPage: page, faults, sent }) => {
  const { token } = await signInThroughApi();
  await openSignedIn(page, token, faults.url);
  faults.inject(WALLET, 'unauthorized');
  await openWalletTab(page);
  await expect(page.getByText('Join Into Kavero', { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(alert(page, FAILED)).toBeVisible();
  expect(await storedToken(page)).toBeNull();
  expect(sent.count('GET', WALLET)).toBe(1);
});
