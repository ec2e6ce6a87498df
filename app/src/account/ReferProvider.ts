import { debugLog } from '../platform/debugLog';
import { ApiService, backendUrl, Endpoints, errorText, jsonNumber, jsonObject, lenientText, readAnswer, readSuccessful } from '../remote';
import { ChangeNotifier } from '../state';
import { ToastHelper } from '../ui/ToastHelper';

/** "total_earnings" is checked (a number, or null) and not shown. */
const referral = jsonObject({ referral_code: lenientText, total_earnings: jsonNumber.nullish() });

/** The referral code of the signed-in user, for as long as the refer-and-earn page is open. */
export class ReferProvider extends ChangeNotifier {
  referralCode = '';
  /** A fetch is in flight: "Get Data" is inert meanwhile, so one tap sends one request. */
  isFetching = false;

  /** Fetches the code and reports by toast; an unreadable answer leaves the code as it was. Never fails. */
  async fetchReferData(): Promise<void> {
    if (this.isFetching) return;
    this.isFetching = true;
    this.notifyListeners();
    try {
      await this.fetch();
    } finally {
      this.isFetching = false;
      this.notifyListeners();
    }
  }

  private async fetch(): Promise<void> {
    try {
      const token = await ApiService.getToken();
      const answer = await ApiService.getRequest(backendUrl(Endpoints.referEarn), { token });
      const read = readSuccessful(answer, (body) => readAnswer(referral, body).referral_code);
      if (!read.success) {
        if (!this.disposed) ToastHelper.showError(read.message ?? 'Failed to fetch data');
        return;
      }
      if (this.disposed) return;
      this.referralCode = read.value;
      ToastHelper.showSuccess(read.message ?? 'Data fetched successfully');
      this.notifyListeners();
    } catch (error) {
      debugLog(`❌ Get Refer API Error: ${errorText(error)}`);
      if (!this.disposed) ToastHelper.showError(`Something went wrong: ${errorText(error)}`);
    }
  }
}
