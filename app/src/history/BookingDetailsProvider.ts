import { debugLog } from '../platform/debugLog';
import { ApiService, backendUrl, errorText, readSuccessful } from '../remote';
import { ChangeNotifier } from '../state';
import { BookingDetailsModel } from './BookingDetailsModel';
import { bookingDetailsPath } from './bookingDetailsPath';
import { statusLook } from './bookingStatusRules';

/** One booking fetched for its details page; each opened page has its own holder. */
export class BookingDetailsProvider extends ChangeNotifier {
  isLoading = false;
  bookingDetails: BookingDetailsModel | null = null;
  bookingStatus: string | null = null;

  /** True for a completed trip, whose vehicle is shown. */
  get showVehicleInfo(): boolean {
    return statusLook(this.bookingStatus).vehicle;
  }

  /** Fetches the booking; every failure leaves no details. A closed page's holder is left alone. */
  async fetchBookingDetails(bookingId: string): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      await this.fetch(bookingId);
    } catch (error) {
      debugLog(`Error fetching booking details: ${errorText(error)}`);
    }
    if (this.disposed) return;
    this.isLoading = false;
    this.notifyListeners();
  }

  private async fetch(bookingId: string): Promise<void> {
    const token = await ApiService.getToken();
    if (this.disposed) return;
    if (!token) {
      debugLog('⚠️ Token missing. Please login first.');
      return;
    }
    const path = bookingDetailsPath(bookingId);
    if (path === null) {
      debugLog(`❌ Not a booking id: "${bookingId}"`);
      return;
    }
    const answer = await ApiService.getRequest(backendUrl(path), { token });
    if (this.disposed) return;
    const read = readSuccessful(answer, (body) => BookingDetailsModel.fromJson(body));
    if (!read.success) {
      debugLog(`❌ Failed: ${read.message ?? ''}`);
      return;
    }
    const details = read.value;
    this.bookingDetails = details;
    this.bookingStatus = details.booking.status;
    debugLog('✅ Booking fetched successfully.');
  }
}
