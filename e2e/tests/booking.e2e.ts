import { expect, test } from '../support/fixtures';
import {
  bookTripThroughApi,
  dragWheel,
  DROP,
  newCustomerAtBookingSheet,
  openBookingSheetFromHome,
  PICKUP,
  walletBalance,
} from '../support/booking';
import { callBackend, openSignedIn, signInThroughApi } from '../support/session';

test('a customer books a Luxury trip for 2 from Home, paying once for a double tap, and finds it under "Upcoming"', async ({
  app: page,
}) => {
  test.setTimeout(90_000);
  const { token } = await signInThroughApi();
  const balanceBefore = await walletBalance(token);
  await openSignedIn(page, token);
  await openBookingSheetFromHome(page);

  // A tile fades while it is held down, and comes back when let go.
  const suv = page.getByRole('radio', { name: 'SUV' });
  await suv.hover();
  await page.mouse.down();
  await expect(suv).toHaveCSS('opacity', '0.6');
  await page.mouse.up();
  await expect(suv).toHaveCSS('opacity', '1');

  await page.getByRole('radio', { name: 'Luxury' }).click();
  await page.getByRole('radio', { name: '2 Person' }).click();
  await expect(page.getByRole('radio', { name: 'Luxury' })).toHaveAttribute('aria-checked', 'true');

  // A pickup time from the wheels: tomorrow, two hours earlier on the clock, with the keyboard and the mouse wheel.
  const pickupField = page.getByRole('button', { name: /^Pickup Date & Time: / });
  const before = await pickupField.getAttribute('aria-label');
  await pickupField.click();
  await page.getByRole('slider', { name: 'Day' }).focus();
  await page.keyboard.press('ArrowDown');
  await page.getByRole('slider', { name: 'Hour' }).focus();
  await page.keyboard.press('ArrowUp');
  await page.getByRole('slider', { name: 'Minute' }).hover();
  await page.mouse.wheel(0, 120);
  await page.getByRole('button', { name: /^Schedule for / }).click();
  await expect(pickupField).not.toHaveAttribute('aria-label', before ?? '');

  await page.getByRole('button', { name: 'Confirm Booking' }).click();
  await expect(page.getByText('Trip Preview')).toBeVisible();
  await expect(page.getByText('Fare Breakdown')).toBeVisible();
  await expect(page.getByText('Luxury').last()).toBeVisible();
  const preBooking = Number((await page.getByText(/^₹\d/).innerText()).slice(1));
  expect(preBooking).toBeGreaterThan(0);

  // Two quick taps on "Pay Now".
  const box = await page.getByRole('button', { name: 'Pay Now' }).boundingBox();
  if (!box) throw new Error('no Pay Now button');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.getByText(/Your booking is confirmed successfully/)).toBeVisible();

  const upcoming = (await callBackend(token, '/booking/upcoming')).bookings as unknown[];
  expect(upcoming).toHaveLength(1);
  expect(await walletBalance(token)).toBeCloseTo(balanceBefore - preBooking, 2);

  await page.getByRole('button', { name: 'Okay' }).click();
  await expect(page.getByText('Booking History')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Upcoming' })).toBeVisible();
  await expect(page.getByText(PICKUP).last()).toBeVisible();
  await expect(page.getByText(DROP).last()).toBeVisible();
});

test('a customer drags the minute wheel with a finger and turns it by the mouse wheel, and schedules the minute it rests on', async ({
  app: page,
}) => {
  test.setTimeout(90_000);
  await newCustomerAtBookingSheet(page);
  const pickupField = page.getByRole('button', { name: /^Pickup Date & Time: / });
  await pickupField.click();
  const minute = page.getByRole('slider', { name: 'Minute' });
  await minute.focus();
  await page.keyboard.press('Home');
  await expect(minute).toHaveAttribute('aria-valuetext', '00');

  await dragWheel(page, 'Minute', 3);
  // The list comes to rest past 00, and the row nearest where it rests is the one chosen. A busy
  // browser may drop a touch move or two and snap late or to a fraction, so the resting offset is
  // read, once it stops changing, rather than assumed to be row 03's.
  const rows = page.getByTestId('Minute rows');
  const offset = () => rows.evaluate((list) => list.scrollTop);
  let previous = -1;
  await expect
    .poll(async () => {
      const now = await offset();
      const resting = now === previous && now > 24;
      previous = now;
      return resting;
    })
    .toBe(true);
  const rested = Math.round((await offset()) / 48);
  const text = (row: number) => String(row).padStart(2, '0');
  await expect(minute).toHaveAttribute('aria-valuetext', text(rested));
  await minute.hover();
  await page.mouse.wheel(0, 120);
  await expect(minute).toHaveAttribute('aria-valuetext', text(rested + 1));

  await page.getByRole('button', { name: /^Schedule for / }).click();
  await expect(pickupField).toHaveAttribute('aria-label', new RegExp(`:${text(rested + 1)} (AM|PM)$`));
});

test('a customer whose wallet is too small sees the refusal in the red snack bar', async ({ app: page }) => {
  test.setTimeout(90_000);
  const { token } = await signInThroughApi();
  // Spend the welcome credit on earlier bookings until it cannot pay another pre-booking amount.
  let preBooking = await bookTripThroughApi(token);
  while ((await walletBalance(token)) >= preBooking) preBooking = await bookTripThroughApi(token);

  await openSignedIn(page, token);
  await openBookingSheetFromHome(page);
  await page.getByRole('button', { name: 'Confirm Booking' }).click();
  await page.getByRole('button', { name: 'Pay Now' }).click();
  const snack = page.getByRole('alert').filter({ hasText: 'Insufficient wallet balance' });
  await expect(snack).toBeVisible();
  await expect(snack).toHaveCSS('background-color', 'rgb(178, 18, 18)');
  // The bar sits above the payment bar, so "Pay Now" is still there to tap while it shows.
  const payNow = page.getByRole('button', { name: 'Pay Now' });
  await expect(payNow).toBeEnabled();
  const payNowTop = (await payNow.boundingBox())?.y ?? 0;
  // The bar slides in: its bottom edge is measured once it has come to rest.
  await expect
    .poll(async () => {
      const box = await snack.boundingBox();
      return box ? box.y + box.height : Number.POSITIVE_INFINITY;
    })
    .toBeLessThanOrEqual(payNowTop);
  await payNow.click({ trial: true, timeout: 2_000 });
  await page.screenshot({ path: test.info().outputPath('e2e-refused-snack.png') });
});
