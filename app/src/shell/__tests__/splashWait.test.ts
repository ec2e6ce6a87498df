import { SPLASH_DELAY_MS, splashWaitMs } from '../splashWait';

describe('what is left of the splash when the code has loaded', () => {
  // The launch screen painted at 0.3 s; the code loaded that long after it.
  const paintedAt = 300;
  it.each([
    [500, 2500],
    [2400, 600],
    [3000, 0],
    [4000, 0],
  ])('loaded %p ms after the first paint: waits %p ms more', (loadedAfter, wait) => {
    expect(splashWaitMs(paintedAt, paintedAt + loadedAfter)).toBe(wait);
  });

  it('waits the whole 3 seconds when the first paint is unknown', () => {
    expect(splashWaitMs(null, 2400)).toBe(SPLASH_DELAY_MS);
  });

  it('waits the whole 3 seconds, no more, for a paint recorded after now (another clock)', () => {
    expect(splashWaitMs(5000, 2400)).toBe(SPLASH_DELAY_MS);
  });
});
