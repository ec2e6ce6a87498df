import { lazyScreen, type ScreenEntry } from '../navigation';
import { historyAppBars } from './appBars';

/** The pages this feature adds to the root stack; each one's code loads when it first opens. */
export const historyScreens: ScreenEntry[] = [
  { name: 'BookingHistory', component: lazyScreen(() => import('./BookingHistory'), 'BookingHistory', historyAppBars.BookingHistory) },
  { name: 'BookingDetails', component: lazyScreen(() => import('./BookingDetails'), 'BookingDetails', historyAppBars.BookingDetails) },
  { name: 'FeedbackScreen', component: lazyScreen(() => import('./FeedbackScreen'), 'FeedbackScreen', historyAppBars.FeedbackScreen) },
];
