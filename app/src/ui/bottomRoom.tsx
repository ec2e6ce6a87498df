import { createContext, useContext, type ReactNode } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** The shell's floating tab bar: its height, and the space it leaves below itself over the bottom inset. */
export const TAB_BAR_HEIGHT = 64;
export const TAB_BAR_MARGIN = 12;
/** How far the tab bar reaches up from the bottom inset. */
export const TAB_BAR_ROOM = TAB_BAR_HEIGHT + TAB_BAR_MARGIN;

const UnderTabBar = createContext(false);

/** Marks a page drawn by the tab shell, under its floating tab bar. */
export function TabBarPage({ children }: { children: ReactNode }) {
  return <UnderTabBar.Provider value>{children}</UnderTabBar.Provider>;
}

/**
 * The height at the bottom of the screen that something else covers, which a page's end and a
 * bar at its bottom keep clear of: the navigation bar (drawn edge to edge over the app), and on a
 * tab page the floating tab bar above it too. Add the page's own spacing to it.
 */
export function useBottomRoom(): number {
  const insets = useSafeAreaInsets();
  return insets.bottom + (useContext(UnderTabBar) ? TAB_BAR_ROOM : 0);
}
