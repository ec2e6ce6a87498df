import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { accountScreens } from '../account/screens';
import { bookingScreens } from '../booking/screens';
import { historyScreens } from '../history/screens';
import { placesScreens } from '../places/screens';
import { signinScreens } from '../signin/screens';
import { walletScreens } from '../wallet/screens';
import type { RootStackParamList, ScreenEntry } from '../navigation';
import { hideLaunchScreen } from '../platform/launchScreen';
import { shellScreens } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

const allScreens = [
  ...shellScreens,
  ...signinScreens,
  ...placesScreens,
  ...bookingScreens,
  ...historyScreens,
  ...walletScreens,
  ...accountScreens,
];

const prefetches = new Map(allScreens.map((screen) => [screen.name as string, screen.prefetch]));

/**
 * The pages the web page's launch screen covers: the splash, which it draws, and onboarding, which
 * lifts it itself once its content is drawn (OnboardingScreen).
 */
const UNDER_LAUNCH_SCREEN = new Set(['SplashScreen', 'OnboardingScreen']);

/**
 * When a page gets focus: the launch screen of the web page goes once the app has moved on to a
 * page it does not cover, and the code the page is likely to need next is fetched.
 */
const onPageFocus = ({ route }: { route: { name: string } }) => ({
  focus: () => {
    if (!UNDER_LAUNCH_SCREEN.has(route.name)) hideLaunchScreen();
    prefetches
      .get(route.name)?.()
      ?.catch(() => undefined);
  },
});

function pageOf(screen: ScreenEntry) {
  return 'component' in screen ? { component: screen.component } : { getComponent: screen.getComponent };
}

/** The root stack with every page of the app; the first page is the launch screen. */
export function RootNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="SplashScreen"
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: 'white' } }}
      screenListeners={onPageFocus}
    >
      {allScreens.map((screen) => (
        <Stack.Screen key={screen.name} name={screen.name} options={screen.options} {...pageOf(screen)} />
      ))}
    </Stack.Navigator>
  );
}
