import { copyText } from './clipboard';
import type { ShareOutcome } from './sharing';

export { copyText };

/** The browser's word for a share dialog the user closed without sharing. */
function isDismissal(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

/**
 * Shares a text through the browser's share dialog where it has one that takes the text. Where
 * there is none, or it refuses for any reason but the user closing it, the text goes to the
 * clipboard instead ('copied'); rejects when the clipboard refuses it too.
 */
export async function shareText(message: string): Promise<ShareOutcome> {
  const data = { text: message };
  const browser = globalThis.navigator;
  if (typeof browser?.share === 'function' && browser.canShare?.(data) !== false) {
    try {
      await browser.share(data);
      return 'shared';
    } catch (error) {
      if (isDismissal(error)) return 'dismissed';
    }
  }
  if (await copyText(message)) return 'copied';
  throw new Error('This browser can neither share nor copy the text');
}
