import { createNavigationContainerRef } from '@react-navigation/native';

/** Every page of the root stack and its parameters. */
export type RootStackParamList = {
  Welcome: undefined;
  LoginScreen: undefined;
};

export type RouteName = keyof RootStackParamList;

/** The root navigator's handle, for code that runs outside any screen. */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();

/** Removes every page and leaves `route` as the only one. */
export function openAsOnlyPage(route: RouteName): void {
  navigatorKey.reset({ index: 0, routes: [{ name: route }] });
}
