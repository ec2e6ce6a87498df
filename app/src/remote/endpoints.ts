import { settings } from './settings';

/** Every backend path, as the backend spells it (trailing slashes included). */
export const Endpoints = {
  sendOtp: '/auth/',
  verifyOtp: '/auth/verify-otp',
  logout: '/auth/logout',
  updateProfile: '/user/update-profile',
  allBookings: '/booking/all',
  fareBreakdown: '/trip/fare-breakdown',
  bookTrip: '/trip/book',
  upcomingBookings: '/booking/upcoming',
  completedBookings: '/booking/completed',
  cancelledBookings: '/booking/cancelled',
  ongoingBookings: '/booking/ongoing',
  bookingDetails: '/booking/details/',
  cancelQuote: '/booking/cancel-quote/',
  cancelBooking: '/booking/cancel',
  shareTrip: '/booking/share',
  stopSharing: '/booking/share/stop',
  submitFeedback: '/booking/submit-feedback',
  wallet: '/wallet/',
  profile: '/user/profile',
  verifyPan: '/user/verify-pan',
  referEarn: '/user/refer-earn',
  addresses: '/user/addresses',
  faqs: '/content/faqs',
  privacyPolicy: '/content/privacy-policy',
} as const;

/** The absolute URL of a backend path. */
export function backendUrl(path: string): string {
  return settings.apiBaseUrl() + path;
}
