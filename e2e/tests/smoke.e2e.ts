import { expect, test } from '../support/fixtures';

test('the app loads in a phone-sized window without errors', async ({ app }) => {
  await expect(app).toHaveTitle('Driver Booking');
  await expect(app.getByText('Kavero').first()).toBeVisible();
  expect(await app.evaluate(() => document.documentElement.lang)).toBe('en-US');
});
