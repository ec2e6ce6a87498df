import { debugLog } from '../platform/debugLog';
import { deviceStore } from '../platform/deviceStore';

const KEY = 'isPanVerified';

/**
 * The device's key for one user's flag, or none without a user id. The protected store takes
 * only letters, digits, ".", "-" and "_" in a key, so every other character of the id, and "_"
 * itself, is written as "_<hex code>_": two ids never share a key.
 */
function keyFor(userId: string | null): string | null {
  if (userId === null || userId === '') return null;
  return `${KEY}.${userId.replace(/[^A-Za-z0-9.-]/g, (char) => `_${char.charCodeAt(0).toString(16)}_`)}`;
}

/**
 * Whether a PAN was verified on this device by the user with this id (the profile's `userId`).
 * The flag stays on the device: it is only ever set, never cleared, and signing out leaves it, but
 * it counts for that user alone, so the next user of the phone can still edit their profile.
 * The flag of earlier versions, under the bare key, names no user and is never read: counting it
 * for anyone could lock a stranger out. Absent, or no user id, reads as false.
 */
export async function readPanVerified(userId: string | null): Promise<boolean> {
  const key = keyFor(userId);
  return key !== null && (await deviceStore.getItem(key)) === 'true';
}

/** Remembers a verification for the user with this id; without one there is no one to remember it for. */
export async function savePanVerified(userId: string | null): Promise<void> {
  const key = keyFor(userId);
  if (key === null) debugLog('PAN verified, but no user id is known to remember it for on this device');
  else await deviceStore.setItem(key, 'true');
}
