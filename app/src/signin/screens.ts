import { lazyScreen, type ScreenEntry } from '../navigation';
import { preloadMotionLibraries } from '../ui/motion';
import { LoginScreen } from './LoginScreen';

const OtpSheet = lazyScreen(() => import('./OtpSheetRoute'), 'OtpSheetRoute', 'sheet');

/**
 * The pages this feature adds to the root stack. The login page is in the first bundle; the OTP
 * sheet (fetched while the login page shows) and the profile form load when they first open.
 */
export const signinScreens: ScreenEntry[] = [
  {
    name: 'LoginScreen',
    getComponent: () => LoginScreen,
    prefetch: () => Promise.all([OtpSheet.preload(), preloadMotionLibraries()]),
  },
  {
    name: 'OtpBottomSheet',
    component: OtpSheet,
    options: { presentation: 'transparentModal', animation: 'none', contentStyle: { backgroundColor: 'transparent' } },
  },
  { name: 'FillProfileScreen', component: lazyScreen(() => import('./FillProfileScreen'), 'FillProfileScreen', 'page') },
];
