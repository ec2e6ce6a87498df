import type { Page } from '@playwright/test';
import { creditWallet, openProfileHub, profileStatus, signedInUserWithProfile } from '../support/account';
import { backendUrl, expect, test } from '../support/fixtures';
import { DELHI } from '../support/places';
import { callBackend, openSignedIn, readOtp } from '../support/session';
import { expectShell, requestOtp, storedToken, typeOtp } from '../support/signin';

test.use({ geolocation: DELHI, permissions: ['geolocation', 'clipboard-read', 'clipboard-write'] });

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('button', { name: 'Privacy policy' })).toBeVisible();
}

test('an edited profile is saved and shown on the hub', async ({ app: page }) => {
  const { token } = await signedInUserWithProfile('Asha Verma');
  await openSignedIn(page, token);
  await openProfileHub(page);
  await expect(page.getByText('Asha Verma')).toBeVisible();

  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  const name = page.getByLabel('Full Name');
  await expect(name).toHaveValue('Asha Verma');
  await expect(page.getByText('5 Mar 1990')).toBeVisible();
  await name.fill('Asha Kapoor');
  await page.getByLabel('Enter Your Email').fill('asha.kapoor@example.in');
  await page.getByRole('button', { name: 'Select Gender' }).click();
  await page.getByRole('menuitem', { name: 'Other' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Profile updated successfully')).toBeVisible();

  expect(await callBackend(token, '/user/profile')).toMatchObject({
    fullName: 'Asha Kapoor',
    email: 'asha.kapoor@example.in',
    gender: 'Other',
  });
  await page.getByRole('button', { name: 'Back' }).click();
  // Back on the hub, which fetched again when the tab was opened: the welcome credit the editor loaded shows too.
  await page.getByRole('tab', { name: 'Home' }).click();
  await openProfileHub(page);
  await expect(page.getByText('Asha Kapoor')).toBeVisible();
  await expect(page.getByTestId('wallet-balance')).toHaveText('₹500.0');
});

test("a PAN is refused by the backend's rule, then verified; the profile then cannot change", async ({ app: page }) => {
  const { token } = await signedInUserWithProfile('Ravi Menon');
  await openSignedIn(page, token);
  await openProfileHub(page);
  await page.getByRole('button', { name: 'Verify Your PanCard' }).click();

  const field = page.getByLabel('Enter Your PAN Card Number');
  await field.fill('ABC12');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText(/^Exception: PAN verification error: Exception: Invalid PAN number\./)).toBeVisible();
  await expect(field).toHaveValue('ABC12');

  await field.fill(' abcde1234f ');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText(/Verified successfully!/)).toBeVisible();
  await page.getByRole('button', { name: 'Okay' }).click();

  // The stand-alone hub: the backend now reports the PAN as verified.
  const hub = page.getByRole('button', { name: 'Verify Your PanCard' }).last();
  await expect(page.getByText('Verified')).toHaveCount(4);
  await hub.click();
  await expect(page.getByText('Your PAN is already verified')).toBeVisible();
  expect(await callBackend(token, '/user/profile')).toMatchObject({ isPanVerified: true });

  await page.getByRole('button', { name: 'Profile', exact: true }).last().click();
  await expect(page.getByLabel('Full Name')).toHaveValue('Ravi Menon');
  await expect(page.getByRole('button', { name: 'Continue' })).toHaveCount(0);
  await expect(page.getByLabel('Full Name')).not.toBeEditable();
  await page.getByRole('button', { name: 'Upload picture' }).click();
  await expect(page.getByText('You cannot change photo after PAN verification')).toBeVisible();
  await expect(page.getByText('Select Image')).toHaveCount(0);
});

test('the referral code is fetched, copied and shown', async ({ app: page }) => {
  const { token } = await signedInUserWithProfile('Meera Iyer');
  const { referral_code: code } = await callBackend(token, '/user/refer-earn');
  await openSignedIn(page, token);
  await openProfileHub(page);
  await page.getByRole('button', { name: 'Refer & Earn' }).click();
  await expect(page.getByText('Share Your Unique Referral Code').first()).toBeVisible();
  await page.getByRole('button', { name: 'Get Data' }).click();
  await expect(page.getByText('Referral details fetched successfully')).toBeVisible();
  await expect(page.getByTestId('referral-code')).toHaveText(String(code));
  await page.getByRole('button', { name: `Copy referral code ${String(code)}` }).click();
  await expect(page.getByText('Referral code copied!')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);
});

test('the FAQ opens one answer at a time, and the privacy policy shows its headings', async ({ app: page }) => {
  const { token } = await signedInUserWithProfile('Kiran Rao');
  await openSignedIn(page, token);
  await openProfileHub(page);
  await openSettings(page);
  await page.getByRole('button', { name: 'FAQ' }).click();
  await page.getByRole('button', { name: 'How do I book a driver?' }).click();
  await expect(page.getByText(/^Tap "Where to\?" on the Home tab/)).toBeVisible();
  await page.getByRole('button', { name: 'What is the pre-booking amount?' }).click();
  await expect(page.getByText(/^A part of the fare that is paid from your wallet/)).toBeVisible();
  await expect(page.getByText(/^Tap "Where to\?" on the Home tab/)).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'Privacy policy' }).click();
  const heading = page.getByRole('heading', { name: 'What we collect' });
  await expect(heading).toBeVisible();
  expect(await heading.evaluate((element) => getComputedStyle(element).fontSize)).toBe('16px');
  await expect(page.getByText(/^This policy explains what Kavero collects/)).toBeVisible();
  await expect(page.getByText(/<\/?[a-z]+>/)).toHaveCount(0);
  await expect(page.locator('a[href]')).toHaveCount(0);
});

