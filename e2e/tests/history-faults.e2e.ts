import type { Page } from '@playwright/test';
import { operatorCommand } from '../support/backend';
import type { FaultKind } from '../support/faultProxy';
import { expect, tapEvenIfDisabled, test } from '../support/faults';
import { bookOneTrip } from '../support/history';
import { openSignedIn, signInThroughApi } from '../support/session';
import { storedToken } from '../support/signin';

// The booking history with the backend failing at each of its requests in turn: the Booking
// tab's active bookings, the two-tab lists (the middle one of their three requests), a booking's
// details and the feedback it is sent.
const ONGOING = '/booking/ongoing';
const UPCOMING = '/booking/upcoming';
const COMPLETED = '/booking/completed';
const CANCELLED = '/booking/cancelled';
const FEEDBACK = '/booking/submit-feedback';
const detailsPath = (bookingId: string) => `/booking/details/${encodeURIComponent(bookingId)}`;

const SPINNERS = ['Loading bookings', 'Loading booking details'];
const alert = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });
const submit = (page: Page) => page.getByRole('button', { name: 'Submit' });

/** A signed-in customer with one trip under way (started by its driver). */
async function customerWithOngoingTrip(): Promise<{ token: string; bookingId: string }> {
  const { token } = await signInThroughApi();
  const bookingId = await bookOneTrip(token);
  operatorCommand(
    'assign',
    bookingId,
    ...['--driver', 'Ravi Kumar', '--phone', '9811111111', '--vehicle', 'Toyota Innova', '--number', 'DL01AB1234', '--type', 'SUV'],
    ...['--rating', '4', '--experience', '8 years of driving', '--location', 'Saket, Delhi'],
  );
  operatorCommand('start', bookingId);
  return { token, bookingId };
}

async function expectNoSpinner(page: Page): Promise<void> {
  for (const label of SPINNERS) await expect(page.getByLabel(label)).toHaveCount(0);
}

/** The Booking tab, made afresh (the shell builds a tab's screen each time it is selected). */
async function openBookingTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Wallet' }).click({ timeout: 20_000 });
  await page.getByRole('tab', { name: 'Booking' }).click();
  await expect(page.getByRole('heading', { name: 'Active Booking' })).toBeVisible();
}

/** From the Booking tab, the feedback page of the finished trip, with a rating and an option chosen. */
async function openFeedback(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Booking History' }).click();
  await page.getByRole('tab', { name: 'Completed' }).click();
  await chooseFeedback(page);
}

/** From the "Completed" tab, the trip's feedback page with a rating and an option chosen. */
async function chooseFeedback(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Feedback' }).click();
  await page.getByRole('radio', { name: '4 stars' }).click();
  await page.getByRole('radio', { name: 'On Time' }).click();
}

const failures: Exclude<FaultKind, 'slow' | 'unauthorized'>[] = ['stopped', 'error500', 'notJson'];

for (const fault of failures) {
  test(`the booking history survives ${fault} answers to each of its requests`, async ({ faultyPage: page, faults, sent }) => {
    test.setTimeout(120_000);
    const { token, bookingId } = await customerWithOngoingTrip();
    await openSignedIn(page, token, faults.url);

    // The Booking tab: no active booking to show, then the trip once the backend answers.
    faults.inject(ONGOING, fault);
    await openBookingTab(page);
    await faults.settled('GET', ONGOING);
    await expect(page.getByText('No Active Booking')).toBeVisible();
    expect(sent.count('GET', ONGOING)).toBe(1);
    faults.heal();
    await openBookingTab(page);
    await expect(page.getByText('ongoing', { exact: true })).toBeVisible();

    faults.inject(detailsPath(bookingId), fault);
    await page.getByRole('button', { name: 'View' }).click();
    await expect(page.getByText('Failed to load booking details')).toBeVisible();
    await expectNoSpinner(page);
    expect(sent.count('GET', detailsPath(bookingId))).toBe(1);
    faults.heal();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'View' }).click();
    await expect(page.getByText('Trip Information')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();

    // The lists: one failed request of the three empties both tabs.
    operatorCommand('complete', bookingId);
    faults.inject(COMPLETED, fault);
    await page.getByRole('button', { name: 'Booking History' }).click();
    await expect(page.getByText('No upcoming bookings')).toBeVisible();
    await page.getByRole('tab', { name: 'Completed' }).click();
    await expect(page.getByText('No completed bookings')).toBeVisible();
    await expectNoSpinner(page);
    expect([sent.count('GET', UPCOMING), sent.count('GET', COMPLETED), sent.count('GET', CANCELLED)]).toEqual([1, 1, 0]);
    faults.heal();
    await page.getByRole('button', { name: 'Back' }).click();

    faults.inject(FEEDBACK, fault);
    await openFeedback(page);
    await submit(page).click();
    await expect(alert(page, 'Error submitting feedback')).toBeVisible();
    await expect(submit(page)).toBeEnabled();
    expect(sent.count('POST', FEEDBACK)).toBe(1);
    faults.heal();
    await submit(page).click();
    await expect(alert(page, 'Feedback submitted successfully')).toBeVisible();
    expect(sent.count('POST', FEEDBACK)).toBe(2);
  });
}

