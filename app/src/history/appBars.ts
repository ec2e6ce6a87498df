import type { AppBarFrame } from '../ui/PageFrame';

/** The app bars of this feature's pages: each page's own bar and its loading frame in `screens.ts` read them here. */
export const historyAppBars = {
  BookingHistory: { appBar: 'Booking History' },
  BookingDetails: { appBar: 'Booking Details' },
  FeedbackScreen: { appBar: 'Feedback' },
} as const satisfies Record<string, AppBarFrame>;
