import { debugLog } from '../platform/debugLog';
import { ApiService, backendUrl, Endpoints, errorText, readEnvelope } from '../remote';
import { ChangeNotifier, type SessionDataHolder } from '../state';
import { readProfileSummary } from './profileSummary';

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
  /** Moves on every fetch and every clear, so only the latest fetch of the current session lands. */
  private generation = 0;

  /** Empties the summary and shows progress, then fills it from the backend. Never fails. */
  async fetchUserProfile(): Promise<void> {
    const generation = ++this.generation;
    this.forgetSummary();
    this.isLoading = true;
    this.notifyListeners();
    let summary = null;
    try {
      const { success, body } = readEnvelope(await ApiService.getRequest(backendUrl(Endpoints.profile)));
      if (success) summary = readProfileSummary(body);
    } catch (error) {
      debugLog(`Error fetching profile in UserProvider: ${errorText(error)}`);
    }
    if (this.disposed || generation !== this.generation) return;
    if (summary) {
      this.fullName = summary.fullName;
      this.imageUrl = summary.imageUrl;
      this.mobile = summary.mobile;
      this.userId = summary.userId;
      this.isPanVerified = summary.isPanVerified;
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  clearSessionData(): void {
    this.generation += 1;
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
