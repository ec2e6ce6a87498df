import { debugLog } from '../platform/debugLog';
import { ApiService, backendUrl, Endpoints, errorText } from '../remote';
import { ChangeNotifier } from '../state';
import { readOngoingBookings, type OnGoing } from './OnGoing';

/** The active bookings of the Booking tab; each visit to the tab has its own holder. */
export class OngoingHistoryProvider extends ChangeNotifier {
  bookings: OnGoing[] = [];
  /** The first load is in flight; a refresh waits for it rather than overtake it. */
  private loading = false;
  /** The tag of the list shown, sent with a refresh so an unchanged list costs a 304. */
  private etag: string | null = null;

  /** Loads the active bookings; any failure leaves the list empty. A closed tab's holder is left alone. */
  async loadBookings(): Promise<void> {
    this.loading = true;
    let bookings: OnGoing[] = [];
    let etag: string | null = null;
    try {
      const token = await ApiService.getToken();
      if (this.disposed) return;
      const answer = await ApiService.getIfChanged(backendUrl(Endpoints.ongoingBookings), null, { token });
      if (this.disposed) return;
      // Sent without a tag, the request is never answered "unchanged".
      const read = answer.changed ? readOngoingBookings(answer.body) : null;
      if (read === null || !answer.changed) debugLog('❌ API response success false or invalid.');
      else {
        bookings = read;
        etag = answer.etag;
      }
    } catch (error) {
      debugLog(`❌ Error loading bookings from API: ${errorText(error)}`);
    }
    if (this.disposed) return;
    this.loading = false;
    this.bookings = bookings;
    this.etag = etag;
    this.notifyListeners();
  }

  /**
   * Asks again quietly with the tag of the list shown: a 304, a refusal and any failure keep the
   * list as it is; only a newer readable list replaces it.
   */
  async refresh(): Promise<void> {
    if (this.loading) return;
    try {
      const token = await ApiService.getToken();
      if (this.disposed) return;
      const answer = await ApiService.getIfChanged(backendUrl(Endpoints.ongoingBookings), this.etag, { token });
      if (this.disposed || !answer.changed) return;
      const read = readOngoingBookings(answer.body);
      if (read === null) return;
      this.bookings = read;
      this.etag = answer.etag;
      this.notifyListeners();
    } catch (error) {
      debugLog(`Refreshing the active bookings failed: ${errorText(error)}`);
    }
  }
}
