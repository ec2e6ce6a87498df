import type { Locator, Page } from '@playwright/test';
import { operatorCommand } from '../support/backend';
import { expect, test } from '../support/fixtures';
import { openSignedIn, signInThroughApi } from '../support/session';

/** Scrolls the page's list to its end, as a thumb would, with the pointer over the middle of the screen. */
async function scrollToEnd(page: Page): Promise<void> {
  await page.mouse.move(206, 450);
  for (let i = 0; i < 6; i += 1) await page.mouse.wheel(0, 2000);
}

/**
 * The part's box lies wholly above the floating tab bar, and a tap on its middle reaches the part
 * itself. A notice may lie over it for its two seconds; the check holds once it has gone.
 */
async function expectClearOfTabBar(page: Page, part: Locator): Promise<void> {
  const tabBar = await page.getByRole('tablist').boundingBox();
  if (!tabBar) throw new Error('no tab bar');
  await expect
    .poll(async () => {
      const box = await part.boundingBox();
      if (!box) return 'not drawn';
      if (box.y + box.height > tabBar.y) return `its end at ${box.y + box.height}, the tab bar from ${tabBar.y}`;
      const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      const reached = await part.evaluate((element, point) => {
        const hit = document.elementFromPoint(point.x, point.y);
        return hit !== null && element.contains(hit);
      }, centre);
      return reached ? 'in reach' : 'covered';
    })
    .toBe('in reach');
}

test('the end of the Wallet tab lies above the tab bar: "View More" is in reach', async ({ app: page }, testInfo) => {
  const { token, mobile } = await signInThroughApi();
  // Three transactions make the tab longer than the screen.
  operatorCommand('credit', mobile, '250');
  operatorCommand('credit', mobile, '100');
  await openSignedIn(page, token);
  await page.getByRole('tab', { name: 'Wallet' }).click({ timeout: 20_000 });
  await expect(page.getByText(/^Paid to /)).toHaveCount(3);
  const viewMore = page.getByRole('link', { name: 'View More' });
  await scrollToEnd(page);
  await expectClearOfTabBar(page, viewMore);
  await page.screenshot({ path: testInfo.outputPath('wallet-end.png') });

  // A real tap, not one forced past a covering element.
  await viewMore.tap();
  await expect(page.getByText('Balance in wallet')).toBeVisible();
});

test("the end of Home lies above the tab bar: the banners' dots show", async ({ app: page }, testInfo) => {
  const { token } = await signInThroughApi();
  await openSignedIn(page, token);
  const dots = page.getByRole('img', { name: /^Banner \d of 3$/ });
  await expect(dots).toBeAttached({ timeout: 20_000 });
  await scrollToEnd(page);
  await expectClearOfTabBar(page, dots);
  await page.screenshot({ path: testInfo.outputPath('home-end.png') });
});
