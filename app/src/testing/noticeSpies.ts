import { ToastHelper } from '../ui/ToastHelper';

const METHODS = {
  success: 'showSuccess',
  error: 'showError',
  warning: 'showWarning',
  plain: 'showPlain',
  underProcess: 'showUnderProcess',
  snackBar: 'showSnackBar',
} as const;

export type NoticeKind = keyof typeof METHODS;

/**
 * Puts a spy that shows nothing in place of each named kind of notice, for the current test
 * (`jest.restoreAllMocks()` puts them back). Kinds not named still show as usual. `shown` lists
 * the notices asked for, as "kind: text", in the order they came.
 */
export function spyOnNotices<K extends NoticeKind>(...kinds: K[]): Record<K, jest.SpyInstance> & { shown: string[] } {
  const shown: string[] = [];
  const spies = {} as Record<K, jest.SpyInstance>;
  // Every kind takes the notice's text first, which is all a spy records.
  for (const kind of kinds) {
    spies[kind] = jest
      .spyOn(ToastHelper, METHODS[kind] as 'showSuccess')
      .mockImplementation((message) => void shown.push(`${kind}: ${message}`));
  }
  return Object.assign(spies, { shown });
}
