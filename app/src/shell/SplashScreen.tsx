import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { debugLog } from '../platform/debugLog';
import { launchScreenShownAt } from '../platform/launchScreen';
import { ApiService } from '../remote/ApiService';
import { AppImage } from '../ui/AppImage';
import { GreenTopStatusBar } from '../ui/statusBar';
import { colors, elevation } from '../ui/theme';
import { shellAssets } from './assets';
import { BottomNavScreen } from './BottomNavScreen';
import { OnboardingScreen } from './OnboardingScreen';
import { splashWaitMs } from './splashWait';
import type { ScreenProps } from '../navigation';

type PageAfterSplash = 'BottomNavScreen' | 'OnboardingScreen';

/** Each page's code: reading its component runs its module (inline requires), the first time. */
const pageCode: Record<PageAfterSplash, () => unknown> = {
  BottomNavScreen: () => BottomNavScreen,
  OnboardingScreen: () => OnboardingScreen,
};

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The page the splash opens: the tab shell for a stored token, onboarding without one. Read while
 * the brand shows, in a task of its own (a browser's first read of its storage is slow); the page's
 * code then runs in another (unless the hand-over comes first), so the hand-over carries neither.
 */
async function pageAfterSplash(): Promise<PageAfterSplash> {
  await nextTask();
  const token = await ApiService.getToken().catch(() => null);
  const page = token !== null && token !== '' ? 'BottomNavScreen' : 'OnboardingScreen';
  setTimeout(pageCode[page], 0);
  return page;
}

/**
 * The brand for 3 seconds from the launch screen's first paint, then the tab shell for a stored
 * token or onboarding without one. The wait and its end are left as performance marks
 * ("splash-wait" with the wait in its detail, "splash-done") for profilers and the journeys.
 */
export function SplashScreen({ navigation }: ScreenProps<'SplashScreen'>) {
  useEffect(() => {
    let active = true;
    const loadedAt = performance.now();
    const waitMs = splashWaitMs(launchScreenShownAt(), loadedAt);
    performance.mark?.('splash-wait', { startTime: loadedAt, detail: { waitMs } });
    const next = pageAfterSplash();
    const timer = setTimeout(async () => {
      performance.mark?.('splash-done');
      const page = await next;
      if (!active) return;
      debugLog(page === 'BottomNavScreen' ? 'Splash: a token was found' : 'Splash: no token');
      navigation.replace(page);
    }, waitMs);
    return () => {
      active = false;
      clearTimeout(timer);
    };
  }, [navigation]);

  return (
    <View style={styles.page}>
      {/* The green curve runs under the status bar: white icons on it. */}
      <GreenTopStatusBar />
      <View style={styles.header}>
        <AppImage source={shellAssets['assets/outer_assets/splash_curve.svg']} style={styles.curve} contentFit="fill" />
        <View style={styles.logoCircle}>
          <AppImage
            source={shellAssets['assets/outer_assets/splash_driver_logo.svg']}
            style={styles.logo}
            accessibilityLabel="Kavero logo"
          />
        </View>
      </View>
      <Text style={styles.wordMark} accessibilityRole="header">
        Ka<Text style={styles.wordMarkAccent}>vero</Text>
      </Text>
      <AppImage source={shellAssets['assets/splash_animation.gif']} style={styles.animation} contentFit="contain" />
    </View>
  );
}

const LOGO_CIRCLE = 120;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  header: { height: 260 + LOGO_CIRCLE / 2, alignItems: 'center' },
  curve: { position: 'absolute', top: 0, left: 0, right: 0, height: 260 },
  logoCircle: {
    position: 'absolute',
    top: 260 - LOGO_CIRCLE / 2 - 30,
    width: LOGO_CIRCLE,
    height: LOGO_CIRCLE,
    borderRadius: LOGO_CIRCLE / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...elevation(4),
  },
  logo: { width: 80, height: 80 },
  wordMark: { marginTop: 8, textAlign: 'center', fontSize: 40, fontWeight: '800', color: colors.black },
  wordMarkAccent: { color: colors.primary },
  animation: { flex: 1, width: '100%' },
});
