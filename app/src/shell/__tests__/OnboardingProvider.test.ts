/*
 * Checks the onboarding holder without drawing a pager: its starting state, its notifications and
 * the release of its scroller. A mock function stands in for the pager's scroll call.
 */
import { OnboardingProvider } from '../OnboardingProvider';

describe('OnboardingProvider', () => {
  it('holds the three pages on page 0, all with the onboarding picture', () => {
    const provider = new OnboardingProvider();
    expect(provider.currentPage).toBe(0);
    expect(provider.pageController.page).toBe(0);
    expect(provider.pages.map((page) => page.title)).toEqual(['Hire Professional Driver', 'Safety First', 'Trust & Reliability']);
    expect(new Set(provider.pages.map((page) => page.image))).toEqual(new Set(['assets/outer_assets/on_boarding.svg']));
    expect(provider.pages[1].subtitle).toMatch(/^Our app connects you with drivers who put safety first\./);
  });

  it('setPage moves the page and notifies; back to 0 from 2', () => {
    const provider = new OnboardingProvider();
    const listener = jest.fn();
    provider.addListener(listener);
    provider.setPage(2);
    expect(provider.currentPage).toBe(2);
    provider.setPage(0);
    expect(provider.currentPage).toBe(0);
    // One notification for each setPage call, the return to page 0 included.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('releases its page controller when disposed', () => {
    const provider = new OnboardingProvider();
    const scroller = jest.fn();
    provider.pageController.attach(scroller);
    // Proves the scroller is connected first; otherwise the silence after dispose would show
    // nothing.
    provider.pageController.jumpToPage(1);
    expect(scroller).toHaveBeenCalledWith(1);
    provider.dispose();
    provider.pageController.jumpToPage(2);
    // The count stays at 1: dispose dropped the scroller, so the later jump neither reaches it nor
    // throws.
    expect(scroller).toHaveBeenCalledTimes(1);
  });
});
