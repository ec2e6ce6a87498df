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
  const spies = Object.fromEntries(
    kinds.map((kind) => [kind, jest.spyOn(ToastHelper, METHODS[kind]).mockImplementation((message: string) => void shown.push(`${kind}: ${message}`))]),
  ) as Record<K, jest.SpyInstance>;
  return Object.assign(spies, { shown });
}
