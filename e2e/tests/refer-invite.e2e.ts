import { openProfileHub, signedInUserWithProfile } from '../support/account';
import { expect, test } from '../support/fixtures';
import { DELHI } from '../support/places';
import { callBackend, openSignedIn } from '../support/session';

test.use({ geolocation: DELHI, permissions: ['geolocation', 'clipboard-read', 'clipboard-write'] });

test('"Invite Friend" in a browser without a share dialog copies the invitation and says so', async ({ app: page }) => {
  const { token } = await signedInUserWithProfile('Nisha Pillai');
  const { referral_code: code } = await callBackend(token, '/user/refer-earn');
  await openSignedIn(page, token);
  // Headless Chromium has no share dialog: the clipboard stands in for it.
  expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
  await openProfileHub(page);
  await page.getByRole('button', { name: 'Refer & Earn' }).click();
  await page.getByRole('button', { name: 'Get Data' }).click();
  await expect(page.getByTestId('referral-code')).toHaveText(String(code));

  await page.getByRole('button', { name: 'Invite Friend', exact: true }).click();
  await expect(page.getByText('Invitation copied to clipboard')).toBeVisible();
  await expect(page.getByText('Sharing is not available here')).toHaveCount(0);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    `Hey! Join Kavero and use my referral code ${String(code)} to get rewards. Download the app now!`,
  );
});
