import { useCallback, useMemo, useRef } from 'react';
import { BottomSheetBackdrop, type BottomSheetBackdropProps } from './motion';
import { sheetAccessibility } from './sheetAccessibility';

/** What a sheet route needs of its navigation prop. */
export type SheetNavigation = { canGoBack(): boolean; goBack(): void };

/** The dim page behind a sheet route: it fades in with the sheet, and a tap on it closes the sheet. */
function SheetBackdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />;
}

/**
 * A page of the stack that holds a bottom sheet (a transparent modal): `close` pops the page the
 * first time it runs, whichever way the sheet was closed (swiped down, the backdrop tapped, its
 * own close button, then the sheet's `onClose` as it settles), and does nothing after that.
 * `leave` marks the page as left another way (the stack was reset), so no later close pops the
 * page beneath. Spread `sheetProps` into the sheet first: the accessibility fixes, closing by a
 * swipe down, the backdrop and `close` on closing.
 */
export function useSheetRoute(navigation: SheetNavigation) {
  const closed = useRef(false);
  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  const leave = useCallback(() => {
    closed.current = true;
  }, []);
  const sheetProps = useMemo(
    () => ({ ...sheetAccessibility, enablePanDownToClose: true, onClose: close, backdropComponent: SheetBackdrop }),
    [close],
  );
  return { close, leave, sheetProps };
}