test('a message to support is answered, the last answer labelled "Support"', async ({ app: page }) => {
  const { token } = await signedInUserWithProfile('Dev Shah');
  await openSignedIn(page, token);
  await openProfileHub(page);
  await openSettings(page);
  await page.getByRole('button', { name: 'Help & Support' }).click();
  const field = page.getByLabel('Type your message...');
  await field.fill('   ');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(field).toHaveValue('   ');
  await field.fill('  Where is my driver?  ');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText('Where is my driver?', { exact: true })).toBeVisible();
  await expect(field).toHaveValue('');
  await expect(page.getByText('Thank you for reaching out. Our support team will contact you shortly.')).toBeVisible();
  await field.fill('Thanks');
  await field.press('Enter');
  await expect(page.getByText('Thank you for reaching out. Our support team will contact you shortly.')).toHaveCount(2);
  await expect(page.getByText('Support', { exact: true })).toHaveCount(1);
});

test("after signing out, another user signs in on the device and sees none of the first user's data", async ({ page }) => {
  // Expected: the 401s of requests that may still carry the first session (its token ends with
  // the sign-out).
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' && !/status of 401/.test(message.text())) errors.push(message.text());
  });
  const first = await signedInUserWithProfile('First Customer');
  creditWallet(first.mobile, 250);
  const second = await signedInUserWithProfile('Second Customer');
  await page.goto(backendUrl());
  await page.evaluate((token) => window.sessionStorage.setItem('access_token', token), first.token);
  await page.reload();

  // The first user's traces: a PAN verified on this device (the editor is read-only for them),
  // the balance the editor loads, a support conversation.
  await openProfileHub(page);
  await page.getByRole('button', { name: 'Verify Your PanCard' }).click();
  await page.getByLabel('Enter Your PAN Card Number').fill('FIRST1234C');
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('button', { name: 'Okay' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await expect(page.getByLabel('Full Name')).toHaveValue('First Customer');
  await expect(page.getByLabel('Full Name')).not.toBeEditable();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('wallet-balance')).toHaveText('₹750.0');
  await openSettings(page);
  await page.getByRole('button', { name: 'Help & Support' }).click();
  await page.getByLabel('Type your message...').fill('My flat is 12B');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText('Thank you for reaching out. Our support team will contact you shortly.')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('button', { name: 'Logout' }).last().click();
  await expect(page.getByText('Join Into Kavero', { exact: true })).toBeVisible();
  expect(await storedToken(page)).toBeNull();
  // The backend has ended that session: a copy of the token is worth nothing.
  await expect.poll(() => profileStatus(first.token)).toBe(401);

  await requestOtp(page, second.mobile);
  await typeOtp(page, await readOtp(second.mobile));
  await expectShell(page);
  await openProfileHub(page);
  await expect(page.getByText('Second Customer')).toBeVisible();
  await expect(page.getByText('First Customer')).toHaveCount(0);
  await expect(page.getByTestId('wallet-balance')).toHaveText('₹0.00');
  await openSettings(page);
  await expect(page.getByTestId('wallet-balance').last()).toHaveText('₹0.00');
  await page.getByRole('button', { name: 'Help & Support' }).click();
  await expect(page.getByLabel('Type your message...')).toBeVisible();
  await expect(page.getByText('My flat is 12B')).toHaveCount(0);
  await expect(page.getByText('Thank you for reaching out.', { exact: false })).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  // The first user's PAN leaves the second user's profile editable.
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await expect(page.getByLabel('Full Name')).toHaveValue('Second Customer');
  await expect(page.getByLabel('Full Name')).toBeEditable();
  await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('signing out sends nothing but the sign-out itself, and the login page it opens stays put', async ({ app: page }) => {
  const { token } = await signedInUserWithProfile('Lata Pillai');
  await openSignedIn(page, token);
  await openProfileHub(page);
  await openSettings(page);
  const sentAfterwards: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    // The map's place labels (the maps service, no session) may load beneath the login page.
    if (request.resourceType() !== 'fetch' || pathname.startsWith('/maps/')) return;
    sentAfterwards.push(`${request.method()} ${pathname} ${request.headers().authorization ?? 'no token'}`);
  });
  const loggedOut = page.waitForResponse((response) => new URL(response.url()).pathname === '/auth/logout');

  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('button', { name: 'Logout' }).last().click();
  await expect(page.getByText('Join Into Kavero', { exact: true })).toBeVisible();
  expect((await loggedOut).status()).toBe(200);
  // Home, drawn again beneath the login page, finds no session and asks the backend for nothing.
  expect(sentAfterwards).toEqual([`POST /auth/logout Bearer ${token}`]);
  await page.getByTestId('mobile-input').fill('98765');
  await expect(page.getByText('Join Into Kavero', { exact: true })).toBeVisible();
  await expect(page.getByTestId('mobile-input')).toHaveValue('98765');
  expect(await storedToken(page)).toBeNull();
});
