import { debugLog } from '../platform/debugLog';
import { ApiService, backendUrl, Endpoints, errorText, readSuccessful } from '../remote';
import { ChangeNotifier, declareWholeRunHolder, LatestRequest, type SessionDataHolder } from '../state';
import { readProfileSummary, type ProfileSummary } from './profileSummary';

function logFailure(error: unknown): void {
  debugLog(`Error fetching profile in UserProvider: ${errorText(error)}`);
}

/** Who is signed in, as the profile hub shows it. */
export class UserProvider extends ChangeNotifier implements SessionDataHolder {
  fullName: string | null = null;
  mobile: string | null = null;
  imageUrl: string | null = null;
  /** The profile's id: whose PAN a verification from the hub is. */
  userId: string | null = null;
  /** The backend's word on the PAN; null until a fetch succeeds. */
  isPanVerified: boolean | null = null;
  isLoading = false;
  /** Only the latest fetch lands, and none started before the session was cleared. */
  private readonly profileFetch = new LatestRequest();

  /** Empties the summary and shows progress, then fills it from the backend. Never fails. */
  async fetchUserProfile(): Promise<void> {
    const ticket = this.profileFetch.begin();
    this.forgetSummary();
    this.isLoading = true;
    this.notifyListeners();
    let summary: ProfileSummary['values'] = {};
    try {
      const answer = readSuccessful(await ApiService.getRequest(backendUrl(Endpoints.profile)), readProfileSummary);
      if (answer.success) {
        summary = answer.value.values;
        if (answer.value.failure) logFailure(answer.value.failure);
      }
    } catch (error) {
      logFailure(error);
    }
    if (this.disposed || !this.profileFetch.isCurrent(ticket)) return;
    // The keys read before one that failed keep their values; the others stay absent.
    this.fullName = summary.fullName ?? null;
    this.imageUrl = summary.imageUrl ?? null;
    this.mobile = summary.mobile ?? null;
    this.userId = summary.userId ?? null;
    this.isPanVerified = summary.isPanVerified ?? null;
    this.isLoading = false;
    this.notifyListeners();
  }

  clearSessionData(): void {
    this.profileFetch.cancel();
    this.forgetSummary();
    this.isLoading = false;
    this.notifyListeners();
  }

  private forgetSummary(): void {
    this.fullName = null;
    this.mobile = null;
    this.imageUrl = null;
    this.userId = null;
    this.isPanVerified = null;
  }
}

declareWholeRunHolder(UserProvider);
