import type { ScreenEntry } from './navigation';
import { WelcomeScreen } from './WelcomeScreen';

/** The pages of the app shell. */
export const shellScreens: ScreenEntry[] = [{ name: 'Welcome', component: WelcomeScreen }];
