import { expect, test } from '../support/fixtures';

test('the app loads in a phone-sized window without errors', async ({ app }) => {
  await expect(app).toHaveTitle('Driver Booking');
  await expect(app.getByText('Kavero').first()).toBeVisible();
  expect(await app.evaluate(() => document.documentElement.lang)).toBe('en-US');
});

test("the page's entry bundle asks Chromium to compile it while it downloads", async ({ app }) => {
  const entry = await app.evaluate(() => [...document.scripts].map((script) => script.src).find((src) => /\/index-[^/]+\.js$/.test(src)));
  expect(entry).toBeDefined();
  const code = await (await app.request.get(entry ?? '')).text();
  expect(code.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true);
});
