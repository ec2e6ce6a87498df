import { ChangeNotifier, declareWholeRunHolder } from '../state';

/** Which banner of the Home carousel is in view. */
export class BannerProvider extends ChangeNotifier {
  currentIndex = 0;

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
    this.notifyListeners();
  }
}

declareWholeRunHolder(BannerProvider);
