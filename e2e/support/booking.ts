import { randomUUID } from 'node:crypto';
import { expect, type Page } from '@playwright/test';
import { callBackend, openSignedIn, signInThroughApi } from './session';

export const PICKUP = 'Connaught Place, New Delhi, Delhi, India';
export const DROP = 'India Gate, New Delhi, Delhi, India';

/**
 * From Home: the pickup search and map, the drop search and map, to the booking confirmation
 * sheet. `visit` runs on each page on the way, once it shows what the next step needs.
 */
export async function openBookingSheetFromHome(page: Page, visit: (where: string) => Promise<void> = async () => undefined): Promise<void> {
  await page.getByRole('button', { name: 'Where to?' }).click({ timeout: 20_000 });
  await page.getByLabel('Search location').fill('Connaught');
  await expect(page.getByRole('button', { name: PICKUP })).toBeVisible();
  await visit('pickup search');
  await page.getByRole('button', { name: PICKUP }).click();
  await page.getByRole('button', { name: 'Locate on Map' }).click();
  await expect(page.getByText('Locate On Map', { exact: true })).toBeVisible();
  await visit('pickup map');
  await page.getByRole('button', { name: 'Confirm Location' }).last().click();
  await expect(page.getByText('Add Address').last()).toBeVisible();
  await visit('pickup address sheet');
  await page.getByRole('button', { name: 'Confirm Location' }).last().click();
  await expect(page.getByText('Drop Location').last()).toBeVisible();
  await page.getByRole('textbox').first().fill('India Gate');
  await expect(page.getByRole('button', { name: DROP })).toBeVisible();
  await visit('drop search');
  await page.getByRole('button', { name: DROP }).click();
  await page.getByRole('button', { name: 'Book Now' }).click();
  await expect(page.getByText('Locate On Map', { exact: true }).last()).toBeVisible();
  await visit('drop map');
  await page.getByRole('button', { name: 'Confirm Location' }).last().click();
  await expect(page.getByText('Add Address').last()).toBeVisible();
  await visit('drop address sheet');
  await page.getByRole('button', { name: 'Confirm Location' }).last().click();
  await expect(page.getByRole('button', { name: 'Confirm Booking' })).toBeVisible();
}

/** A new customer, signed in, at the booking confirmation sheet; gives the session's token. */
export async function newCustomerAtBookingSheet(page: Page): Promise<string> {
  const { token } = await signInThroughApi();
  await openSignedIn(page, token);
  await openBookingSheetFromHome(page);
  return token;
}

/**
 * Drags a picker wheel with a finger by `rows` rows (positive: towards the later rows), through
 * Chromium's touch input, so that the list scrolls, snaps and settles as under a real touch. The
 * finger holds still before it lifts: a drag, not a fling.
 */
export async function dragWheel(page: Page, name: string, rows: number, rowHeight = 48): Promise<void> {
  const box = await page.getByRole('slider', { name }).boundingBox();
  if (!box) throw new Error(`no ${name} wheel`);
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const distance = rows * rowHeight;
  // From the wheel's far edge, so that a long drag starts on the wheel and runs on past it.
  const startY = distance > 0 ? box.y + box.height - 4 : box.y + 4;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
  await touch('touchStart', startY);
  const steps = Math.max(1, Math.ceil(Math.abs(distance) / 8));
  for (let step = 1; step <= steps; step++) {
    await touch('touchMove', startY - (distance * step) / steps);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(150);
  await touch('touchEnd');
  await cdp.detach();
}

export async function walletBalance(token: string): Promise<number> {
  return Number((await callBackend(token, '/wallet/')).balance);
}

/** Books a one-way trip an hour from now through the backend, paying the pre-booking amount from the wallet; returns that amount. */
export async function bookTripThroughApi(token: string): Promise<number> {
  const now = Date.now();
  const trip = {
    tripType: 'One Way',
    serviceType: 'Driver Booking',
    pickupDateTime: new Date(now + 3_600_000).toISOString(),
    dropDateTime: new Date(now + 7_200_000).toISOString(),
    couponCode: '',
  };
  const fare = (
    await callBackend(token, '/trip/fare-breakdown', { ...trip, pickupLocation: PICKUP, dropLocation: DROP, carId: '', passengerCount: 0 })
  ).fareBreakdown as { preBookingAmount: number };
  const place = (address: string) => ({ address, lat: '28.6', lng: '77.2' });
  const booking = { ...trip, pickupLocation: place(PICKUP), dropLocation: place(DROP), passengerCount: '0', paymentMethod: 'wallet' };
  const booked = await callBackend(token, '/trip/book', booking, { 'Idempotency-Key': randomUUID() });
  if (booked.success !== true) throw new Error(`booking failed: ${String(booked.message)}`);
  return fare.preBookingAmount;
}
