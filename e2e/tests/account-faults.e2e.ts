import type { Page } from '@playwright/test';
import { openProfileHub, signedInUserWithProfile } from '../support/account';
import type { FaultKind } from '../support/faultProxy';
import { expect, tapEvenIfDisabled, test } from '../support/faults';
import { openSignedIn } from '../support/session';
import { storedToken } from '../support/signin';

// The profile hub and its pages with the backend failing at each page's request in turn.
const PROFILE = '/user/profile';
const UPLOAD = '/user/update-profile';
const PAN = '/user/verify-pan';
const REFER = '/user/refer-earn';
const ADDRESSES = '/user/addresses';
const FAQS = '/content/faqs';
const PRIVACY = '/content/privacy-policy';
const NAME = 'Nisha Gupta';

type Failure = Exclude<FaultKind, 'slow' | 'unauthorized'>;
const UPLOAD_FAILED: Record<Failure, string> = {
  stopped: 'Error updating profile',
  error500: 'Failed to update profile: 500',
  notJson: 'Error updating profile',
};
const SPINNERS = ['Loading profile', 'Verifying PAN', 'Loading addresses', 'Loading FAQs', 'Loading privacy policy'];

const alert = (page: Page, text: string | RegExp) => page.getByRole('alert').filter({ hasText: text });
const menu = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true }).last();
const back = (page: Page) => page.getByRole('button', { name: 'Back' }).last();

async function expectNoSpinner(page: Page): Promise<void> {
  for (const label of SPINNERS) await expect(page.getByLabel(label)).toHaveCount(0);
}

/** The Profile tab, without waiting for the hub to be drawn (it shows only progress while it fetches). */
const profileTab = (page: Page) => page.getByRole('tab', { name: 'Profile' }).click({ timeout: 20_000 });

/** The hub's name button, shown once the profile has been fetched. */
const userCard = (page: Page) => page.getByRole('button', { name: `${NAME}, edit profile` });

for (const fault of ['stopped', 'error500', 'notJson'] as const) {
  test(`the profile pages survive ${fault} answers to each of their requests`, async ({ faultyPage: page, faults, sent }) => {
    test.setTimeout(120_000);
    const { token } = await signedInUserWithProfile(NAME);
    await openSignedIn(page, token, faults.url);

    // The hub without its user card; the wallet card and the menu stay.
    faults.inject(PROFILE, fault);
    await openProfileHub(page);
    await faults.settled('GET', PROFILE);
    await expectNoSpinner(page);
    await expect(userCard(page)).toHaveCount(0);
    await expect(menu(page, 'Settings')).toBeVisible();
    expect(sent.count('GET', PROFILE)).toBe(1);
    faults.heal();

    await menu(page, 'Profile').click();
    await expect(page.getByLabel('Full Name')).toHaveValue(NAME);
    faults.inject(UPLOAD, fault);
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(alert(page, UPLOAD_FAILED[fault])).toBeVisible();
    await expect(page.getByRole('button', { name: 'Continue' })).toBeEnabled();
    expect(sent.count('POST', UPLOAD)).toBe(1);
    faults.heal();
    await back(page).click();

    faults.inject(PAN, fault);
    await menu(page, 'Verify Your PanCard').click();
    await page.getByLabel('Enter Your PAN Card Number').fill('ABCDE1234F');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText(/^Exception: PAN verification error: Exception: /)).toBeVisible();
    await expectNoSpinner(page);
    await expect(page.getByLabel('Enter Your PAN Card Number')).toHaveValue('ABCDE1234F');
    await expect(page.getByRole('button', { name: 'Submit' })).toBeEnabled();
    expect(sent.count('POST', PAN)).toBe(1);
    faults.heal();
    await back(page).click();

    faults.inject(REFER, fault);
    await menu(page, 'Refer & Earn').click();
    await page.getByRole('button', { name: 'Get Data' }).click();
    await expect(alert(page, /^Something went wrong: /)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Get Data' })).toBeEnabled();
    expect(sent.count('GET', REFER)).toBe(1);
    faults.heal();
    await back(page).click();

    faults.inject(ADDRESSES, fault);
    await menu(page, 'Add Address').click();
    await expect(page.getByText(/^Error: /)).toBeVisible();
    await expectNoSpinner(page);
    expect(sent.count('GET', ADDRESSES)).toBe(1);
    faults.heal();
    await back(page).click();

    await menu(page, 'Settings').click();
    for (const [entry, path] of [
      ['FAQ', FAQS],
      ['Privacy policy', PRIVACY],
    ] as const) {
      faults.inject(path, fault);
      await menu(page, entry).click();
      await expect(alert(page, 'Please login again')).toBeVisible();
      await expectNoSpinner(page);
      expect(sent.count('GET', path)).toBe(1);
      faults.heal();
      await back(page).click();
    }
  });
}

