import { Share } from 'react-native';

export { copyText } from './clipboard';

/**
 * How a share ended: the share sheet took the text, the user closed it without sharing, or
 * (in a browser without a share dialog) the text went to the clipboard instead.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

/**
 * Opens the system share sheet with a text; rejects where it cannot be opened. Android resolves
 * as soon as the chooser is shown and never reports a dismissal; iOS does.
 */
export async function shareText(message: string): Promise<ShareOutcome> {
  const { action } = await Share.share({ message });
  return action === Share.dismissedAction ? 'dismissed' : 'shared';
}
