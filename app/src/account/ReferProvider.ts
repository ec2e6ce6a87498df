import { debugLog } from '../platform/debugLog';
import { ApiService, backendUrl, Endpoints, errorText, jsonNumber, lenientText, readInOrder, readSuccessful } from '../remote';
import { ChangeNotifier } from '../state';
import { ToastHelper } from '../ui/ToastHelper';

/** Read in this order; "total_earnings" is checked (a number, or null) and not shown. */
const referral = { referral_code: lenientText, total_earnings: jsonNumber.nullish() };

/** The referral code of the signed-in user, for as long as the refer-and-earn page is open. */
export class ReferProvider extends ChangeNotifier {
  referralCode = '';
  /** A fetch is in flight: "Get Data" is inert meanwhile, so one tap sends one request. */
  isFetching = false;

  /**
   * Fetches the code and reports by toast. An answer whose "referral_code" cannot be read leaves
   * the code as it was; one that fails only at "total_earnings" has stored the code first. Never fails.
   */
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
      const read = readSuccessful(answer, (body) => readInOrder(body, referral));
      if (!read.success) {
        if (!this.disposed) ToastHelper.showError(read.message ?? 'Failed to fetch data');
        return;
      }
      if (this.disposed) return;
      // The code is stored as soon as it is read, even when a later key then fails.
      const { values, failure } = read.value;
      if (values.referral_code !== undefined) this.referralCode = values.referral_code;
      if (failure) throw failure;
      ToastHelper.showSuccess(read.message ?? 'Data fetched successfully');
      this.notifyListeners();
    } catch (error) {
      debugLog(`❌ Get Refer API Error: ${errorText(error)}`);
      if (!this.disposed) ToastHelper.showError(`Something went wrong: ${errorText(error)}`);
    }
  }
}
