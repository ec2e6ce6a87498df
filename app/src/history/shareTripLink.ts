import { debugLog } from '../platform/debugLog';
import { shareText, type ShareOutcome } from '../platform/sharing';
import { errorText } from '../remote';
import { ToastHelper } from '../ui/ToastHelper';
import type { BookingDetailsProvider } from './BookingDetailsProvider';

export const LINK_FAILED = 'The trip link could not be created. Please try again.';
export const STOP_FAILED = 'Sharing could not be stopped. Please try again.';
export const LINK_COPIED = 'Trip link copied to clipboard';

/** What the share sheet carries: a line to read and the link. */
export function tripShareText(url: string): string {
  return `Follow my Kavero trip: ${url}`;
}

/** "Share Trip": the visit's trip link (made on the first tap) through the share sheet, or the clipboard in a browser without one. */
export async function shareTripLink(details: BookingDetailsProvider): Promise<void> {
  const link = await details.tripLinkToShare();
  if (link === null) return;
  if (link.kind !== 'created') {
    ToastHelper.showError(link.kind === 'refused' ? link.message : LINK_FAILED);
    return;
  }
  let outcome: ShareOutcome;
  try {
    outcome = await shareText(tripShareText(link.url));
  } catch (error) {
    debugLog(`Sharing the trip link failed: ${errorText(error)}`);
    ToastHelper.showError('Sharing is not available here');
    return;
  }
  // A share sheet closed by the user needs no word; only a browser's clipboard fallback does.
  if (outcome === 'copied') ToastHelper.showSnackBar(LINK_COPIED);
}

/** "Stop Sharing": ends every link to the trip and says so. */
export async function stopSharingTripLink(details: BookingDetailsProvider): Promise<void> {
  const outcome = await details.stopSharing();
  if (outcome === null) return;
  if (outcome.kind === 'stopped') ToastHelper.showSuccess(outcome.message);
  else ToastHelper.showError(outcome.kind === 'refused' ? outcome.message : STOP_FAILED);
}
