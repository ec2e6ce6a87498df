/*
 * Follows one booked trip through the Booking tab and its details while its state changes, in one
 * test by the customer's cancel and in the other by operator commands. Each test signs in and
 * books through the backend first, so the app opens on an account that already has a pending trip.
 * The token from that sign-in serves both the page and the direct backend calls that confirm the
 * result. In the second test a separate viewer stays on the shared link, so one command can be
 * watched from both sides.
 */
import type { Page } from '@playwright/test';
import { operatorCommand } from '../support/backend';
import { bookTripThroughApi } from '../support/booking';
import { expect, test } from '../support/fixtures';
import { DELHI } from '../support/places';
import { callBackend, openSignedIn, signInThroughApi } from '../support/session';

// The clipboard permissions let the test read back the link that the app copies.
test.use({ geolocation: DELHI, permissions: ['geolocation', 'clipboard-read', 'clipboard-write'] });

/** Long enough for a page that asks every 5 s on a busy machine: a wait for the change, not a measure of it. */
const BY_ITSELF = { timeout: 10_000 };
const DRIVER = 'Ravi Kumar';

/** Books a trip through the backend; its id and pre-booking amount. */
async function bookedTrip(token: string): Promise<{ bookingId: string; preBooking: number }> {
  // Taking the first entry relies on the account having one upcoming booking; with two, the id
  // could belong to the other trip.
  const preBooking = await bookTripThroughApi(token);
  const upcoming = (await callBackend(token, '/booking/upcoming')).bookings as { bookingId: string }[];
  return { bookingId: upcoming[0].bookingId, preBooking };
}

async function openBookingTab(page: Page): Promise<void> {
  // The longer limit covers the first tap after the app opens, when the tabs may not be drawn yet.
  await page.getByRole('tab', { name: 'Booking' }).click({ timeout: 20_000 });
  await expect(page.getByRole('heading', { name: 'Active Booking' })).toBeVisible();
}

async function openDetails(page: Page, bookingId: string): Promise<void> {
  // Needs a list with a single booking: Playwright refuses to click when two buttons match.
  await page.getByRole('button', { name: 'View' }).click();
  await expect(page.getByText(`Booking ID: ${bookingId}`)).toBeVisible();
}

/**
 * Exact, because a plain text match also accepts the word inside a longer label.
 */
const statusLine = (page: Page, status: string) => page.getByText(status, { exact: true });

test('a booking cancelled from its details leaves the active bookings and its refund shows in the wallet', async ({ app: page }) => {
  test.setTimeout(120_000);
  const { token } = await signInThroughApi();
  const { bookingId, preBooking } = await bookedTrip(token);
  await openSignedIn(page, token);
  await openBookingTab(page);
  await expect(statusLine(page, 'pending')).toBeVisible();
  await openDetails(page, bookingId);

  await page.getByRole('button', { name: 'Cancel Booking' }).click();
  const dialog = page.getByTestId('cancel-booking-dialog');
  // The dialog writes two decimals and the later alert the bare number: 120.5 would be ₹120.50
  // here and ₹120.5 there.
  await expect(dialog.getByText(`₹${preBooking.toFixed(2)} will be refunded to your wallet.`)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('cancel-dialog.png'), animations: 'disabled' });
  // Attached before the confirming tap, so no cancel request from that tap is missed. A request
  // without the header still adds an empty entry, which makes the array's length the number of
  // requests sent.
  const cancels: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/booking/cancel')) cancels.push(request.headers()['idempotency-key'] ?? '');
  });
  // The page behind has a button of the same name, so the tap is limited to the dialog.
  await dialog.getByRole('button', { name: 'Cancel Booking' }).click();
  await expect(page.getByRole('alert').filter({ hasText: `Booking cancelled. ₹${preBooking} was refunded to your wallet.` })).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Cancel Booking' })).toHaveCount(0);
  expect(cancels).toHaveLength(1);
  // On an array toMatchObject also compares the length: exactly one cancelled booking, whose other
  // fields are free.
  expect((await callBackend(token, '/booking/cancelled')).bookings).toMatchObject([{ bookingId, status: 'cancelled' }]);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('No Active Booking')).toBeVisible(BY_ITSELF);
  await page.getByRole('tab', { name: 'Wallet' }).click();
  // The refund undoes the debit: with a pre-booking amount of 120 the balance goes from 500 to 380
  // and back to 500.
  await expect(page.getByTestId('wallet-balance')).toHaveText('₹500');
  await expect(page.getByText(`Paid to Refund for cancelled booking ${bookingId}`)).toBeVisible();
  await expect(page.getByText(`+₹ ${preBooking}`, { exact: true })).toBeVisible();
});

