import { debugLog } from '../platform/debugLog';
import { ApiService, backendUrl, Endpoints, errorText } from '../remote';
import { ChangeNotifier } from '../state';
import { readPendingBookings, type PendingBooking } from './PendingBookingsAnswer';

/** The user's bookings for the Home strip. */
export class BookingProvider extends ChangeNotifier {
  isLoading = false;
  bookings: PendingBooking[] = [];

  /**
   * Loads the list; any failure leaves it empty. Never fails outward. Without a stored session
   * (Home is drawn beneath the login page after signing out) nothing is sent and the list is empty.
   */
  async fetchBookings(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      const token = await ApiService.getToken();
      const answer = token === null ? null : readPendingBookings(await ApiService.getRequest(backendUrl(Endpoints.allBookings), { token }));
      this.bookings = answer?.success === true ? answer.bookings : [];
    } catch (error) {
      debugLog(`Error fetching bookings: ${errorText(error)}`);
      this.bookings = [];
    }
    this.isLoading = false;
    this.notifyListeners();
  }
}
