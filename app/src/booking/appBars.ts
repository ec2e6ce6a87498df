import type { AppBarFrame } from '../ui/PageFrame';

/** The app bars of this feature's pages: each page's own bar and its loading frame in `screens.ts` read them here. */
export const bookingAppBars = {
  TripBookingOverview: { appBar: 'Trip Preview' },
  CouponScreen: { appBar: 'Coupon for you' },
} as const satisfies Record<string, AppBarFrame>;
