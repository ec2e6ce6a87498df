import { useCallback, useState } from 'react';

/** The page's next idle moment; where there is no idle callback (Safari), the next task. */
const whenIdle = (run: () => void) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(run) : setTimeout(run, 0));

/** How far past the screen cards are drawn ahead of a scroll once the first screen is up: FlashList's own distance in a browser. */
const AHEAD_PX = 500;

/**
 * FlashList settings for a long list of cards about a quarter of a phone's screen high (the
 * booking lists), in the browser. The first frame holds only the cards on the screen, drawn in
 * one pass (FlashList would otherwise draw two, lay the page out to measure them, and draw two
 * more); the cards ahead of the screen are drawn when the page is next idle, so they hold up
 * neither that frame nor what waits behind it.
 */
export function useCardListSettings() {
  const [drawingAhead, setDrawingAhead] = useState(false);
  const onLoad = useCallback(() => {
    whenIdle(() => setDrawingAhead(true));
  }, []);
  return {
    overrideProps: { initialDrawBatchSize: 4 },
    drawDistance: drawingAhead ? AHEAD_PX : 0,
    onLoad,
  };
}
