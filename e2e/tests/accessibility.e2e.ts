import type { Page } from '@playwright/test';
import { axeReport, controlProblems, type AxeReport, type ColourPair } from '../support/accessibility';
import { openProfileHub, signedInUserWithProfile } from '../support/account';
import { operatorCommand } from '../support/backend';
import { newCustomerAtBookingSheet, openBookingSheetFromHome } from '../support/booking';
import { bookOneTrip } from '../support/history';
import { expect, test } from '../support/fixtures';
import { DELHI, DEMO_MOBILE, seedDemoAccount } from '../support/places';
import { untilSheetRests } from '../support/sheets';
import { freshMobile, openSignedIn, readOtp, signInThroughApi } from '../support/session';
import { openLoginFromLaunch, requestOtp, typeOtp } from '../support/signin';

// Every control a user meets on the way in and through a booking can be named by a screen
// reader and is at least a fingertip (48 × 48) in size, and axe-core finds nothing serious on
// any page: no control without a role or a name, no text below 4.5:1 against its background.
test.use({ geolocation: DELHI, permissions: ['geolocation'] });

/**
 * Texts whose colours the design prescribes: their contrast is recorded on the test (as
 * "prescribed contrast" annotations) and kept as it is, not counted as a finding.
 */
const PRESCRIBED: readonly ColourPair[] = [
  // The app bar's title, black on the primary colour.
  { foreground: '#000000', background: '#2a8055' },
  // The coupon card's "Apply", the primary colour on light green.
  { foreground: '#2a8055', background: '#ebf7f1', text: /^Apply$/ },
  // The chosen address type's title, the primary colour on light green.
  { foreground: '#2a8055', background: '#ebf7f1', text: /^(Home|Work|Friend|Other)$/ },
];

/** Each notice on the page, with its text and the opacity it is drawn with (its own times its ancestors'). */
function noticesNow(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[aria-live]')].map((notice) => {
      let opacity = 1;
      for (let node: Element | null = notice; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
      return `${opacity} ${notice.textContent}`;
    }),
  );
}

/**
 * A notice sliding in or out is drawn see-through, and axe would weigh its text at that moment:
 * axe runs once every notice is fully shown or fully gone, and again should one have come, gone
 * or started to fade while it ran.
 */
async function axeWithNoticesAtRest(page: Page): Promise<AxeReport> {
  const atRest = (notices: string[]) => notices.every((notice) => /^[01] /.test(notice));
  for (let attempt = 1; ; attempt += 1) {
    await expect.poll(async () => atRest(await noticesNow(page)), { timeout: 15_000 }).toBe(true);
    const before = (await noticesNow(page)).join('\n');
    const report = await axeReport(page, PRESCRIBED);
    if ((await noticesNow(page)).join('\n') === before || attempt === 3) return report;
  }
}

async function expectAccessible(page: Page, where: string): Promise<void> {
  // A dialog that is still fading out keeps its layer, and the one above it is not yet the active
  // dialog (react-native-web gives only the topmost its role): check once they have settled.
  await expect(page.locator('[aria-modal]:not([role="dialog"])')).toHaveCount(0);
  expect(await controlProblems(page), where).toEqual([]);
  const { serious, fixedContrast } = await axeWithNoticesAtRest(page);
  for (const { text, foreground, background, ratio } of fixedContrast) {
    test
      .info()
      .annotations.push({ type: 'prescribed contrast', description: `${where}: "${text}" ${foreground} on ${background}, ${ratio}:1` });
  }
  expect(serious, where).toEqual([]);
}

test('the launch, login and OTP screens are accessible', async ({ app: page }) => {
  await expect(page.getByText('Hire Professional Driver').first()).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page, 'onboarding');
  await page.getByRole('button', { name: 'Get Start' }).click();
  await expect(page.getByText('Join Into Kavero', { exact: true })).toBeVisible();
  await expectAccessible(page, 'login');
  await requestOtp(page, freshMobile());
  await expectAccessible(page, 'OTP sheet');
});

test('profile completion and its dialogs are accessible', async ({ app: page }) => {
  const mobile = freshMobile();
  await openLoginFromLaunch(page);
  await requestOtp(page, mobile);
  await typeOtp(page, await readOtp(mobile));
  await expect(page.getByText('Fill Personal Info')).toBeVisible();
  await expectAccessible(page, 'profile completion');
  await page.getByRole('button', { name: 'Upload picture' }).click();
  await expect(page.getByText('Select Image')).toBeVisible();
  await expectAccessible(page, 'picture source dialog');
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Select Gender' }).click();
  await expect(page.getByRole('menuitem', { name: 'Female' })).toBeVisible();
  await expectAccessible(page, 'gender menu');
  await page.getByRole('menuitem', { name: 'Female' }).click();
  await page.getByTestId('dob-field').click();
  await expect(page.getByTestId('dob-calendar')).toBeVisible();
  await expectAccessible(page, 'date of birth calendar');
  await page.getByTestId('dob-month-title').click();
  await expect(page.getByTestId('dob-year-list')).toBeVisible();
  await expectAccessible(page, 'date of birth year list');
});

