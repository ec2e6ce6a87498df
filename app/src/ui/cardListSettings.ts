/**
 * FlashList settings for a long list of cards about a quarter of a phone's screen high (the
 * booking lists): the cards on the screen are drawn in one pass, where FlashList would otherwise
 * draw two, measure them, and draw two more. The browser's version also keeps the cards ahead of
 * the screen out of the first frame.
 */
export function useCardListSettings() {
  return { overrideProps: { initialDrawBatchSize: 4 } };
}
