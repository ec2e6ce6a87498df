import { debugLog } from '../platform/debugLog';
import { backendUrl, Endpoints } from '../remote/endpoints';
import { readEnvelope } from '../remote/envelope';
import { decodeJson, encodeJson, isJsonNumber, numberValue } from '../remote/json';
import { errorText } from '../remote/RequestError';
import { sendRequest } from '../remote/transport';
import { ChangeNotifier, declareWholeRunHolder, type SessionDataHolder } from '../state';
import { ToastHelper } from '../ui/ToastHelper';
import { MOBILE_LENGTH } from './mobileInput';

/** The mobile number being typed and the send-OTP request. */
export class LoginProvider extends ChangeNotifier implements SessionDataHolder {
  /** The number field's text, as typed. */
  mobile = '';
  /** Focus of the number field. */
  mobileFocused = false;
  isLoading = false;

  /** Every change of the text notifies, so title and button follow each keystroke. */
  setMobile(text: string): void {
    this.mobile = text;
    this.notifyListeners();
  }

  setMobileFocused(focused: boolean): void {
    this.mobileFocused = focused;
    this.notifyListeners();
  }

  get isValid(): boolean {
    return this.mobile.length === MOBILE_LENGTH;
  }

  /** The next user types their own number. */
  clearSessionData(): void {
    this.mobile = '';
    this.notifyListeners();
  }

  async sendOtp(): Promise<boolean> {
    const mobile = this.mobile.trim();
    if (mobile.length !== MOBILE_LENGTH) {
      ToastHelper.showWarning('Please enter a valid 10-digit number');
      return false;
    }
    this.isLoading = true;
    this.notifyListeners();
    let result = false;
    try {
      // Sent without a bearer token: the number is signing in afresh.
      const { status: httpStatus, text } = await sendRequest({
        method: 'POST',
        url: backendUrl(Endpoints.sendOtp),
        headers: { 'Content-Type': 'application/json' },
        body: encodeJson({ mobile, country_code: '+91' }),
      });
      if (httpStatus === 200) {
        const { success, message, body } = readEnvelope(decodeJson(text));
        const { status } = body;
        const sent = (isJsonNumber(status) && numberValue(status) === 200) || success;
        if (sent) {
          ToastHelper.showSuccess(message ?? 'OTP sent successfully!');
          result = true;
        } else {
          ToastHelper.showError(message ?? 'Failed to send OTP');
        }
      } else {
        ToastHelper.showError(`Server error: ${httpStatus}`);
      }
    } catch (error) {
      debugLog(`❌ Error sending OTP: ${errorText(error)}`);
      ToastHelper.showError(`Network error: ${errorText(error)}`);
      result = false;
    }
    this.isLoading = false;
    this.notifyListeners();
    return result;
  }
}

declareWholeRunHolder(LoginProvider);
