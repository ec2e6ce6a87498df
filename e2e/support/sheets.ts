import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

/** Waits until a sheet has finished rising: its backdrop takes a tap only then. */
export async function untilSheetRests(sheet: Locator): Promise<void> {
  let lastTop = -1;
  await expect
    .poll(async () => {
      const top = (await sheet.boundingBox())?.y ?? -1;
      const still = top === lastTop && top > 0;
      lastTop = top;
      return still;
    })
    .toBe(true);
}
