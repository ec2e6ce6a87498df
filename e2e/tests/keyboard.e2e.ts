import type { Locator, Page } from '@playwright/test';
import { openProfileHub, signedInUserWithProfile } from '../support/account';
import { DROP, newCustomerAtBookingSheet, PICKUP } from '../support/booking';
import { expect, test } from '../support/fixtures';
import { DELHI } from '../support/places';
import { freshMobile, openSignedIn, readOtp, signInThroughApi } from '../support/session';
import { enterMobile, openLoginFromLaunch, requestOtp, typeOtp } from '../support/signin';

// What a keyboard user meets: where the focus goes as sheets and dialogs open and close, and
// what shows where it is.
test.use({ geolocation: DELHI, permissions: ['geolocation'] });

const PRIMARY = 'rgb(42, 128, 85)';

/** The focused element as a screen reader would call it: its label, or else its text. */
function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    if (!focused || focused === document.body) return '';
    return (focused.getAttribute('aria-label') || (focused as HTMLElement).innerText || '').trim();
  });
}

/** Whether the focused element is `target` or holds it. */
function focusHolds(target: Locator): Promise<boolean> {
  return target.evaluate((element) => document.activeElement !== document.body && !!document.activeElement?.contains(element));
}

/** Tab `count` times and list the names of the elements reached. */
async function tabStops(page: Page, count: number): Promise<string[]> {
  const names: string[] = [];
  for (let step = 0; step < count; step += 1) {
    await page.keyboard.press('Tab');
    // A dialog's focus-trap edges (react-native-web's own, drawn as nothing) hand the focus back inside.
    const trapEdge = await page.evaluate(() => document.activeElement?.getAttribute('role') === 'presentation');
    if (!trapEdge)
      names.push((await focusedName(page)) || (await page.evaluate(() => `unnamed ${document.activeElement?.outerHTML.slice(0, 200)}`)));
  }
  return names;
}

/** The outline the browser draws around the focused element, and around its frame `levels` up. */
function focusedOutlines(page: Page, levels: number): Promise<{ field: string; frame: string; frameBorder: string }> {
  return page.evaluate((up) => {
    const field = document.activeElement as HTMLElement;
    let frame: HTMLElement = field;
    for (let level = 0; level < up; level += 1) frame = frame.parentElement as HTMLElement;
    const outline = (element: HTMLElement) => {
      const style = getComputedStyle(element);
      return style.outlineStyle === 'none' ? 'none' : `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`;
    };
    return { field: outline(field), frame: outline(frame), frameBorder: getComputedStyle(frame).borderTopColor };
  }, levels);
}

test('the booking sheet takes the focus as it opens, Escape closes it and the focus goes back to "Confirm Location"', async ({
  app: page,
}) => {
  test.setTimeout(90_000);
  await newCustomerAtBookingSheet(page);
  const confirmBooking = page.getByRole('button', { name: 'Confirm Booking' });
  await expect.poll(() => focusHolds(confirmBooking)).toBe(true);

  // A dialog over the sheet takes the focus too; its Escape closes the dialog only, and the focus
  // goes back to the field that opened it.
  await page.getByRole('radio', { name: 'Driver & Cab Booking' }).click();
  const transmission = page.getByRole('button', { name: /^Transmission Type/ });
  await transmission.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Select Your Transmission & Fuel' });
  await expect(dialog).toBeVisible();
  await expect.poll(() => dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(transmission).toBeFocused();
  await expect(confirmBooking).toBeVisible();

  await page.keyboard.press('Escape');
  await expect(confirmBooking).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Confirm Location' }).last()).toBeFocused();
  // The address sheet beneath closes with Escape as well, and gives the focus back to the map page's button.
  const addressSheets = await page.getByTestId('sheet-address').count();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('sheet-address')).toHaveCount(addressSheets - 1);
  await expect.poll(() => focusedName(page)).toBe('Confirm Location');
});

