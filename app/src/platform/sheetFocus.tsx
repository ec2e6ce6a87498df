import type { ReactNode } from 'react';

type Props = { onEscape: () => void; children: ReactNode };

/**
 * Keyboard focus for a sheet route. On a phone the sheet's page is a window of its own: the
 * screen reader moves into it as it opens, and the back button closes it, so nothing is added.
 */
export function SheetFocus({ children }: Props) {
  return <>{children}</>;
}

/** A phone keeps no keyboard focus to give back. */
export function followFocus(): void {}
