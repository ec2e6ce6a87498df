import { DefaultTheme, NavigationContainer, type InitialState, type Theme } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { followBrowserBack } from '../platform/backPress';
import { GestureHandlerRootView } from '../platform/gestureRoot';
import { initialWindowMetrics } from '../platform/windowMetrics';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ApiService } from '../remote/ApiService';
import { useRead, useWatch } from '../state';
import { useAppStatusBar } from '../ui/statusBar';
import { NoticeHost } from '../ui/ToastHelper';
import { APP_TITLE, colors } from '../ui/theme';
import { navigatorKey } from '../navigation';
import { BottomNavProvider } from './BottomNavProvider';
import { RootErrorBoundary } from './RootErrorBoundary';
import { RootNavigator } from './RootNavigator';
import { ThemeProvider } from './ThemeProvider';

const lightTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: colors.primary, background: colors.white, card: colors.primary, text: colors.black },
};

/** After a page failed to draw, the navigator starts again with the tab shell as its only page. */
const SHELL_ONLY: InitialState = { index: 0, routes: [{ name: 'BottomNavScreen' }] };

async function sessionSecrets(): Promise<string[]> {
  const token = await ApiService.getToken();
  return token ? [token] : [];
}

/** The root stack's back: one page back, as React Navigation does for a device's back button. */
function stackBack(): boolean {
  if (!navigatorKey.isReady() || !navigatorKey.canGoBack()) return false;
  navigatorKey.goBack();
  return true;
}

/** The root application: always the light theme, one navigator, notices over every page. */
export function MyApp() {
  useWatch(ThemeProvider);
  const bottomNav = useRead(BottomNavProvider);
  const [restarts, setRestarts] = useState(0);
  const backToHome = () => {
    bottomNav.resetIndex();
    setRestarts((count) => count + 1);
  };
  useEffect(() => followBrowserBack(stackBack), []);
  // Dark status bar icons for the light pages; a page with a green top asks for white ones itself.
  useAppStatusBar();
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <RootErrorBoundary onBackToHome={backToHome} secrets={sessionSecrets}>
          <NavigationContainer
            key={restarts}
            ref={navigatorKey}
            initialState={restarts > 0 ? SHELL_ONLY : undefined}
            theme={lightTheme}
            documentTitle={{ formatter: () => APP_TITLE }}
          >
            <RootNavigator />
          </NavigationContainer>
        </RootErrorBoundary>
        <NoticeHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