test('Home and the pickup and drop pages are accessible', async ({ app: page }) => {
  test.setTimeout(90_000);
  const { token } = await signInThroughApi();
  await openSignedIn(page, token);
  await expect(page.getByRole('button', { name: 'Where to?' })).toBeVisible({ timeout: 20_000 });
  await expectAccessible(page, 'Home');
  await openBookingSheetFromHome(page, (where) => expectAccessible(page, where));
});

test('the booking sheet, its dialogs, the trip preview and the confirmation are accessible', async ({ app: page }) => {
  test.setTimeout(90_000);
  await newCustomerAtBookingSheet(page);
  await expectAccessible(page, 'booking confirmation sheet');
  await page.getByRole('radio', { name: 'Driver & Cab Booking' }).click();
  await page.getByRole('button', { name: /^Transmission Type/ }).click();
  await expect(page.getByText('Select Your Transmission & Fuel')).toBeVisible();
  await expectAccessible(page, 'transmission and fuel dialog');
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: /^Pickup Date & Time: / }).click();
  await expect(page.getByRole('slider', { name: 'Hour' })).toBeVisible();
  await expectAccessible(page, 'date and time picker');
  await page.keyboard.press('Escape');

  await page.getByRole('button', { name: 'Confirm Booking' }).click();
  await expect(page.getByText('Fare Breakdown')).toBeVisible();
  await expectAccessible(page, 'trip preview');
  await page.getByRole('button', { name: 'Apply', exact: true }).first().click();
  await expect(page.getByText('Coupon for you')).toBeVisible();
  await expectAccessible(page, 'coupons');
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByRole('button', { name: 'Pay Now' }).click();
  await expect(page.getByText(/Your booking is confirmed/)).toBeVisible();
  await expectAccessible(page, 'booking confirmed dialog');
  await page.getByRole('button', { name: 'Okay' }).click();
  await expect(page.getByRole('tab', { name: 'Upcoming' })).toBeVisible();
  expect(await controlProblems(page), 'booking history').toEqual([]);
});

test('Home with current bookings and the other tabs are accessible', async ({ app: page }) => {
  seedDemoAccount();
  const { token } = await signInThroughApi(DEMO_MOBILE);
  await openSignedIn(page, token);
  await expect(page.getByTestId('booking-card').first()).toBeVisible({ timeout: 20_000 });
  await expectAccessible(page, 'Home with current bookings');
  for (const tab of ['Wallet', 'Booking', 'Profile']) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    await expectAccessible(page, `${tab} tab`);
  }
});

test('the Booking tab, the booking details and the feedback page have named, finger-sized controls', async ({ app: page }) => {
  const { token } = await signInThroughApi();
  await openSignedIn(page, token);
  await page.getByRole('tab', { name: 'Booking' }).click({ timeout: 20_000 });
  await expect(page.getByText('No Active Booking')).toBeVisible();
  await expectAccessible(page, 'Booking tab without bookings');
  const bookingId = await bookOneTrip(token);
  operatorCommand('assign', bookingId, '--driver', 'Ravi Kumar', '--phone', '9811111111', '--vehicle', 'Swift', '--number', 'DL02CD5678');
  operatorCommand('start', bookingId);
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await page.getByRole('tab', { name: 'Booking' }).click();
  await expect(page.getByText('ongoing', { exact: true })).toBeVisible();
  await expectAccessible(page, 'Booking tab with a booking');
  // Completed while its details are open (the tab, which follows the operator, would drop it first).
  await page.getByRole('button', { name: 'View' }).click();
  await expect(page.getByRole('button', { name: 'Share Trip' })).toBeVisible();
  await expectAccessible(page, 'booking details with its actions');
  operatorCommand('complete', bookingId);
  await expect(page.getByText('Vehicle Information')).toBeVisible();
  await expectAccessible(page, 'booking details');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Booking History' }).click();
  await page.getByRole('tab', { name: 'Completed' }).click();
  await page.getByRole('button', { name: 'Feedback' }).click();
  await page.getByRole('radio', { name: 'Others' }).click();
  await expect(page.getByLabel('Write your feedback here...')).toBeVisible();
  await expectAccessible(page, 'feedback');
});

