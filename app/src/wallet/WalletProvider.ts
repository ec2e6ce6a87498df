import { debugLog } from '../platform/debugLog';
import { ApiService, backendUrl, Endpoints, errorText } from '../remote';
import { ChangeNotifier, declareWholeRunHolder, LatestRequest } from '../state';
import { ToastHelper } from '../ui/ToastHelper';
import { DecimalAmount } from '../numbers';
import { readWalletAnswer, type WalletAnswer, type WalletFields, type WalletTransaction } from './WalletAnswer';
import { formatTopUpDate, topUpAmountText } from './walletTexts';

const FIELD_START = '0';

/**
 * The signed-in customer's wallet as the backend last reported it, plus the top-ups made on this
 * device since (they are never sent anywhere, and the next load replaces them), and the text of
 * the wallet tab's amount field. Shared by the wallet tab and the transaction page.
 */
export class WalletProvider extends ChangeNotifier {
  balance: DecimalAmount = DecimalAmount.ZERO;
  /** The wallet tab's "ENTER AMOUNT" field. */
  amount = FIELD_START;
  /** Received transactions in the order received, top-ups made here in front. */
  transactions: WalletTransaction[] = [];
  isLoading = false;

  private readonly load = new LatestRequest();
  /**
   * Moves on when the session ends, so an answer for the previous customer is never shown. It
   * counts sessions, not loads: a load of the ended session still reports its failure (the 401
   * that ended it says "Please login again").
   */
  private session = 0;
  private topUps = 0;

  constructor(private readonly now: () => Date = () => new Date()) {
    super();
  }

  /**
   * Loads balance and transactions. Loads may overlap (tab, pull to refresh, transaction page);
   * only the latest one started counts, and a failed one keeps what the wallet shows.
   */
  async fetchWalletData(): Promise<void> {
    const load = this.load.begin();
    const session = this.session;
    this.isLoading = true;
    this.notifyListeners();
    const outcome = await this.requestWallet();
    if (this.disposed || !this.load.isCurrent(load)) return;
    const sameSession = session === this.session;
    if (outcome instanceof Error) {
      this.reportFailure(outcome);
    } else if (!outcome.success) {
      ToastHelper.showError(outcome.message ?? 'Failed to fetch wallet data');
    } else {
      if (sameSession) this.takeOver(outcome.values);
      if (outcome.failure) this.reportFailure(outcome.failure);
      else if (sameSession) ToastHelper.showSuccess(outcome.message ?? 'Wallet data loaded');
    }
    if (!sameSession) return;
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Takes over what was read, key by key: a balance read before a list that could not be read stays. */
  private takeOver({ balance, transactions }: WalletFields['values']): void {
    if (balance !== undefined) this.balance = balance;
    if (transactions !== undefined) this.transactions = transactions;
  }

  private reportFailure(error: Error): void {
    debugLog(`❌ Error fetching wallet data: ${errorText(error)}`);
    ToastHelper.showError('Please login again');
  }

  private async requestWallet(): Promise<WalletAnswer | Error> {
    try {
      const token = await ApiService.getToken();
      const json = await ApiService.getRequest(backendUrl(Endpoints.wallet), { token });
      return readWalletAnswer(json, this.now());
    } catch (error) {
      return error instanceof Error ? error : new Error(errorText(error));
    }
  }

  /** Records a top-up on this device only; an amount that is not above zero changes nothing. */
  addMoney(amount: DecimalAmount): void {
    if (!amount.isPositive()) return;
    this.topUps += 1;
    this.balance = this.balance.plus(amount);
    const topUp: WalletTransaction = {
      key: `top-up-${this.topUps}`,
      title: 'Wallet Top-up',
      date: formatTopUpDate(this.now()),
      amount: topUpAmountText(amount),
      status: 'Success',
    };
    this.transactions = [topUp, ...this.transactions];
    this.notifyListeners();
  }

  setAmount(text: string): void {
    this.amount = text;
    this.notifyListeners();
  }

  resetAmount(): void {
    this.setAmount(FIELD_START);
  }

  /** Forgets the customer's wallet when the session ends; a load still in flight is not shown. */
  clearSessionData(): void {
    this.session += 1;
    this.balance = DecimalAmount.ZERO;
    this.amount = FIELD_START;
    this.transactions = [];
    this.isLoading = false;
    this.notifyListeners();
  }
}

declareWholeRunHolder(WalletProvider);