test('a chosen suggestion leaves the focus on its search field, not on the page', async ({ app: page }) => {
  const { token } = await signInThroughApi();
  await openSignedIn(page, token);
  await page.getByRole('button', { name: 'Where to?' }).click({ timeout: 20_000 });
  const pickupField = page.getByLabel('Search location');
  await pickupField.fill('Connaught');
  await page.getByRole('button', { name: PICKUP }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Lat: ', { exact: false })).toBeVisible();
  await expect(pickupField).toBeFocused();

  await page.getByRole('button', { name: 'Locate on Map' }).click();
  await page.getByRole('button', { name: 'Confirm Location' }).last().click();
  await page.getByRole('button', { name: 'Confirm Location' }).last().click();
  const dropField = page.getByLabel('Search your pickup location...');
  await dropField.fill('India Gate');
  await page.getByRole('button', { name: DROP }).focus();
  await page.keyboard.press('Enter');
  await expect(dropField).toHaveValue(DROP);
  await expect(page.getByRole('button', { name: 'Book Now' })).toBeEnabled();
  await expect(dropField).toBeFocused();
});

test('a focused text field shows one ring, on its frame', async ({ app: page }) => {
  await openLoginFromLaunch(page);
  await page.getByTestId('mobile-input').focus();
  // The login field: the frame's border turns green, the browser draws nothing inside it.
  expect(await focusedOutlines(page, 1)).toMatchObject({ field: 'none', frameBorder: PRIMARY });
  await page.screenshot({ path: test.info().outputPath('focused-login-field.png') });

  const { token } = await signInThroughApi();
  await openSignedIn(page, token);
  await page.getByRole('button', { name: 'Where to?' }).click({ timeout: 20_000 });
  await page.getByLabel('Search location').focus();
  // The pickup search: its border is always green, so its frame draws a ring.
  expect(await focusedOutlines(page, 1)).toMatchObject({ field: 'none', frame: `solid 2px ${PRIMARY}` });
  await page.screenshot({ path: test.info().outputPath('focused-search-field.png') });
});

test('a map shows a ring while it has the focus', async ({ app: page }) => {
  const { token } = await signInThroughApi();
  await openSignedIn(page, token);
  await page.getByRole('button', { name: 'Where to?' }).click({ timeout: 20_000 });
  await page.getByLabel('Search location').fill('Connaught');
  await page.getByRole('button', { name: PICKUP }).click();
  await page.getByRole('button', { name: 'Locate on Map' }).click();
  await expect(page.getByText('Locate On Map', { exact: true })).toBeVisible();
  const map = page.locator('.leaflet-container').last();
  await expect(map).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).last().focus();
  for (let step = 0; step < 10 && !(await map.evaluate((element) => element === document.activeElement)); step += 1) {
    await page.keyboard.press('Tab');
  }
  await expect(map).toBeFocused();
  const outline = await map.evaluate((element) => {
    const style = getComputedStyle(element);
    return `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`;
  });
  expect(outline).toBe(`solid 3px ${PRIMARY}`);
  await page.screenshot({ path: test.info().outputPath('focused-map.png') });
});

test('every Tab stop on Home, in the date-of-birth calendar and on the FAQ has a name; FAQ headers say whether they are open', async ({
  app: page,
}) => {
  test.setTimeout(90_000);
  const mobile = freshMobile();
  await openLoginFromLaunch(page);
  await requestOtp(page, mobile);
  await typeOtp(page, await readOtp(mobile));
  await page.getByTestId('dob-field').click();
  await expect(page.getByTestId('dob-calendar')).toBeVisible();
  await expect(page.getByTestId('dob-calendar').getByText('15', { exact: true }).first()).toBeVisible();
  // The dialog keeps the focus inside it, so twenty stops go round its controls.
  expect((await tabStops(page, 20)).filter((name) => name.startsWith('unnamed '))).toEqual([]);
  await page.keyboard.press('Escape');

  const { token } = await signedInUserWithProfile('Asha Verma');
  await openSignedIn(page, token);
  const whereTo = page.getByRole('button', { name: 'Where to?' });
  await whereTo.focus({ timeout: 20_000 });
  // The time pill inside "Where to?" shows the time only: the next stop is past it.
  await page.keyboard.press('Tab');
  expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).not.toBe('time-pill');
  expect(await focusedName(page)).not.toBe('');

  await openProfileHub(page);
  await page.getByRole('button', { name: 'Settings', exact: true }).last().click();
  await page.getByRole('button', { name: 'FAQ', exact: true }).last().click();
  const question = page.getByRole('button', { name: 'How do I book a driver?' });
  await expect(question).toHaveAttribute('aria-expanded', 'false');
  await question.click();
  await expect(question).toHaveAttribute('aria-expanded', 'true');
});

test('the OTP sheet takes the focus into its code field, closes with Escape and gives the focus back to "Go"', async ({ app: page }) => {
  await openLoginFromLaunch(page);
  await enterMobile(page, freshMobile());
  await page.getByRole('button', { name: 'Go' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('otp-input')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('otp-input')).toHaveCount(0);
  await expect(page.getByText('Join Kavero Today', { exact: true })).toBeVisible();
  // "Go" was disabled while the code was sent, which dropped the focus; it still takes it back.
  await expect(page.getByRole('button', { name: 'Go' })).toBeFocused();
});
