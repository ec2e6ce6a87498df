import { ChangeNotifier, declareWholeRunHolder } from '../state';
import { quickAmountFigure } from './quickAmountLabels';

/**
 * The withdrawal page's amount and the quick amount tapped last. Both are kept for the run;
 * once a quick amount was tapped it stays chosen, also when the field is edited or emptied.
 */
export class WithdrawProvider extends ChangeNotifier {
  amount = '';
  selectedAmount: string | null = null;

  setAmount(text: string): void {
    this.amount = text;
    this.notifyListeners();
  }

  onQuickAmountTap(label: string): void {
    this.selectedAmount = quickAmountFigure(label);
    this.setAmount(this.selectedAmount);
  }

  isHighlighted(label: string): boolean {
    return this.selectedAmount === quickAmountFigure(label);
  }

  get isButtonActive(): boolean {
    return this.amount.trim() !== '' || this.selectedAmount !== null;
  }

  /** What the payment-method page shows: the field's figure, or the chosen quick amount when the field is blank. */
  get amountToWithdraw(): string {
    return this.amount.trim() || (this.selectedAmount ?? '');
  }

  clearSessionData(): void {
    this.selectedAmount = null;
    this.setAmount('');
  }
}

declareWholeRunHolder(WithdrawProvider);
