/**
 * The props that make a carousel (`Carousel` of ./motion) turn by itself once every `everyMs`,
 * each turn a slide of `slideMs`. The library waits `autoplayInterval` after a slide has
 * finished before it starts the next one, so a turn lasts the wait plus the slide: the wait is
 * what is left of the turn once the slide is done.
 */
export function selfTurning(everyMs: number, slideMs: number) {
  return {
    autoplay: true,
    autoplayInterval: Math.max(0, everyMs - slideMs),
    animation: { type: 'timing' as const, duration: slideMs },
  };
}

/** Home's banners and the referral steps: a turn every 4 s, each an 800 ms slide. */
export const TURN_EVERY_FOUR_SECONDS = selfTurning(4000, 800);
