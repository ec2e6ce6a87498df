import type { Page } from '@playwright/test';
import { openProfileHub, signedInUserWithProfile } from '../support/account';
import { expect, test } from '../support/fixtures';
import { chooseSuggestion, DELHI } from '../support/places';
import { openSignedIn, signInThroughApi } from '../support/session';

test.use({ geolocation: DELHI, permissions: ['geolocation'] });

/** The browser's back (a phone's back gesture in its browser); the app keeps its one address. */
async function browserBack(page: Page): Promise<void> {
  await page.goBack();
  expect(new URL(page.url()).pathname).toBe('/');
}

async function expectHome(page: Page): Promise<void> {
  await expect(page.getByText('Your Location')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'Where to?' })).toBeVisible();
}

test('back moves one page back through the booking chain, and Home asks for a second back', async ({ page, pageErrors }) => {
  void pageErrors;
  const { token } = await signInThroughApi();
  await openSignedIn(page, token);
  await expectHome(page);

  await page.getByRole('button', { name: 'Where to?' }).click();
  await expect(page.getByText('Pickup Location')).toBeVisible();
  await browserBack(page);
  await expectHome(page);
  await expect(page.getByText('Pickup Location')).toHaveCount(0);

  await page.getByRole('button', { name: 'Where to?' }).click();
  await chooseSuggestion(page, 'Search location', 'Connaught', /Connaught Place, New Delhi/);
  await page.getByRole('button', { name: 'Locate on Map' }).click();
  await expect(page.getByText('Locate On Map', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Confirm Location' }).click();
  await expect(page.getByText('Add Address')).toBeVisible();

  // The sheet closes first; the map stays beneath it.
  await browserBack(page);
  await expect(page.getByText('Add Address')).toHaveCount(0);
  await expect(page.getByText('Locate On Map', { exact: true })).toBeVisible();
  // One page back: the search with the chosen place still in it.
  await browserBack(page);
  await expect(page.getByText('Locate On Map', { exact: true })).toHaveCount(0);
  await expect(page.getByText('Pickup Location')).toBeVisible();
  await expect(page.getByText('Lat: 28.63150 | Lng: 77.21670')).toBeVisible();
  await browserBack(page);
  await expectHome(page);

  // On Home the first back only says how to leave; the app stays.
  await browserBack(page);
  await expect(page.getByText('Press back again to exit')).toBeVisible();
  await expectHome(page);
});

test('an open dialog closes on back before the page beneath goes', async ({ page, pageErrors }) => {
  void pageErrors;
  const { token } = await signedInUserWithProfile('Meera Iyer');
  await openSignedIn(page, token);
  await openProfileHub(page);
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  const dialog = page.getByRole('heading', { name: 'Are You Sure Logout?' });
  await expect(dialog).toBeVisible();
  // Faded in: react-native-web marks the topmost open dialog with its role.
  await expect(page.getByRole('dialog')).toHaveCount(1);

  await browserBack(page);
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Privacy policy' })).toBeVisible();

  // Another tab after the page closes: back first returns to Home, as on a device.
  await browserBack(page);
  await expect(page.getByRole('button', { name: 'Privacy policy' })).toHaveCount(0);
  await expect(page.getByText('Balance in wallet').last()).toBeVisible();
  await browserBack(page);
  await expectHome(page);
  await expect(page.getByText('Press back again to exit')).toHaveCount(0);
});
