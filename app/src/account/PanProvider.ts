import { ApiService, backendUrl, Endpoints, errorText, readEnvelope, RequestError } from '../remote';
import { ChangeNotifier, declareWholeRunHolder, type SessionDataHolder } from '../state';
import { savePanVerified } from './panVerifiedFlag';

/** The PAN the user last submitted, and its verification by the backend. */
export class PanProvider extends ChangeNotifier implements SessionDataHolder {
  /** Upper-cased. */
  panNumber = '';

  setPanNumber(text: string): void {
    this.panNumber = text.toUpperCase();
    this.notifyListeners();
  }

  /**
   * Has the backend verify `panNumber` for the signed-in user whose profile id is `userId`; on
   * success the device remembers it for that user (the one who asked, even when the answer comes
   * after the session ended). Resolves to true, or fails with an error whose text wraps the cause:
   * "Exception: PAN verification error: Exception: <message>".
   */
  async verifyPan(userId: string | null): Promise<true> {
    if (this.panNumber === '') throw new RequestError('PAN number cannot be empty');
    try {
      const answer = await ApiService.postRequest(backendUrl(Endpoints.verifyPan), { pan_number: this.panNumber });
      const { success, message } = readEnvelope(answer);
      if (!success) throw new RequestError(message ?? 'PAN verification failed');
      await this.savePanVerificationStatus(userId);
      return true;
    } catch (error) {
      throw new RequestError(`PAN verification error: ${errorText(error)}`);
    }
  }

  clearSessionData(): void {
    this.panNumber = '';
    this.notifyListeners();
  }

  private async savePanVerificationStatus(userId: string | null): Promise<void> {
    await savePanVerified(userId);
    this.notifyListeners();
  }
}

declareWholeRunHolder(PanProvider);
