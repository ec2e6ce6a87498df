import { quietScrollEnd } from '../wheelInput.web';

describe("the end of a wheel's scrolling in the browser", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('settles once, on the last offset, when the scroll events stop', () => {
    const settle = jest.fn();
    const scrollEnd = quietScrollEnd(settle);
    scrollEnd.scrolled(100);
    jest.advanceTimersByTime(100);
    scrollEnd.scrolled(140);
    jest.advanceTimersByTime(100);
    expect(settle).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1000);
    expect(settle).toHaveBeenCalledTimes(1);
    expect(settle).toHaveBeenCalledWith(140);
  });

  it('drops a pending settle when the wheel goes away', () => {
    const settle = jest.fn();
    const scrollEnd = quietScrollEnd(settle);
    scrollEnd.scrolled(96);
    scrollEnd.cancel();
    jest.advanceTimersByTime(1000);
    expect(settle).not.toHaveBeenCalled();
  });
});
