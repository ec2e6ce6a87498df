import { debugLog } from '../platform/debugLog';
import { ProfileFormHolder } from '../profileForm/ProfileFormHolder';

/** The first-time profile form and its upload. */
export class FillProfileProvider extends ProfileFormHolder {
  protected readonly photoQuality = 0.7;

  clearProfileData(): void {
    this.clearForm();
    this.notifyListeners();
    debugLog('🧹 Profile data cleared successfully');
  }
}
