import { debugLog } from '../platform/debugLog';
import type { PickedImage } from '../platform/imagePicker';
import { ApiService, backendUrl, Endpoints, errorText, readSuccessful, type LosslessNumber } from '../remote';
import { LatestRequest, type SessionDataHolder } from '../state';
import { ProfileFormHolder } from '../profileForm/ProfileFormHolder';
import { readEditableProfile } from './editProfileAnswer';

/** The signed-in user's editable profile, and the wallet balance the hub and settings show. */
export class EditProfileProvider extends ProfileFormHolder implements SessionDataHolder {
  imageUrl: string | null = null;
  userId: string | null = null;
  walletBalance: LosslessNumber | null = null;
  protected readonly photoQuality = 0.8;
  /** Only the latest fetch lands, and none started before the session was cleared. */
  private readonly profileFetch = new LatestRequest();

  /** A photo picked on this device and not uploaded yet; it stays until the session ends. */
  get selectedImage(): PickedImage | null {
    return this.imageFile;
  }

  // The editor's names for the form's focus flags.
  get isFullNameFocused(): boolean {
    return this.fullNameFocused;
  }

  get isEmailFocused(): boolean {
    return this.emailFocused;
  }

  get isGenderFocused(): boolean {
    return this.genderFocused;
  }

  /**
   * Fills the form from the backend (nothing is cleared first). A refusal or an unreadable answer
   * leaves every value as it was, without a notification. Never fails.
   */
  async fetchUserProfile(): Promise<void> {
    const ticket = this.profileFetch.begin();
    try {
      const answer = readSuccessful(await ApiService.getRequest(backendUrl(Endpoints.profile)), readEditableProfile);
      if (!answer.success) return;
      const profile = answer.value;
      if (this.disposed || !this.profileFetch.isCurrent(ticket)) return;
      this.fullName = profile.fullName;
      this.email = profile.email;
      this.gender = profile.gender;
      this.dob = profile.dob;
      this.imageUrl = profile.imageUrl;
      this.userId = profile.userId;
      this.walletBalance = profile.walletBalance;
      this.notifyListeners();
    } catch (error) {
      debugLog(`Error fetching profile: ${errorText(error)}`);
    }
  }

  /** A picked photo replaces the shown one at once. */
  protected override photoPicked(): void {
    this.imageUrl = null;
  }

  clearSessionData(): void {
    this.profileFetch.cancel();
    this.clearForm();
    this.imageUrl = null;
    this.userId = null;
    this.walletBalance = null;
    this.notifyListeners();
    debugLog('🧹 EditProfileProvider data cleared successfully!');
  }
}
