import { debugLog } from '../platform/debugLog';
import { ApiService, backendUrl, errorText, readSuccessful } from '../remote';
import { ChangeNotifier, LatestRequest, type RequestTicket } from '../state';
import { BookingDetailsModel } from './BookingDetailsModel';
import { bookingDetailsPath } from './bookingDetailsPath';
import { statusLook } from './bookingStatusRules';
import { createTripLink, stopSharingTrip, type StopSharingOutcome, type TripLinkOutcome } from './tripSharing';

/** One booking fetched for its details page; each opened page has its own holder. */
export class BookingDetailsProvider extends ChangeNotifier {
  isLoading = false;
  bookingDetails: BookingDetailsModel | null = null;
  bookingStatus: string | null = null;
  /** The trip link made on this visit while it is shared: null before one is made and once it is stopped. */
  tripLink: string | null = null;
  /** A share or stop request is in flight: both buttons rest until it ends. */
  sharingBusy = false;
  private bookingId: string | null = null;
  /** The tag of the answer shown, sent with a refresh so an unchanged booking costs a 304. */
  private etag: string | null = null;
  /** Only the latest fetch or refresh lands. */
  private readonly requests = new LatestRequest();

  /** True for a completed trip, whose vehicle is shown. */
  get showVehicleInfo(): boolean {
    return statusLook(this.bookingStatus).vehicle;
  }

  /** Fetches the booking; every failure leaves no details. A closed page's holder is left alone. */
  async fetchBookingDetails(bookingId: string): Promise<void> {
    this.bookingId = bookingId;
    const request = this.requests.begin();
    this.isLoading = true;
    this.notifyListeners();
    try {
      await this.fetch(bookingId, null, request);
    } catch (error) {
      debugLog(`Error fetching booking details: ${errorText(error)}`);
    }
    if (this.disposed) return;
    this.isLoading = false;
    this.notifyListeners();
  }

  /**
   * Fetches the booking again without a spinner, with the tag of the one shown: a 304 keeps it,
   * and so does any failure (nothing shown changes). Does nothing before the first fetch has
   * ended, which it would overtake.
   */
  async refresh(): Promise<void> {
    if (this.bookingId === null || this.isLoading) return;
    const request = this.requests.begin();
    let changed = false;
    try {
      changed = await this.fetch(this.bookingId, this.etag, request);
    } catch (error) {
      debugLog(`Refreshing the booking details failed: ${errorText(error)}`);
    }
    if (changed && !this.disposed) this.notifyListeners();
  }

  /**
   * The link to share: the one made on this visit, else a new one from the backend. Null when
   * the page closed meanwhile or a request is already in flight.
   */
  async tripLinkToShare(): Promise<TripLinkOutcome | null> {
    if (this.tripLink !== null) return { kind: 'created', url: this.tripLink };
    return this.whileSharingBusy(async (bookingId) => {
      const outcome = await createTripLink(bookingId);
      if (outcome.kind === 'created' && !this.disposed) this.tripLink = outcome.url;
      return outcome;
    });
  }

  /** Ends every link to the trip; the page then offers sharing anew. */
  stopSharing(): Promise<StopSharingOutcome | null> {
    return this.whileSharingBusy(async (bookingId) => {
      const outcome = await stopSharingTrip(bookingId);
      if (outcome.kind === 'stopped' && !this.disposed) this.tripLink = null;
      return outcome;
    });
  }

  private async whileSharingBusy<T>(send: (bookingId: string) => Promise<T>): Promise<T | null> {
    const bookingId = this.bookingId;
    if (this.sharingBusy || bookingId === null) return null;
    this.sharingBusy = true;
    this.notifyListeners();
    const outcome = await send(bookingId);
    if (this.disposed) return null;
    this.sharingBusy = false;
    this.notifyListeners();
    return outcome;
  }

  /** Stores a newer readable booking and says whether it did. */
  private async fetch(bookingId: string, etag: string | null, request: RequestTicket): Promise<boolean> {
    const token = await ApiService.getToken();
    if (this.disposed) return false;
    if (!token) {
      debugLog('⚠️ Token missing. Please login first.');
      return false;
    }
    const path = bookingDetailsPath(bookingId);
    if (path === null) {
      debugLog(`❌ Not a booking id: "${bookingId}"`);
      return false;
    }
    const answer = await ApiService.getIfChanged(backendUrl(path), etag, { token });
    if (this.disposed || !this.requests.isCurrent(request) || !answer.changed) return false;
    const read = readSuccessful(answer.body, (body) => BookingDetailsModel.fromJson(body));
    if (!read.success) {
      debugLog(`❌ Failed: ${read.message ?? ''}`);
      return false;
    }
    const details = read.value;
    this.bookingDetails = details;
    this.bookingStatus = details.booking.status;
    this.etag = answer.etag;
    debugLog('✅ Booking fetched successfully.');
    return true;
  }
}
