import { registerRootComponent } from 'expo';
import { startTransition, useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { checkDeviceSettings } from '../remote';
import { RegistryProvider } from '../state';
import { APP_LOCALE } from '../ui/theme';
import { MyApp } from './MyApp';
import { buildRegistry } from './registerHolders';
import { wireSessionExpiry } from './sessionExpiry';

/**
 * On the web the launch screen of index.html covers the page while the app starts, so the app's
 * first render runs as a transition: React renders it in slices and the page stays responsive
 * meanwhile. Android draws it at once.
 */
function useStarted(): boolean {
  const [started, setStarted] = useState(Platform.OS !== 'web');
  useEffect(() => {
    if (!started) startTransition(() => setStarted(true));
  }, [started]);
  return started;
}

/** Builds the registry of holders and runs the app beneath it. */
export function main(): void {
  checkDeviceSettings();
  const registry = buildRegistry();
  wireSessionExpiry(registry);
  if (Platform.OS === 'web') globalThis.document?.documentElement.setAttribute('lang', APP_LOCALE);
  const start = () =>
    registerRootComponent(function Root() {
      const started = useStarted();
      return started ? (
        <RegistryProvider lookup={registry}>
          <MyApp />
        </RegistryProvider>
      ) : null;
    });
  // On the web the launch screen is already painted: React and the app start in a task of their
  // own, apart from the evaluation of the bundle, so neither blocks the page for as long.
  if (Platform.OS === 'web') setTimeout(start, 0);
  else start();
}
