import type { Page } from '@playwright/test';

export type ControlProblem = { control: string; problem: string };

/**
 * Every visible control on the page, with what a screen reader would call it and how big a
 * target it is; lists those without a name and those smaller than a fingertip (48 × 48).
 */
export function controlProblems(page: Page, minSize = 48): Promise<ControlProblem[]> {
  return page.evaluate((min) => {
    const selector = [
      'button',
      'a[href]',
      'input:not([type="hidden"])',
      'textarea',
      'select',
      '[role="button"]',
      '[role="link"]',
      '[role="tab"]',
      '[role="radio"]',
      '[role="checkbox"]',
      '[role="switch"]',
      '[role="slider"]',
      '[role="menuitem"]',
    ].join(',');
    const nameOf = (element: Element): string => {
      const labelledBy = element.getAttribute('aria-labelledby');
      const byIds = labelledBy
        ?.split(/\s+/)
        .map((id) => document.getElementById(id)?.textContent ?? '')
        .join(' ');
      return (
        element.getAttribute('aria-label') ||
        byIds ||
        (element as HTMLElement).innerText ||
        element.getAttribute('title') ||
        element.getAttribute('placeholder') ||
        ''
      ).trim();
    };
    const problems: { control: string; problem: string }[] = [];
    for (const element of Array.from(document.querySelectorAll(selector))) {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      const hidden = box.width === 0 || box.height === 0 || style.visibility === 'hidden' || element.closest('[aria-hidden="true"]');
      if (hidden) continue;
      const name = nameOf(element);
      const control = `${element.getAttribute('role') ?? element.tagName.toLowerCase()} "${name}"`;
      if (name === '') problems.push({ control, problem: 'no accessible name' });
      if (box.width < min - 0.5 || box.height < min - 0.5) {
        problems.push({ control, problem: `target ${Math.round(box.width)}×${Math.round(box.height)}` });
      }
    }
    return problems;
  }, minSize);
}
