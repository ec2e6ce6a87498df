import { debugLog } from '../platform/debugLog';
import { ApiService } from './ApiService';
import { backendUrl, Endpoints } from './endpoints';
import { errorText } from './RequestError';
import { sessionExpiryHooks } from './sessionExpiry';

/**
 * Ends the session on this device, then on the backend. The device side comes first and does not
 * wait for the backend: the token is removed, then the holders are reset and forget the user's
 * data. The token goes first because a reset redraws pages (the tab shell returns to Home), and a
 * page drawn then must find no session to send requests with.
 * Rejects, leaving the user signed in and every holder as it was, only when the token cannot be removed.
 */
export async function signOut(): Promise<void> {
  const token = await ApiService.getToken();
  await ApiService.clearToken();
  debugLog('✅ Token cleared successfully!');
  sessionExpiryHooks()?.resetSessionHolders();
  if (token) void endSessionOnBackend(token);
}

/**
 * Tells the backend the session is over, so a copy of the token stops working. A failure is only
 * logged: the device has already forgotten the session, and a 401 here must not end the next one.
 */
async function endSessionOnBackend(token: string): Promise<void> {
  try {
    await ApiService.postRequest(backendUrl(Endpoints.logout), {}, { token, sessionExpiryOn401: false });
  } catch (error) {
    debugLog(`Ending the session on the backend failed: ${errorText(error)}`);
  }
}
