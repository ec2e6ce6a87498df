import type { Page } from '@playwright/test';
import { backendUrl, expect, test } from '../support/fixtures';
import { freshMobile } from '../support/session';
import { openLoginFromLaunch, requestOtp } from '../support/signin';

type Box = { x: number; y: number; width: number; height: number };

/** Answers every request for one of the app's script files `delayMs` late, as a slow link would. */
async function delayScript(page: Page, file: RegExp, delayMs: number): Promise<void> {
  await page.route(file, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, delayMs));
    await route.continue();
  });
}

test('the page paints the splash from its HTML alone, with nothing that holds the first paint back', async ({ browser }) => {
  const context = await browser.newContext({ javaScriptEnabled: false, viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const response = await page.goto(backendUrl());
  const html = (await response?.text()) ?? '';

  const launch = page.locator('#launch-screen');
  await expect(launch.getByText('Kavero', { exact: true })).toBeVisible();
  await expect(launch.locator('.launch-curve')).toBeVisible();
  await expect(launch.locator('.launch-logo')).toBeVisible();
  expect(await launch.locator('img').evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);

  expect(html).not.toMatch(/<link[^>]+rel="stylesheet"/);
  const scripts = [...html.matchAll(/<script[^>]*>/g)].map(([tag]) => tag);
  expect(scripts.length).toBeGreaterThan(0);
  // The one inline script is the loader that adds the app's scripts after the first paint.
  for (const tag of scripts) {
    if (tag.startsWith('<script id="app-scripts" ')) expect(tag).not.toMatch(/\ssrc=/);
    else expect(tag, 'every script waits for the parser').toMatch(/\s(defer|async)[\s>=]/);
  }
  await context.close();
});

test("the app's scripts are requested only once the launch screen has painted", async ({ app: page }) => {
  await expect(page.locator('#root h1')).toBeVisible();
  const { paint, scripts } = await page.evaluate(() => ({
    paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    scripts: performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.startsWith('/_expo/static/js/'))
      .map((entry) => entry.startTime),
  }));
  expect(paint).not.toBeNull();
  expect(scripts.length).toBeGreaterThanOrEqual(3);
  for (const start of scripts) expect(start).toBeGreaterThanOrEqual(paint as number);
});

test('the shared file of the on-demand pages comes after the entry bundle, and a page that needs it waits for it', async ({
  page,
  pageErrors,
}) => {
  void pageErrors;
  // Held until well after the login page shows, which fetches the OTP sheet at once.
  await delayScript(page, /\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js$/, 6000);
  await page.goto(backendUrl());
  await openLoginFromLaunch(page);
  await requestOtp(page, freshMobile());

  const files = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry as PerformanceResourceTiming)
      .filter((entry) => /\/(index|__common)-[0-9a-f]+\.js$/.test(entry.name))
      .map((entry) => ({ name: new URL(entry.name).pathname, startTime: entry.startTime, responseEnd: entry.responseEnd })),
  );
  const entry = files.find((file) => file.name.includes('/index-'));
  const shared = files.find((file) => file.name.includes('/__common-'));
  expect(entry && shared, 'both files were fetched').toBeTruthy();
  expect(shared!.startTime, 'the shared file is asked for once the entry bundle is in').toBeGreaterThanOrEqual(entry!.responseEnd);
});

test('the app draws its splash where the HTML drew it, and lifts the HTML copy when it moves on', async ({ app: page }) => {
  await expect(page.locator('#root h1')).toBeVisible();
  const boxes = await page.evaluate(() => {
    const box = (element: Element | null | undefined): Box | null => {
      if (!element) return null;
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    };
    const launch = document.getElementById('launch-screen');
    const logo = document.querySelector('#root img[alt="Kavero logo"]')?.closest('[data-expoimage]');
    const curve = document.querySelector('#root img[src*="splash_curve"]')?.closest('[data-expoimage]');
    const animation = document.querySelector('#root img[src*="splash_animation"]')?.closest('[data-expoimage]');
    return {
      html: [
        launch?.querySelector('.launch-curve'),
        launch?.querySelector('.launch-circle'),
        launch?.querySelector('.launch-logo'),
        launch?.querySelector('.launch-word-mark'),
        launch?.querySelector('.launch-animation'),
      ].map(box),
      app: [curve, logo?.parentElement, logo, document.querySelector('#root h1'), animation].map(box),
    };
  });
  expect(boxes.html.every((box) => box !== null)).toBe(true);
  expect(boxes.app).toEqual(boxes.html);

  await expect(page.getByRole('heading', { name: 'Hire Professional Driver' })).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('#launch-screen')).toHaveCount(0);
});

test('the splash leaves 3 seconds after the launch screen first painted, however late the code arrived', async ({ page, pageErrors }) => {
  void pageErrors;
  // A slow phone: the app's entry bundle arrives well after the page has painted its launch screen.
  const codeDelayMs = 1500;
  await delayScript(page, /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, codeDelayMs);
  await page.goto(backendUrl());
  await expect(page.getByRole('heading', { name: 'Hire Professional Driver' })).toBeVisible({ timeout: 30_000 });

  // What the browser and the app recorded: the first paint, when the splash's code ran and what it
  // computed, and when its wait ended.
  const marks = await page.evaluate(() => {
    const at = (name: string) => performance.getEntriesByName(name)[0]?.startTime ?? null;
    const wait = performance.getEntriesByName('splash-wait')[0] as PerformanceMark | undefined;
    return { paint: at('first-paint'), loaded: wait?.startTime ?? null, waitMs: wait?.detail?.waitMs ?? null, done: at('splash-done') };
  });
  expect(marks.paint).not.toBeNull();
  const { paint, loaded, waitMs, done } = marks as { [key in keyof typeof marks]: number };
  expect(loaded - paint, 'the code ran after the delayed bundle arrived').toBeGreaterThan(codeDelayMs - 500);
  expect(waitMs, 'the wait is what is left of 3 s from the first paint').toBeCloseTo(Math.max(0, 3000 - (loaded - paint)), 0);
  expect(done - paint, 'and the splash did not leave before those 3 s').toBeGreaterThanOrEqual(2995);
});
