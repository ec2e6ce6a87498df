import { BottomNavScreen } from './BottomNavScreen';
import type { ScreenEntry } from '../navigation';
import { OnboardingScreen } from './OnboardingScreen';
import { SplashScreen } from './SplashScreen';

/** The pages of the app shell; only the splash page's module runs at start. */
export const shellScreens: ScreenEntry[] = [
  { name: 'SplashScreen', component: SplashScreen },
  { name: 'OnboardingScreen', getComponent: () => OnboardingScreen },
  { name: 'BottomNavScreen', getComponent: () => BottomNavScreen },
];
