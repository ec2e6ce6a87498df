import { debugLog } from '../platform/debugLog';
import type { PickedImage } from '../platform/imagePicker';
import { ApiService, backendUrl, Endpoints, errorText, readSuccessful, type LosslessNumber } from '../remote';
import { declareWholeRunHolder, LatestRequest, type SessionDataHolder } from '../state';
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
   * Fills the form from the backend (nothing is cleared first), key by key. A refusal leaves every
   * value as it was; a value of the wrong type stops the filling at its key: the keys before it
   * have their new values, the later ones keep theirs, and listeners are not notified. Never fails.
   */
  async fetchUserProfile(): Promise<void> {
    const ticket = this.profileFetch.begin();
    try {
      const answer = readSuccessful(await ApiService.getRequest(backendUrl(Endpoints.profile)), readEditableProfile);
      if (!answer.success) return;
      const { values, failure } = answer.value;
      if (this.disposed || !this.profileFetch.isCurrent(ticket)) return;
      if (values.fullName !== undefined) this.fullName = values.fullName;
      if (values.email !== undefined) this.email = values.email;
      if (values.gender !== undefined) this.gender = values.gender;
      if (values.dob !== undefined) this.dob = values.dob;
      if (values.imageUrl !== undefined) this.imageUrl = values.imageUrl;
      if (values.userId !== undefined) this.userId = values.userId;
      if (values.walletBalance !== undefined) this.walletBalance = values.walletBalance;
      if (failure) throw failure;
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

declareWholeRunHolder(EditProfileProvider);
