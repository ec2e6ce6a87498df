import { createNavigationContainerRef } from '@react-navigation/native';
import type { NativeStackNavigationOptions, NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import type { AppRoutes } from './routeList';

export type { AppRoutes } from './routeList';

/** The root stack's parameter list as React Navigation takes it (a mapped copy of the augmentable interface). */
export type RootStackParamList = { [Route in keyof AppRoutes]: AppRoutes[Route] };

export type RouteName = keyof RootStackParamList;
export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;
export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

/** The pages that open without parameters. */
export type PlainRouteName = { [Route in RouteName]: undefined extends RootStackParamList[Route] ? Route : never }[RouteName];

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type PageComponent = ComponentType<any>;

/**
 * One page of the root stack, as a feature lists it in its screens.ts: its component, or for a
 * page of the first bundle `getComponent`, so that the page's module runs when the page first
 * draws rather than when the app starts.
 */
export type ScreenEntry = {
  name: RouteName;
  options?: NativeStackNavigationOptions;
  /** Fetched while this page shows: the code of what it most likely opens next. */
  prefetch?: () => Promise<unknown>;
} & ({ component: PageComponent } | { getComponent: () => PageComponent });

export { lazyScreen } from './lazyScreen';

/** The root navigator's handle, for code that runs outside any screen. */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();

/** Removes every page and leaves `route` as the only one. */
export function openAsOnlyPage(route: PlainRouteName): void {
  navigatorKey.reset({ index: 0, routes: [{ name: route }] });
}

declare global {
  // React Navigation's own hooks (useNavigation, Link) read the app's pages from here.
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
