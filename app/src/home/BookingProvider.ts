import { debugLog } from '../platform/debugLog';
import { ApiService, backendUrl, Endpoints, errorText } from '../remote';
import { ChangeNotifier, declareWholeRunHolder, LatestRequest, type SessionDataHolder } from '../state';
import { readPendingBookings, type PendingBooking } from './PendingBookingsAnswer';

/** The user's bookings for the Home strip. */
export class BookingProvider extends ChangeNotifier implements SessionDataHolder {
  isLoading = false;
  bookings: PendingBooking[] = [];
  /** The tag of the list shown, sent with a refresh so an unchanged list costs a 304. */
  private etag: string | null = null;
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
    let etag: string | null = null;
    try {
      const token = await ApiService.getToken();
      const answer = token === null ? null : await ApiService.getIfChanged(backendUrl(Endpoints.allBookings), null, { token });
      // Sent without a tag, the request is never answered "unchanged".
      const read = answer?.changed ? readPendingBookings(answer.body) : null;
      if (read?.success === true && answer?.changed) {
        bookings = read.bookings;
        etag = answer.etag;
      }
    } catch (error) {
      debugLog(`Error fetching bookings: ${errorText(error)}`);
    }
    if (this.disposed || !this.fetches.isCurrent(fetch)) return;
    this.bookings = bookings;
    this.etag = etag;
    this.isLoading = false;
    this.notifyListeners();
  }

  /**
   * Asks again without the spinner, with the tag of the list shown: a 304, a refusal and any
   * failure keep the strip as it is. A fetch in flight is left to end; one started later wins.
   */
  async refreshBookings(): Promise<void> {
    if (this.isLoading) return;
    const fetch = this.fetches.begin();
    try {
      const token = await ApiService.getToken();
      if (token === null) return;
      const answer = await ApiService.getIfChanged(backendUrl(Endpoints.allBookings), this.etag, { token });
      if (this.disposed || !this.fetches.isCurrent(fetch) || !answer.changed) return;
      const read = readPendingBookings(answer.body);
      if (read.success !== true) return;
      this.bookings = read.bookings;
      this.etag = answer.etag;
      this.notifyListeners();
    } catch (error) {
      debugLog(`Refreshing the bookings failed: ${errorText(error)}`);
    }
  }

  /** Forgets the strip when the session ends; a load still in flight lands nowhere. */
  clearSessionData(): void {
    this.fetches.cancel();
    this.bookings = [];
    this.etag = null;
    this.isLoading = false;
    this.notifyListeners();
  }
}

declareWholeRunHolder(BookingProvider);
