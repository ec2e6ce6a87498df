/*
 * Adds to the shared profile form the photo quality asked of the picker and the session wipe,
 * which empties the form before it notifies the listeners.
 */
import { debugLog } from '../platform/debugLog';
import { ProfileFormHolder } from '../profileForm/ProfileFormHolder';
import { declareWholeRunHolder, type SessionDataHolder } from '../state';

/** The first-time profile form and its upload. */
export class FillProfileProvider extends ProfileFormHolder implements SessionDataHolder {
  protected readonly photoQuality = 0.7;

  clearSessionData(): void {
    this.clearForm();
    this.notifyListeners();
    debugLog('🧹 Profile data cleared successfully');
  }
}

declareWholeRunHolder(FillProfileProvider);
