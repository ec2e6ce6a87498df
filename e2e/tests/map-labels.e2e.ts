import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { chooseSuggestion, DELHI, panMap } from '../support/places';
import { openSignedIn, signInThroughApi } from '../support/session';

test.use({ geolocation: DELHI, permissions: ['geolocation'] });

/** A place's label on the map, drawn inside the map's visible area (labels beyond it are clipped). */
async function expectLabelInView(map: Locator, name: string): Promise<void> {
  const label = map.getByText(name, { exact: true });
  await expect(label).toBeVisible();
  await expect
    .poll(async () => {
      const [area, box] = await Promise.all([map.boundingBox(), label.boundingBox()]);
      if (!area || !box) return false;
      return box.y >= area.y && box.y + box.height <= area.y + area.height && box.x >= area.x && box.x < area.x + area.width;
    })
    .toBe(true);
}

async function openPickupMap(page: Page): Promise<Locator> {
  const { token } = await signInThroughApi();
  await openSignedIn(page, token);
  await page.getByRole('button', { name: 'Where to?' }).click({ timeout: 20_000 });
  await chooseSuggestion(page, 'Search location', 'Connaught', /Connaught Place, New Delhi/);
  await page.getByRole('button', { name: 'Locate on Map' }).click();
  await expect(page.getByText('Locate On Map', { exact: true })).toBeVisible();
  return page.getByTestId('map-view').last();
}

test('with no tile source, the pickup map labels the places the maps service knows in view', async ({ page, pageErrors }) => {
  void pageErrors;
  const places: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/maps/api/place/nearby/json')) places.push(new URL(request.url()).searchParams.get('bounds') ?? '');
  });
  const map = await openPickupMap(page);

  await expectLabelInView(map, 'Connaught Place');
  await expectLabelInView(map, 'New Delhi Railway Station');
  expect(places[0]).toMatch(/^28\.\d{6},77\.\d{6}\|28\.\d{6},77\.\d{6}$/);
  await page.screenshot({ path: test.info().outputPath('e2e-pickup-map-labels.png') });

  // Panned south-east, India Gate comes into view.
  await expect(map.getByText('India Gate', { exact: true })).toHaveCount(1);
  await panMap(page, -250, -300);
  await expectLabelInView(map, 'India Gate');
  await page.screenshot({ path: test.info().outputPath('e2e-pickup-map-labels-south.png') });
});
