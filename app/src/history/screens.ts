import type { ScreenEntry } from '../shell/navigation';

/** The pages this feature adds to the root stack. */
export const historyScreens: ScreenEntry[] = [];
