import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';
import { followFocus } from '../platform/sheetFocus';
import { checkDeviceSettings } from '../remote/settings';
import { Registry, RegistryProvider } from '../state';
import { APP_LOCALE } from '../ui/theme';
import { useAfterFirstCommit } from './afterFirstCommit';
import { libraryStartSteps } from './libraryStartSteps';
import { MyApp } from './MyApp';
import { RootNavigator } from './RootNavigator';
import { wireSessionExpiry } from './sessionExpiry';

/**
 * Runs the steps in order. On the web the launch screen is already painted, so each step runs in a
 * task of its own, after the evaluation of the bundle: no single task holds the whole start-up.
 * Android runs them at once.
 */
function runInSteps([first, ...rest]: readonly (() => void)[]): void {
  if (!first) return;
  const next = () => {
    first();
    runInSteps(rest);
  };
  if (Platform.OS === 'web') setTimeout(next, 0);
  else next();
}

/** Checks the build's settings, makes the registry of whole-run holders and runs the app beneath it. */
export function main(): void {
  // A build without its settings stops here, loudly, before any screen.
  checkDeviceSettings();
  let registry: Registry;
  runInSteps([
    () => {
      registry = new Registry();
      wireSessionExpiry(registry);
      if (Platform.OS === 'web') globalThis.document?.documentElement.setAttribute('lang', APP_LOCALE);
      followFocus();
    },
    // A module runs when it is first used (inline requires), and React's first render cannot be
    // sliced inside one component: the root's own modules (React Navigation and the style sheet for
    // the root, the stack and every page's entry for the navigator) run first, each in a step.
    () => MyApp,
    () => RootNavigator,
    ...libraryStartSteps,
    () =>
      registerRootComponent(function Root() {
        // On the web the launch screen of index.html covers the page while the app starts, so the
        // app's first render runs as a transition: React renders it in slices and the page stays
        // responsive meanwhile. Android draws it at once.
        const started = useAfterFirstCommit();
        return started ? (
          <RegistryProvider lookup={registry}>
            <MyApp />
          </RegistryProvider>
        ) : null;
      }),
  ]);
}
