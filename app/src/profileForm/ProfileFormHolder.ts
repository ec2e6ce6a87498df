import { debugLog } from '../platform/debugLog';
import { pendingImage, pickImage as platformPickImage, type ImageSourceKind, type PickedImage } from '../platform/imagePicker';
import { errorText } from '../remote';
import { ChangeNotifier, LatestRequest } from '../state';
import { ToastHelper } from '../ui/ToastHelper';
import type { ProfileFieldName } from './ProfileFields';
import { uploadProfile } from './profileUpload';

export type PhotoPicker = (source: ImageSourceKind, options: { quality: number }) => Promise<PickedImage | null>;
/** The photo of a pick whose answer outlived the app's activity, if one waits. */
export type PendingPhoto = () => Promise<PickedImage | null>;

/**
 * What a `ProfileFields` group and the photo above it edit: the four values, the three focus
 * flags ("dob" has none), the photo picked on this device, and the upload of all of it. Profile
 * completion and the profile editor each extend it with what only they keep and how they forget it.
 * Every setter notifies.
 */
export abstract class ProfileFormHolder extends ChangeNotifier {
  fullName: string | null = null;
  email: string | null = null;
  gender: string | null = null;
  dob: Date | null = null;
  /** A photo picked on this device and not uploaded yet. */
  imageFile: PickedImage | null = null;
  fullNameFocused = false;
  emailFocused = false;
  genderFocused = false;
  /** JPEG quality of a picked photo, on a 0 to 1 scale. */
  protected abstract readonly photoQuality: number;
  /** Only the latest pick lands, and none started before the form was emptied. */
  private readonly picks = new LatestRequest();

  constructor(
    private readonly picker: PhotoPicker = platformPickImage,
    private readonly pendingPhoto: PendingPhoto = pendingImage,
  ) {
    super();
  }

  setFullName(text: string): void {
    this.fullName = text;
    this.notifyListeners();
  }

  setEmail(text: string): void {
    this.email = text;
    this.notifyListeners();
  }

  setGender(text: string): void {
    this.gender = text;
    this.notifyListeners();
  }

  setDOB(date: Date): void {
    this.dob = date;
    this.notifyListeners();
  }

  /** "dob" keeps no flag of its own; every call notifies. */
  setFocus(field: ProfileFieldName, focused: boolean): void {
    if (field === 'fullName') this.fullNameFocused = focused;
    else if (field === 'email') this.emailFocused = focused;
    else if (field === 'gender') this.genderFocused = focused;
    this.notifyListeners();
  }

  /**
   * Opens the camera (rear preferred) or the gallery. A picked photo is kept and shown; a cancel,
   * or a photo that arrives once the holder is disposed or the form was emptied (the session
   * ended while the picker was open), changes nothing; a failure is only logged.
   */
  async pickImage(source: ImageSourceKind): Promise<void> {
    const pick = this.picks.begin();
    let picked: PickedImage | null;
    try {
      picked = await this.picker(source, { quality: this.photoQuality });
    } catch (error) {
      debugLog(`Error picking image: ${errorText(error)}`);
      return;
    }
    if (!picked || this.disposed || !this.picks.isCurrent(pick)) return;
    this.imageFile = picked;
    this.photoPicked();
    this.notifyListeners();
  }

  /**
   * Takes over the photo of a pick that ended while Android had destroyed the app's activity, as
   * if it had just been picked; nothing waits, nothing changes. A failure is only logged.
   */
  async restorePendingPhoto(): Promise<void> {
    let pending: PickedImage | null;
    try {
      pending = await this.pendingPhoto();
    } catch (error) {
      debugLog(`Error reading the pending picture: ${errorText(error)}`);
      return;
    }
    if (!pending || this.disposed) return;
    this.imageFile = pending;
    this.photoPicked();
    this.notifyListeners();
  }

  /** What a holder changes besides keeping a newly picked photo, before its listeners are told. */
  protected photoPicked(): void {
    // Nothing by default.
  }

  /** Uploads the form (the picked photo too, when there is one) and reports by toast; never fails outward. */
  async updateProfileWithImage(userId: string): Promise<void> {
    const { fullName, email, gender, dob } = this;
    const notice = await uploadProfile({ userId, fullName, email, gender, dob, image: this.imageFile });
    if (notice.ok) ToastHelper.showSuccess(notice.text);
    else ToastHelper.showError(notice.text);
  }

  /** Empties the values, the picked photo and the focus flags, without notifying. */
  protected clearForm(): void {
    this.picks.cancel();
    this.fullName = null;
    this.email = null;
    this.gender = null;
    this.dob = null;
    this.imageFile = null;
    this.fullNameFocused = false;
    this.emailFocused = false;
    this.genderFocused = false;
  }
}
