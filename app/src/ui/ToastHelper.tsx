import { presentNotice, type NoticeKind, type Placement } from './NoticeHost';
import { showSystemToast } from './systemToast';

export { NoticeHost } from './NoticeHost';

const SHORT_MS = 2000;
const SNACK_MS = 4000;

function show(kind: NoticeKind, message: string, durationMs = SHORT_MS, placement: Placement = 'notice', above = 0): void {
  try {
    presentNotice({ kind, message, durationMs, placement, above });
  } catch {
    // A notice must never break the operation that shows it.
  }
}

/** The platform's own plain notice where it has one (Android's system toast), else the app's plain notice. */
function showPlain(message: string): void {
  try {
    if (showSystemToast(message)) return;
  } catch {
    // A notice must never break the operation that shows it.
    return;
  }
  show('plain', message);
}

/** Short notices at the bottom of the screen; the colour tells the kind. */
export const ToastHelper = {
  showSuccess: (message: string): void => show('success', message),
  showError: (message: string): void => show('error', message),
  showWarning: (message: string): void => show('warning', message),
  /** The platform's plain notice, for hints such as the double-back exit. */
  showPlain,
  showUnderProcess: (message: string): void => show('underProcess', message),
  /**
   * A notice that stays for a few seconds (or the given time), for texts the user must have time
   * to read: plain above the tab bar for hints, or a red bar along the bottom edge for a failed
   * action; `above` lifts that bar over a bar the page keeps at its bottom (its height from the
   * screen's bottom edge, the bottom inset included).
   */
  showSnackBar: (message: string, options: { durationMs?: number; failure?: boolean; above?: number } = {}): void =>
    options.failure
      ? show('failure', message, options.durationMs ?? SNACK_MS, 'edge', options.above)
      : show('plain', message, options.durationMs ?? SNACK_MS),
};
