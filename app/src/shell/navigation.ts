import { createNavigationContainerRef } from '@react-navigation/native';
import type { NativeStackNavigationOptions, NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import type { BookingRoutes } from '../booking/routes';
import type { HistoryRoutes } from '../history/routes';
import type { HomeRoutes } from '../home/routes';
import type { PlacesRoutes } from '../places/routes';
import type { SigninRoutes } from '../signin/routes';
import type { ShellRoutes } from './routes';

/** Every page of the root stack and its parameters; each feature declares its own in its routes.ts. */
export type RootStackParamList = ShellRoutes & SigninRoutes & HomeRoutes & PlacesRoutes & BookingRoutes & HistoryRoutes;

export type RouteName = keyof RootStackParamList;
export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;
export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

/** One page of the root stack, as a feature lists it in its screens.ts. */
export type ScreenEntry = {
  name: RouteName;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>;
  options?: NativeStackNavigationOptions;
};

/** The root navigator's handle, for code that runs outside any screen. */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();

/** Removes every page and leaves `route` as the only one. */
export function openAsOnlyPage(route: 'LoginScreen' | keyof ShellRoutes): void {
  navigatorKey.reset({ index: 0, routes: [{ name: route }] });
}