test("the operator's changes show on the Booking tab and in the details with no tap, and the trip link follows the trip until it is stopped", async ({
  app: page,
  browser,
}) => {
  // Eight waits below may take up to 10 s each, 80 s together, on top of sign-in and page loads.
  test.setTimeout(150_000);
  const { token } = await signInThroughApi();
  const { bookingId } = await bookedTrip(token);
  await openSignedIn(page, token);
  await openBookingTab(page);
  await expect(statusLine(page, 'pending')).toBeVisible();

  // A driver is assigned while the tab is open.
  operatorCommand(
    'assign',
    bookingId,
    ...['--driver', DRIVER, '--phone', '9811111111', '--vehicle', 'Toyota Innova', '--number', 'DL01AB1234', '--type', 'SUV'],
  );
  // Nothing touches the page between the command and this check, so the new status has to come
  // from the page's own asking.
  await expect(statusLine(page, 'upcoming')).toBeVisible(BY_ITSELF);
  await openDetails(page, bookingId);
  await expect(page.getByTestId('driver-name-blur')).toBeVisible();

  // Sharing: headless Chromium has no share dialog, so the link goes to the clipboard.
  await page.getByRole('button', { name: 'Share Trip' }).click();
  await expect(page.getByText('Trip link copied to clipboard')).toBeVisible();
  const shared = await page.evaluate(() => navigator.clipboard.readText());
  // The anchors make the whole clipboard text count, extra words included. On a mismatch exec
  // gives null, link becomes undefined, and the next check fails with the text that was found.
  const link = /^Follow my Kavero trip: (http\S+\/trip\/[A-Za-z0-9_-]{32})$/.exec(shared)?.[1];
  expect(link, shared).toBeTruthy();
  await expect(page.getByRole('button', { name: 'Stop Sharing' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('details-shared.png'), animations: 'disabled' });

  // A new context shares no storage with the customer's, so the link must open without a sign-in.
  // It is made by hand, hence the finally that closes it even after a failed check.
  const viewer = await browser.newContext();
  try {
    const trip = await viewer.newPage();
    await trip.goto(link!);
    await expect(trip.locator('#statusText')).toHaveText('Driver assigned');
    await expect(trip.locator('#driverFirstName')).toHaveText('Ravi');
    // An absence check passes at once on a page that is still empty, so it comes after the status
    // and the first name have appeared.
    await expect(trip.getByText('9811111111')).toHaveCount(0);

    // The trip starts while the details are open: the driver shows, and so does the link's page.
    operatorCommand('start', bookingId);
    await expect(page.getByTestId('driver-name-blur')).toHaveCount(0, BY_ITSELF);
    await expect(page.getByText(DRIVER)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Cancel Booking' })).toHaveCount(0);
    await expect(trip.locator('#statusText')).toHaveText('Trip in progress', BY_ITSELF);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(statusLine(page, 'ongoing')).toBeVisible(BY_ITSELF);

    // A new visit to the details has no link of its own yet: sharing again makes a second one.
    await openDetails(page, bookingId);
    await expect(page.getByRole('button', { name: 'Stop Sharing' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Share Trip' }).click();
    await expect(page.getByRole('button', { name: 'Stop Sharing' })).toBeVisible();
    const second = await page.evaluate(() => navigator.clipboard.readText());
    expect(second).not.toBe(shared);

    // The trip ends while the details are open; the first link's page follows.
    operatorCommand('complete', bookingId);
    await expect(page.getByText('Vehicle Information')).toBeVisible(BY_ITSELF);
    await expect(page.getByRole('button', { name: 'Share Trip' })).toHaveCount(0);
    await expect(trip.locator('#statusText')).toHaveText('Trip completed', BY_ITSELF);

    // A link would stop by itself an hour after the trip; "Stop Sharing" stops every link to it now.
    await page.getByRole('button', { name: 'Stop Sharing' }).click();
    await expect(page.getByRole('alert').filter({ hasText: 'Trip link stopped' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Stop Sharing' })).toHaveCount(0);
    // The viewer is still on the first link while the details hold the second, so this shows that
    // stopping reaches the older link too.
    await expect(trip.getByText('This trip link is no longer active')).toBeVisible(BY_ITSELF);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText('No Active Booking')).toBeVisible(BY_ITSELF);
  } finally {
    await viewer.close();
  }
});
