/*
 * Holds the introduction pages' text and picture and tracks the page in view. The pager reports a
 * swipe through setPage, which tells listeners; a move asked for in code goes the other way, from
 * jumpToPage to the scroll function the pager attached.
 */
import { ChangeNotifier, declareWholeRunHolder } from '../state';

/**
 * The pager uses title as the React key, so titles must differ; image is looked up in shellAssets
 * by this exact path.
 */
export type OnboardingPage = { image: string; title: string; subtitle: string };

const IMAGE = 'assets/outer_assets/on_boarding.svg';

export const ONBOARDING_PAGES: readonly OnboardingPage[] = [
  {
    image: IMAGE,
    title: 'Hire Professional Driver',
    subtitle:
      'Our app makes it simple to hire professional drivers anytime you need. Enjoy safe, reliable, and comfortable travel with trusted drivers. Whether for business, daily commutes, or special occasions, convenience and peace of mind are guaranteed.',
  },
  {
    image: IMAGE,
    title: 'Safety First',
    subtitle:
      'Our app connects you with drivers who put safety first. Trained to follow rules and handle every road condition, they ensure secure, reliable, and comfortable journeys. Travel with confidence knowing your safety is always prioritized.',
  },
  {
    image: IMAGE,
    title: 'Trust & Reliability',
    subtitle:
      'Our app lets you hire drivers known for trust and reliability. Punctual, responsible, and professional, they ensure smooth, safe, and comfortable rides. Experience worry-free travel with drivers you can always depend on.',
  },
];

/**
 * A minimal page controller: the page view registers a scroller, and the holder remembers
 * the page it is on. Released with the holder.
 */
export class PageController {
  page = 0;
  private scroller: ((page: number) => void) | null = null;

  attach(scroller: ((page: number) => void) | null): void {
    this.scroller = scroller;
  }

  /**
   * Leaves currentPage alone: it changes when the scrolling this starts reaches setPage. With no
   * scroller attached, only the number is kept.
   */
  jumpToPage(page: number): void {
    this.page = page;
    this.scroller?.(page);
  }

  dispose(): void {
    this.scroller = null;
  }
}

/** The three introduction pages and the page in view. */
export class OnboardingProvider extends ChangeNotifier {
  readonly pageController = new PageController();
  currentPage = 0;
  readonly pages: readonly OnboardingPage[] = ONBOARDING_PAGES;

  setPage(index: number): void {
    this.currentPage = index;
    // Set directly, not through jumpToPage, which would scroll the pager again in the middle of a
    // swipe.
    this.pageController.page = index;
    this.notifyListeners();
  }

  override dispose(): void {
    this.pageController.dispose();
    super.dispose();
  }
}

declareWholeRunHolder(OnboardingProvider);
