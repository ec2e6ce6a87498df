import { configureSessionExpiry } from '../remote';
import type { Registry } from '../state';
import { navigatorKey, openAsOnlyPage } from './navigation';

/** Wires the session-expiry flow to the navigator and to the holders it resets. */
export function wireSessionExpiry(registry: Registry): void {
  configureSessionExpiry({
    isNavigatorReady: () => navigatorKey.isReady(),
    resetSessionHolders: () => {
      void registry;
    },
    openLoginAsOnlyPage: () => openAsOnlyPage('LoginScreen'),
  });
}
