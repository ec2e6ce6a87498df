import { debugLog } from '../platform/debugLog';
import { ApiService, backendUrl, Endpoints, encodeJson, errorText, isJsonObject, RequestError } from '../remote';
import type { FareBreakdown } from './FearbreakesModule';
import type { TripBookingOverviewParams } from './routes';
import { bookingRequestBody } from './tripRequests';

export type BookingOutcome = { kind: 'confirmed' } | { kind: 'refused'; message: string } | { kind: 'failed'; message: string };

export const BOOKING_FAILED = 'Booking failed.';
export const SOMETHING_WENT_WRONG = 'Something went wrong. Please try again.';

/**
 * Books the trip and pays its pre-booking amount from the wallet. Every attempt from one preview
 * carries the same idempotency key, so the backend books and charges at most once.
 */
export async function bookTrip(trip: TripBookingOverviewParams, fare: FareBreakdown, idempotencyKey: string): Promise<BookingOutcome> {
  try {
    const answer = await ApiService.postRequest(backendUrl(Endpoints.bookTrip), bookingRequestBody(trip, fare), {
      headers: { 'Idempotency-Key': idempotencyKey },
    });
    debugLog(`✅ Trip Book Response: ${encodeJson(answer)}`);
    if (!isJsonObject(answer)) throw new RequestError('The booking answer is not an object');
    if (answer.success === true) return { kind: 'confirmed' };
    const { message } = answer;
    if (message === undefined || message === null) return { kind: 'refused', message: BOOKING_FAILED };
    if (typeof message !== 'string') throw new RequestError('The booking answer has a message that is not text');
    return { kind: 'refused', message };
  } catch (error) {
    debugLog(`❌ Trip booking error: ${errorText(error)}`);
    return { kind: 'failed', message: SOMETHING_WENT_WRONG };
  }
}
