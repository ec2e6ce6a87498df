import { debugLog } from '../platform/debugLog';
import { ApiService, backendUrl, Endpoints, errorText } from '../remote';
import { ChangeNotifier, LatestRequest, type SessionDataHolder } from '../state';
import { readPendingBookings, type PendingBooking } from './PendingBookingsAnswer';

/** The user's bookings for the Home strip. */
export class BookingProvider extends ChangeNotifier implements SessionDataHolder {
  isLoading = false;
  bookings: PendingBooking[] = [];
  /** Only the latest fetch of the current session lands. */
  private readonly fetches = new LatestRequest();

  /**
   * Loads the list; any failure leaves it empty. Never fails outward. Without a stored session
   * (Home is drawn beneath the login page after signing out) nothing is sent and the list is empty.
   */
  async fetchBookings(): Promise<void> {
    const fetch = this.fetches.begin();
    this.isLoading = true;
    this.notifyListeners();
    let bookings: PendingBooking[] = [];
    try {
      const token = await ApiService.getToken();
      const answer = token === null ? null : readPendingBookings(await ApiService.getRequest(backendUrl(Endpoints.allBookings), { token }));
      if (answer?.success === true) bookings = answer.bookings;
    } catch (error) {
      debugLog(`Error fetching bookings: ${errorText(error)}`);
    }
    if (this.disposed || !this.fetches.isCurrent(fetch)) return;
    this.bookings = bookings;
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Forgets the strip when the session ends; a load still in flight lands nowhere. */
  clearSessionData(): void {
    this.fetches.cancel();
    this.bookings = [];
    this.isLoading = false;
    this.notifyListeners();
  }
}
