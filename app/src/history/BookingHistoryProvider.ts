import { debugLog } from '../platform/debugLog';
import { ApiService, backendUrl, Endpoints, errorText } from '../remote';
import { ChangeNotifier } from '../state';
import type { HistoryBooking } from './HistoryBooking';
import { CompletedModel } from './CompletedModel';
import { UpcomingModel } from './UpcomingModel';

/** The upcoming list and the finished list (completed, then cancelled) of the signed-in customer. */
export class BookingHistoryProvider extends ChangeNotifier {
  isLoading = false;
  upcomingBookings: HistoryBooking[] = [];
  completedBookings: HistoryBooking[] = [];

  constructor() {
    super();
    void this.loadBookings();
  }

  /**
   * Loads the three lists one after the other; any failure empties both tabs. Once the screen
   * has closed, its holder is left alone and the lists not yet asked for are not asked for.
   */
  async loadBookings(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    let upcoming: HistoryBooking[] = [];
    let finished: HistoryBooking[] = [];
    try {
      const upcomingAnswer = await ApiService.getRequest(backendUrl(Endpoints.upcomingBookings));
      if (this.disposed) return;
      upcoming = UpcomingModel.fromJson(upcomingAnswer).bookings;
      const completedAnswer = await ApiService.getRequest(backendUrl(Endpoints.completedBookings));
      if (this.disposed) return;
      const completed = CompletedModel.fromJson(completedAnswer).bookings;
      const cancelledAnswer = await ApiService.getRequest(backendUrl(Endpoints.cancelledBookings));
      if (this.disposed) return;
      finished = [...completed, ...CompletedModel.fromJson(cancelledAnswer).bookings];
    } catch (error) {
      debugLog(`Error loading bookings: ${errorText(error)}`);
      upcoming = [];
      finished = [];
    }
    if (this.disposed) return;
    this.upcomingBookings = upcoming;
    this.completedBookings = finished;
    this.isLoading = false;
    this.notifyListeners();
  }
}
