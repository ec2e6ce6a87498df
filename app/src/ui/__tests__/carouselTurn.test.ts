import { selfTurning, TURN_EVERY_FOUR_SECONDS } from '../carouselTurn';

describe('selfTurning', () => {
  it.each([
    [4000, 800, 3200],
    [3000, 500, 2500],
    [800, 800, 0],
    [500, 800, 0],
  ])('a turn every %s ms with a %s ms slide waits %s ms after each slide', (everyMs, slideMs, waitMs) => {
    expect(selfTurning(everyMs, slideMs)).toEqual({
      autoplay: true,
      autoplayInterval: waitMs,
      animation: { type: 'timing', duration: slideMs },
    });
  });

  it("turns the banners and the referral steps every 4 s in all: the wait after a slide plus the slide's 800 ms", () => {
    const { autoplayInterval, animation } = TURN_EVERY_FOUR_SECONDS;
    expect(animation.duration).toBe(800);
    expect(autoplayInterval + animation.duration).toBe(4000);
  });
});