test('the profile pages wait out slow answers, one request per tap', async ({ faultyPage: page, faults, sent }) => {
  test.setTimeout(120_000);
  const { token } = await signedInUserWithProfile(NAME);
  await openSignedIn(page, token, faults.url);

  faults.inject(PROFILE, 'slow');
  await profileTab(page);
  await expect(page.getByLabel('Loading profile')).toBeVisible();
  faults.releaseHeld();
  await expect(userCard(page)).toBeVisible();
  faults.heal();

  await menu(page, 'Refer & Earn').click();
  faults.inject(REFER, 'slow');
  const getData = page.getByRole('button', { name: 'Get Data' });
  await getData.click();
  await faults.arrived('GET', REFER);
  await expect(getData).toBeDisabled();
  await tapEvenIfDisabled(page, getData);
  faults.releaseHeld();
  await expect(alert(page, 'Referral details fetched successfully')).toBeVisible();
  await expect(getData).toBeEnabled();
  expect(sent.count('GET', REFER)).toBe(1);
  await back(page).click();

  await menu(page, 'Settings').click();
  faults.inject(FAQS, 'slow');
  await menu(page, 'FAQ').click();
  await expect(page.getByLabel('Loading FAQs')).toBeVisible();
  faults.releaseHeld();
  await expect(page.getByRole('button', { name: 'How do I book a driver?' })).toBeVisible();
  await expectNoSpinner(page);
  await back(page).click();
  await back(page).click();

  faults.inject(PAN, 'slow');
  await menu(page, 'Verify Your PanCard').click();
  await page.getByLabel('Enter Your PAN Card Number').fill('ABCDE1234F');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByLabel('Verifying PAN')).toBeVisible();
  faults.releaseHeld();
  await expect(page.getByText(/Verified successfully!/)).toBeVisible();
  expect(sent.count('POST', PAN)).toBe(1);
});

// A 401 ends the session wherever it comes: each row opens its page from the hub and meets the 401.
const sessionEnds: { request: string; method: string; path: string; send: (page: Page) => Promise<void> }[] = [
  { request: 'the hub', method: 'GET', path: PROFILE, send: profileTab },
  { request: 'the addresses', method: 'GET', path: ADDRESSES, send: (page) => menu(page, 'Add Address').click() },
  {
    request: 'the PAN',
    method: 'POST',
    path: PAN,
    send: async (page) => {
      await menu(page, 'Verify Your PanCard').click();
      await page.getByLabel('Enter Your PAN Card Number').fill('ABCDE1234F');
      await page.getByRole('button', { name: 'Submit' }).click();
    },
  },
  {
    request: 'the privacy policy',
    method: 'GET',
    path: PRIVACY,
    send: async (page) => {
      await menu(page, 'Settings').click();
      await menu(page, 'Privacy policy').click();
    },
  },
];

for (const { request, method, path, send } of sessionEnds) {
  test(`a 401 to ${request} ends on the login screen`, async ({ faultyPage: page, faults, sent }) => {
    test.setTimeout(90_000);
    const { token } = await signedInUserWithProfile(NAME);
    await openSignedIn(page, token, faults.url);
    if (path !== PROFILE) await openProfileHub(page);
    faults.inject(path, 'unauthorized');
    await send(page);
    await expect(page.getByText('Join Into Kavero', { exact: true })).toBeVisible({ timeout: 20_000 });
    expect(await storedToken(page)).toBeNull();
    expect(sent.count(method, path)).toBe(1);
  });
}

test('a 401 to the profile upload is reported and keeps the session', async ({ faultyPage: page, faults, sent }) => {
  const { token } = await signedInUserWithProfile(NAME);
  await openSignedIn(page, token, faults.url);
  await openProfileHub(page);
  await menu(page, 'Profile').click();
  await expect(page.getByLabel('Full Name')).toHaveValue(NAME);
  faults.inject(UPLOAD, 'unauthorized');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(alert(page, 'Failed to update profile: 401')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Continue' })).toBeEnabled();
  expect(await storedToken(page)).toBe(token);
  expect(sent.count('POST', UPLOAD)).toBe(1);
});
