import { createNavigationContainerRef, NavigationContainer, type NavigationAction } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { RegistryProvider, type HolderLookup } from '../state';
import { NoticeHost } from '../ui/ToastHelper';
import { withAndroidInsets } from './androidDevice';

const Stack = createNativeStackNavigator();

/** Any page component, whatever its route's parameters. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Page = ComponentType<any>;

type Options = {
  lookup: HolderLookup;
  params?: object;
  /** Routes that show only their name and parameters once opened. */
  otherRoutes?: string[];
  /** Real pages the one under test opens, by route name. */
  pages?: Record<string, Page>;
  /** The notice host beside the stack, as at the app's root, so toasts and snack bars can be read. */
  notices?: boolean;
  /** Under an Android phone's status and navigation bars (`ANDROID_METRICS`), not a window without insets. */
  android?: boolean;
};

/**
 * What a test's navigation container did, so that a test can see that a tap went nowhere: give
 * `containerProps` to the container; `stack()` gives its pages now, as "name {params}" texts,
 * bottom first, and `unhandledNavigation` the actions no page of the test's stack could take
 * ("NAVIGATE Faq").
 */
export function watchNavigation() {
  const ref = createNavigationContainerRef();
  const unhandledNavigation: string[] = [];
  const onUnhandledAction = (action: NavigationAction) =>
    void unhandledNavigation.push(`${action.type} ${(action.payload as { name?: string } | undefined)?.name ?? ''}`.trim());
  const stack = () => (ref.getRootState()?.routes ?? []).map((route) => `${route.name} ${JSON.stringify(route.params ?? {})}`);
  return { containerProps: { ref, onUnhandledAction }, stack, unhandledNavigation };
}

/**
 * A page under test, first in a real stack; the real pages it is given follow it, and every
 * other route shows its name and parameters. The result has `watchNavigation`'s `stack()` and
 * `unhandledNavigation`, and the container's `navigator` (to go back from a route that has no back button).
 */
export function renderScreen(component: Page, options: Options) {
  const Opened = ({ route }: { route: { name: string; params?: object } }) => (
    <Text testID="opened-route">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
  );
  const { containerProps, stack, unhandledNavigation } = watchNavigation();
  const tree = (
    <RegistryProvider lookup={options.lookup}>
      <NavigationContainer {...containerProps}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="UnderTest" component={component} initialParams={options.params} />
          {Object.entries(options.pages ?? {}).map(([name, page]) => (
            <Stack.Screen key={name} name={name} component={page} />
          ))}
          {(options.otherRoutes ?? []).map((name) => (
            <Stack.Screen key={name} name={name} component={Opened} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      {options.notices ? <NoticeHost /> : null}
    </RegistryProvider>
  );
  const view = render(options.android ? withAndroidInsets(tree) : tree);
  return Object.assign(view, { stack, unhandledNavigation, navigator: containerProps.ref });
}
