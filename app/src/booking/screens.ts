import { lazyScreen, type ScreenEntry } from '../navigation';
import { bookingAppBars } from './appBars';

/** The pages this feature adds to the root stack; each one's code loads when it first opens. */
export const bookingScreens: ScreenEntry[] = [
  {
    name: 'BookingConfirmationBottomSheet',
    component: lazyScreen(() => import('./BookingConfirmationBottomSheet'), 'BookingConfirmationBottomSheet', 'sheet'),
    options: { presentation: 'transparentModal', animation: 'fade', contentStyle: { backgroundColor: 'transparent' } },
  },
  {
    name: 'TripBookingOverview',
    component: lazyScreen(() => import('./TripBookingOverview'), 'TripBookingOverview', bookingAppBars.TripBookingOverview),
  },
  { name: 'CouponScreen', component: lazyScreen(() => import('./CouponScreen'), 'CouponScreen', bookingAppBars.CouponScreen) },
];
