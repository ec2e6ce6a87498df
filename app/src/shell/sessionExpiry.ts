import { configureSessionExpiry } from '../remote/sessionExpiry';
import { keepsSessionData, type Registry } from '../state';
import { navigatorKey, openAsOnlyPage } from '../navigation';

/**
 * Makes every holder created so far that keeps what one signed-in user saw forget it, in the order
 * they were created. A holder not created yet holds nothing to forget; on the web it may not even be
 * loaded, since a holder arrives with the code of the pages that use it.
 */
function resetSessionHolders(registry: Registry): void {
  for (const holder of registry.createdHolders()) {
    if (keepsSessionData(holder)) holder.clearSessionData();
  }
}

/** Wires the end of a session (a 401, or signing out) to the navigator and to the holders it resets. */
export function wireSessionExpiry(registry: Registry): void {
  configureSessionExpiry({
    isNavigatorReady: () => navigatorKey.isReady(),
    resetSessionHolders: () => resetSessionHolders(registry),
    openLoginAsOnlyPage: () => openAsOnlyPage('LoginScreen'),
  });
}
