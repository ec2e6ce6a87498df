/*
 * Starts the app in a browser and checks that its title, brand text and page language appear, and
 * that its entry script comes as several files which each carry a compile hint.
 */
import { expect, test } from '../support/fixtures';

test('the app loads in a phone-sized window without errors', async ({ app }) => {
  await expect(app).toHaveTitle('Driver Booking');
  await expect(app.getByText('Kavero').first()).toBeVisible();
  // The app's code sets it; its scripts are added once the launch screen has painted.
  await expect.poll(() => app.evaluate(() => document.documentElement.lang)).toBe('en-US');
});

test("the page's entry bundle comes in several files, each asking Chromium to compile it while it downloads", async ({ app }) => {
  const entryScripts = () =>
    app.evaluate(() => [...document.scripts].map((script) => script.src).filter((src) => /\/index-[^/]+\.js$/.test(src)));
  await expect.poll(async () => (await entryScripts()).length).toBeGreaterThan(1);
  for (const entry of await entryScripts()) {
    const code = await (await app.request.get(entry)).text();
    // Chromium honours this hint only at the top of a script, hence startsWith and not a search.
    expect(code.startsWith('//# allFunctionsCalledOnLoad\n'), entry).toBe(true);
  }
});
