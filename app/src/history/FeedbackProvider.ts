import { ChangeNotifier, declareWholeRunHolder } from '../state';

/** The customer's feedback choices; kept for the whole run, across bookings and submissions. */
export class FeedbackProvider extends ChangeNotifier {
  /** 1 to 5; 0 while no star is chosen. */
  rating = 0;
  /** The chosen option's index; -1 while none is chosen. */
  selectedIndex = -1;
  /** The free text typed for the "Others" option. */
  otherFeedback = '';

  setRating(value: number): void {
    this.rating = value;
    this.notifyListeners();
  }

  setSelectedIndex(index: number): void {
    this.selectedIndex = index;
    this.notifyListeners();
  }

  setOtherFeedback(text: string): void {
    this.otherFeedback = text;
    this.notifyListeners();
  }

  /** Forgets the signed-in customer's choices when the session ends. */
  clearSessionData(): void {
    this.rating = 0;
    this.selectedIndex = -1;
    this.otherFeedback = '';
    this.notifyListeners();
  }
}

declareWholeRunHolder(FeedbackProvider);