test('the booking history waits out slow answers and sends feedback once for two taps', async ({ faultyPage: page, faults, sent }) => {
  test.setTimeout(120_000);
  const { token, bookingId } = await customerWithOngoingTrip();
  await openSignedIn(page, token, faults.url);

  // The Booking tab has no loading state: the no-booking card shows until the answer comes.
  faults.inject(ONGOING, 'slow');
  await openBookingTab(page);
  await faults.arrived('GET', ONGOING);
  await expect(page.getByText('No Active Booking')).toBeVisible();
  faults.releaseHeld();
  await expect(page.getByText('ongoing', { exact: true })).toBeVisible();

  faults.inject(detailsPath(bookingId), 'slow');
  await page.getByRole('button', { name: 'View' }).click();
  await expect(page.getByLabel('Loading booking details')).toBeVisible();
  faults.releaseHeld();
  await expect(page.getByText('Trip Information')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  operatorCommand('complete', bookingId);
  faults.inject(UPCOMING, 'slow');
  await page.getByRole('button', { name: 'Booking History' }).click();
  await expect(page.getByLabel('Loading bookings')).toBeVisible();
  faults.releaseHeld();
  await page.getByRole('tab', { name: 'Completed' }).click();
  await expect(page.getByRole('button', { name: 'Feedback' })).toBeVisible();
  await expectNoSpinner(page);

  faults.inject(FEEDBACK, 'slow');
  await chooseFeedback(page);
  await submit(page).click();
  await faults.arrived('POST', FEEDBACK);
  await expect(submit(page)).toBeDisabled();
  await tapEvenIfDisabled(page, submit(page));
  faults.releaseHeld();
  await expect(alert(page, 'Feedback submitted successfully')).toBeVisible();
  await expect(submit(page)).toBeEnabled();
  expect(sent.count('POST', FEEDBACK)).toBe(1);
});

// A 401 ends the session wherever it comes: each row goes as far as its request, then meets the 401.
const sessionEnds: { request: string; method: string; path: (bookingId: string) => string; send: (page: Page) => Promise<void> }[] = [
  {
    request: 'the Booking tab',
    method: 'GET',
    path: () => ONGOING,
    send: async (page) => {
      await page.getByRole('tab', { name: 'Wallet' }).click({ timeout: 20_000 });
      await page.getByRole('tab', { name: 'Booking' }).click();
    },
  },
  {
    request: 'the details',
    method: 'GET',
    path: detailsPath,
    send: async (page) => {
      await openBookingTab(page);
      await page.getByRole('button', { name: 'View' }).click();
    },
  },
  {
    request: 'the lists',
    method: 'GET',
    path: () => UPCOMING,
    send: async (page) => {
      await openBookingTab(page);
      await page.getByRole('button', { name: 'Booking History' }).click();
    },
  },
];

for (const { request, method, path, send } of sessionEnds) {
  test(`a 401 to ${request} ends on the login screen`, async ({ faultyPage: page, faults, sent }) => {
    test.setTimeout(90_000);
    const { token, bookingId } = await customerWithOngoingTrip();
    await openSignedIn(page, token, faults.url);
    faults.inject(path(bookingId), 'unauthorized');
    await send(page);
    await expect(page.getByText('Join Into Kavero', { exact: true })).toBeVisible({ timeout: 20_000 });
    expect(await storedToken(page)).toBeNull();
    expect(sent.count(method, path(bookingId))).toBe(1);
  });
}

test('a 401 to the feedback ends on the login screen after its notice', async ({ faultyPage: page, faults, sent }) => {
  test.setTimeout(90_000);
  const { token, bookingId } = await customerWithOngoingTrip();
  operatorCommand('complete', bookingId);
  await openSignedIn(page, token, faults.url);
  await openBookingTab(page);
  faults.inject(FEEDBACK, 'unauthorized');
  await openFeedback(page);
  await submit(page).click();
  await expect(alert(page, 'Error submitting feedback')).toBeVisible();
  await expect(page.getByText('Join Into Kavero', { exact: true })).toBeVisible();
  expect(await storedToken(page)).toBeNull();
  expect(sent.count('POST', FEEDBACK)).toBe(1);
});
