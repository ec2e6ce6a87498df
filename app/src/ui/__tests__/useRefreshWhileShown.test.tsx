import { act, render } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { useRefreshWhileShown, type FocusSource } from '../useRefreshWhileShown';

const INTERVAL = 5000;

/** A page's focus as its navigation reports it, moved by the test. */
function pageFocus(focused = true) {
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  const source: FocusSource = {
    isFocused: () => focused,
    addListener: (event, listener) => {
      listeners[event].add(listener);
      return () => listeners[event].delete(listener);
    },
  };
  const move = (event: 'focus' | 'blur') => {
    focused = event === 'focus';
    act(() => listeners[event].forEach((listener) => listener()));
  };
  return { source, cover: () => move('blur'), uncover: () => move('focus') };
}

/** The app going to the background and back, as AppState reports it. */
function appStateChange(state: AppStateStatus) {
  const calls = (AppState.addEventListener as jest.Mock).mock.calls as [string, (state: AppStateStatus) => void][];
  act(() => calls.filter(([event]) => event === 'change').forEach(([, listener]) => listener(state)));
}

/** Lets the clock run on by `ms`, with each refresh that the timers start settling on the way. */
async function pass(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function Page({ focus, refresh }: { focus: FocusSource; refresh: () => Promise<void> }) {
  useRefreshWhileShown(focus, refresh, INTERVAL);
  return null;
}

beforeEach(() => {
  jest.useFakeTimers();
  (AppState.addEventListener as jest.Mock).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('refreshing while a page is shown', () => {
  it('leaves the first load to the page, then refreshes on every interval', async () => {
    const refresh = jest.fn(async () => undefined);
    render(<Page focus={pageFocus().source} refresh={refresh} />);
    await pass(INTERVAL - 1);
    expect(refresh).not.toHaveBeenCalled();
    await pass(1);
    expect(refresh).toHaveBeenCalledTimes(1);
    await pass(INTERVAL * 2);
    expect(refresh).toHaveBeenCalledTimes(3);
  });

  it('stops while a page covers it and refreshes at once when it is on top again', async () => {
    const refresh = jest.fn(async () => undefined);
    const focus = pageFocus();
    render(<Page focus={focus.source} refresh={refresh} />);
    focus.cover();
    await pass(INTERVAL * 4);
    expect(refresh).not.toHaveBeenCalled();
    focus.uncover();
    expect(refresh).toHaveBeenCalledTimes(1);
    await pass(INTERVAL);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it.each([['background'], ['inactive']] as const)(
    'stops while the app is %s and refreshes at once when it is active again',
    async (away) => {
      const refresh = jest.fn(async () => undefined);
      render(<Page focus={pageFocus().source} refresh={refresh} />);
      appStateChange(away);
      await pass(INTERVAL * 4);
      expect(refresh).not.toHaveBeenCalled();
      appStateChange('active');
      expect(refresh).toHaveBeenCalledTimes(1);
      await pass(INTERVAL);
      expect(refresh).toHaveBeenCalledTimes(2);
    },
  );

  it('stays stopped while either the page is covered or the app is away', async () => {
    const refresh = jest.fn(async () => undefined);
    const focus = pageFocus();
    render(<Page focus={focus.source} refresh={refresh} />);
    focus.cover();
    appStateChange('background');
    focus.uncover();
    await pass(INTERVAL * 3);
    expect(refresh).not.toHaveBeenCalled();
    appStateChange('active');
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('starts nothing for a page drawn while covered until it is uncovered', async () => {
    const refresh = jest.fn(async () => undefined);
    const focus = pageFocus(false);
    render(<Page focus={focus.source} refresh={refresh} />);
    await pass(INTERVAL * 3);
    expect(refresh).not.toHaveBeenCalled();
    focus.uncover();
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('times the next refresh from the end of a slow one, so two never overlap', async () => {
    let finish: () => void = () => undefined;
    const refresh = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<Page focus={pageFocus().source} refresh={refresh} />);
    await pass(INTERVAL);
    await pass(INTERVAL * 4);
    expect(refresh).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    await pass(INTERVAL);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('schedules nothing after a refresh that was still running when the page was covered', async () => {
    let finish: () => void = () => undefined;
    const refresh = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const focus = pageFocus();
    render(<Page focus={focus.source} refresh={refresh} />);
    await pass(INTERVAL);
    focus.cover();
    await act(async () => finish());
    await pass(INTERVAL * 4);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('keeps going after a refresh that failed', async () => {
    const refresh = jest.fn(async () => Promise.reject(new Error('offline')));
    render(<Page focus={pageFocus().source} refresh={refresh} />);
    await pass(INTERVAL * 3);
    expect(refresh).toHaveBeenCalledTimes(3);
  });

  it('stops for good when the page closes', async () => {
    const refresh = jest.fn(async () => undefined);
    const view = render(<Page focus={pageFocus().source} refresh={refresh} />);
    view.unmount();
    await pass(INTERVAL * 3);
    appStateChange('active');
    expect(refresh).not.toHaveBeenCalled();
  });
});
