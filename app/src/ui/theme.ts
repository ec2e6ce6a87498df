/** The app's colours. The primary colour is the brand green of every screen. */
export const colors = {
  primary: '#2A8055',
  lightGreen: '#EBF7F1',
  white: '#FFFFFF',
  black: '#000000',
  grey: '#9E9E9E',
  grey400: '#BDBDBD',
  lightGrey: '#F2F2F2',
  textSecondary: '#616161',
  red: '#B21212',
  success: '#4CAF50',
  errorAccent: '#FF5252',
  warning: '#FF9800',
  darkGrey: '#424242',
} as const;

/** Smallest side of anything a finger taps. */
export const MIN_TOUCH_SIZE = 48;

export const APP_TITLE = 'Driver Booking';
export const APP_LOCALE = 'en-US';
