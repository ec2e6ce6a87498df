import { test as base, expect, type Page } from '@playwright/test';

export const backendUrl = (): string => {
  const url = process.env.KAVERO_E2E_URL;
  if (!url) throw new Error('The backend is not running (global setup did not start it).');
  return url;
};

type Fixtures = { app: Page; pageErrors: string[] };

/**
 * `app` is the page with the app loaded; every journey fails on an uncaught page error
 * or a console error, whatever it was checking.
 */
export const test = base.extend<Fixtures>({
  pageErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(`console error: ${message.text()} (${message.location().url})`);
    });
    await use(errors);
    expect(errors, 'the page reported errors').toEqual([]);
  },
  app: async ({ page, pageErrors }, use) => {
    void pageErrors;
    await page.goto(backendUrl());
    await use(page);
  },
});

export { expect };