test('the cancel dialog of a booking has named, finger-sized controls', async ({ app: page }) => {
  const { token } = await signInThroughApi();
  await bookOneTrip(token);
  await openSignedIn(page, token);
  await page.getByRole('tab', { name: 'Booking' }).click({ timeout: 20_000 });
  await page.getByRole('button', { name: 'View' }).click();
  await page.getByRole('button', { name: 'Cancel Booking' }).click();
  await expect(page.getByText(/will be refunded to your wallet\.$/)).toBeVisible();
  await expectAccessible(page, 'cancel dialog');
});

test('the time pill on Home is no control and does not open the search', async ({ app: page }) => {
  const { token } = await signInThroughApi();
  await openSignedIn(page, token);
  await page.getByTestId('time-pill').click({ timeout: 20_000 });
  await expect(page.getByRole('button', { name: 'Where to?' })).toBeVisible();
  await expect(page.getByText('Pickup Location')).toHaveCount(0);
});

test('the wallet pages have named, finger-sized controls', async ({ app: page }) => {
  const { token } = await signInThroughApi();
  await openSignedIn(page, token);
  await page.getByRole('tab', { name: 'Wallet' }).click({ timeout: 20_000 });
  await expect(page.getByText('Wallet Balance')).toBeVisible();
  await expectAccessible(page, 'wallet tab');
  await page.getByRole('link', { name: 'View More' }).click();
  await expect(page.getByText('Balance in wallet')).toBeVisible();
  await expectAccessible(page, 'transaction list');
  await page.getByRole('button', { name: /^Welcome bonus, / }).click();
  await expect(page.getByText('Chat with us')).toBeVisible();
  // Controls only: the load's notice, still fading under the sheet, reads to axe as low contrast.
  expect(await controlProblems(page), 'transaction sheet').toEqual([]);
  await untilSheetRests(page.getByTestId('transaction-sheet'));
  await page.mouse.click(200, 300);
  await expect(page.getByText('Chat with us')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Add Money' }).last().click();
  await expect(page.getByText('Select Quick Amount')).toBeVisible();
  await expectAccessible(page, 'add money');
  await page.getByRole('button', { name: '₹500' }).click();
  await page.getByRole('button', { name: 'Add Now' }).click();
  await expect(page.getByText('Amount to be added ₹ 500')).toBeVisible();
  await expectAccessible(page, 'payment methods');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Withdrawal' }).click();
  await expect(page.getByText('Select Quick Amount')).toBeVisible();
  await expectAccessible(page, 'withdraw');
});

test('the profile and account screens have named, finger-sized controls', async ({ app: page }) => {
  const { token } = await signedInUserWithProfile('Asha Verma');
  await openSignedIn(page, token);
  await openProfileHub(page);
  await expectAccessible(page, 'profile hub');
  const visit = async (entry: string, where: string, ready: string) => {
    await page.getByRole('button', { name: entry, exact: true }).last().click();
    await expect(page.getByText(ready).last()).toBeVisible();
    await expectAccessible(page, where);
  };
  const back = () => page.getByRole('button', { name: 'Back' }).last().click();

  await visit('Profile', 'edit profile', 'Edit Profile');
  await back();
  await visit('Verify Your PanCard', 'PAN verification', 'Verify PAN');
  await page.getByLabel('Enter Your PAN Card Number').fill('ABCDE1234F');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText(/Verified successfully!/)).toBeVisible();
  await expectAccessible(page, 'PAN verified dialog');
  // A tap outside (here Escape) closes the dialog and stays on the verification page.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await back();
  await visit('Refer & Earn', 'refer and earn', 'Share Your Unique Referral Code');
  await back();
  await visit('Add Address', 'saved addresses', 'No Address Found');
  await visit('Add Address', 'address form', 'Select your location');
  await visit('Select your location', 'map picker', 'Confirm Location');
  await page.getByRole('button', { name: 'Confirm Location' }).click();
  await page.getByLabel('House / Flat / Floor number').fill('12B');
  await page.getByLabel('Apartment / Area / Locality').fill('Green Park');
  await page.getByRole('button', { name: 'Work', exact: true }).click();
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Your address has been added successfully!')).toBeVisible();
  await expectAccessible(page, 'address added sheet');
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await back();
  await back();
  await visit('Settings', 'settings', 'Privacy policy');
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByText('Are You Sure Logout?')).toBeVisible();
  await expectAccessible(page, 'sign-out dialog');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await visit('Help & Support', 'support chat', 'Customer Support');
  await back();
  await visit('FAQ', 'FAQ', 'How do I book a driver?');
  await back();
  await visit('Privacy policy', 'privacy policy', 'What we collect');
});
