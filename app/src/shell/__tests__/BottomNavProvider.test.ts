/*
 * Checks how the back press is handled across tabs and time, on a clock the tests move by hand.
 * Each provider reads the shared `now` through a function, so adding to it between two
 * handleWillPop calls sets the gap between presses. A result of true means the app may close,
 * false that the press was used up by a tab change or a notice.
 */
import { spyOnNotices } from '../../testing/noticeSpies';
import { BottomNavProvider } from '../BottomNavProvider';

describe('BottomNavProvider', () => {
  let now = 0;
  let plain: jest.SpyInstance;
  const make = () => new BottomNavProvider(() => now);

  beforeEach(() => {
    now = 1_000_000;
    plain = spyOnNotices('plain').plain;
  });
  afterEach(() => plain.mockRestore());

  it('starts on Home with no back press; setIndex and resetIndex notify', () => {
    const provider = make();
    expect(provider.currentIndex).toBe(0);
    expect(provider.lastBackPressTime).toBeNull();
    const listener = jest.fn();
    provider.addListener(listener);
    provider.setIndex(3);
    provider.resetIndex();
    expect(provider.currentIndex).toBe(0);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('back on another tab shows Home without a notice and records no time', () => {
    const provider = make();
    provider.setIndex(1);
    // Had this press recorded a time, the one 500 ms later would fall within the 2 seconds and
    // return true.
    expect(provider.handleWillPop()).toBe(false);
    expect(provider.currentIndex).toBe(0);
    expect(plain).not.toHaveBeenCalled();
    // The second back within 2 s shows the notice instead of closing.
    now += 500;
    expect(provider.handleWillPop()).toBe(false);
    expect(plain).toHaveBeenCalledWith('Press back again to exit');
  });

  it('on Home: a second back within 2 seconds closes, the bound included; no listener is told of the notice', () => {
    const provider = make();
    const listener = jest.fn();
    provider.addListener(listener);
    expect(provider.handleWillPop()).toBe(false);
    now += 2000;
    expect(provider.handleWillPop()).toBe(true);
    expect(listener).not.toHaveBeenCalled();
  });

  it('on Home: backs 2.5 s apart show the notice twice, and a third within 2 s closes', () => {
    const provider = make();
    expect(provider.handleWillPop()).toBe(false);
    now += 2500;
    expect(provider.handleWillPop()).toBe(false);
    expect(plain).toHaveBeenCalledTimes(2);
    // Counted from the second press, which restarted the wait: 1999 ms is within the bound, while
    // the first press is already 4499 ms back.
    now += 1999;
    expect(provider.handleWillPop()).toBe(true);
  });

  it('just over 2 seconds does not close', () => {
    const provider = make();
    provider.handleWillPop();
    now += 2001;
    expect(provider.handleWillPop()).toBe(false);
  });
});
