import { z } from 'zod';
import { debugLog } from '../platform/debugLog';
import { ApiService, backendUrl, Endpoints, errorText, jsonObject, readAnswer, readEnvelope, readSuccessful, type Json } from '../remote';

export type TripLinkOutcome = { kind: 'created'; url: string } | { kind: 'refused'; message: string } | { kind: 'failed' };
export type StopSharingOutcome = { kind: 'stopped'; message: string } | { kind: 'refused'; message: string } | { kind: 'failed' };

const NOT_SHARED = 'This trip cannot be shared';
const NOT_STOPPED = 'Sharing could not be stopped';

/** Only a web address is shared: any other text in `url` makes the answer unreadable. */
const readLink = jsonObject({ url: z.string().regex(/^https?:\/\/\S+$/, 'must be a web address') });

/** Asks the backend for a new read-only link to the trip of an upcoming or ongoing booking. */
export async function createTripLink(bookingId: string): Promise<TripLinkOutcome> {
  try {
    return readTripLink(await ApiService.postRequest(backendUrl(Endpoints.shareTrip), { bookingId }));
  } catch (error) {
    debugLog(`❌ Creating the trip link failed: ${errorText(error)}`);
    return { kind: 'failed' };
  }
}

/** Reads the answer of "/booking/share": the link, or the refusal; an unreadable answer throws. */
export function readTripLink(answer: Json): Exclude<TripLinkOutcome, { kind: 'failed' }> {
  const read = readSuccessful(answer, (body) => readAnswer(readLink, body));
  return read.success ? { kind: 'created', url: read.value.url } : { kind: 'refused', message: read.message ?? NOT_SHARED };
}

/** Ends every link to the booking's trip. */
export async function stopSharingTrip(bookingId: string): Promise<StopSharingOutcome> {
  try {
    const { success, message } = readEnvelope(await ApiService.postRequest(backendUrl(Endpoints.stopSharing), { bookingId }));
    return success ? { kind: 'stopped', message: message ?? 'Trip link stopped' } : { kind: 'refused', message: message ?? NOT_STOPPED };
  } catch (error) {
    debugLog(`❌ Stopping the trip link failed: ${errorText(error)}`);
    return { kind: 'failed' };
  }
}
