import { ChangeNotifier, declareWholeRunHolder, type SessionDataHolder } from '../state';
import { ToastHelper } from '../ui/ToastHelper';

/** The double-back window on Home, bound included. */
export const DOUBLE_BACK_WINDOW_MS = 2000;

/** The selected tab of the shell and the back-press rule. */
export class BottomNavProvider extends ChangeNotifier implements SessionDataHolder {
  currentIndex = 0;
  /** Milliseconds of the last back press on Home that did not close the app, or none. */
  lastBackPressTime: number | null = null;

  constructor(private readonly now: () => number = () => Date.now()) {
    super();
  }

  setIndex(index: number): void {
    this.currentIndex = index;
    this.notifyListeners();
  }

  resetIndex(): void {
    this.currentIndex = 0;
    this.notifyListeners();
  }

  /** The next user starts on Home. */
  clearSessionData(): void {
    this.resetIndex();
  }

  /** True lets the app close; false keeps it. */
  handleWillPop(): boolean {
    if (this.currentIndex !== 0) {
      this.setIndex(0);
      return false;
    }
    const now = this.now();
    if (this.lastBackPressTime !== null && now - this.lastBackPressTime <= DOUBLE_BACK_WINDOW_MS) {
      return true;
    }
    this.lastBackPressTime = now;
    ToastHelper.showPlain('Press back again to exit');
    return false;
  }
}

declareWholeRunHolder(BottomNavProvider);
