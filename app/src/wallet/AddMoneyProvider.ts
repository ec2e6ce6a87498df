import { ChangeNotifier, declareWholeRunHolder } from '../state';

/** The add-money page's amount. It is kept for the run, so a second visit shows the last amount. */
export class AddMoneyProvider extends ChangeNotifier {
  amount = '';

  setAmount(text: string): void {
    this.amount = text;
    this.notifyListeners();
  }

  /** Any text counts, a single space included: the page only needs something entered. */
  get isValidAmount(): boolean {
    return this.amount !== '';
  }

  clearSessionData(): void {
    this.setAmount('');
  }
}

declareWholeRunHolder(AddMoneyProvider);
