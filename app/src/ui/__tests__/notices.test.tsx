import { act, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, ToastAndroid, type ViewStyle } from 'react-native';
import { ANDROID_METRICS, KEYBOARD_HEIGHT, lowerKeyboard, raiseKeyboard } from '../../testing/androidDevice';
import { renderWithHolders } from '../../testing/renderWithHolders';
import { TAB_BAR_ROOM } from '../bottomRoom';
import { ToastHelper } from '../ToastHelper';

const NAVIGATION_BAR = ANDROID_METRICS.insets.bottom;
const TAB_BAR_TOP = NAVIGATION_BAR + TAB_BAR_ROOM;
const KEYBOARD_TOP = NAVIGATION_BAR + KEYBOARD_HEIGHT;

/** How far above the screen's bottom edge the notice on screen stands: the host lies on that edge. */
async function noticeBottom(text: string): Promise<number> {
  const notice = await screen.findByRole('alert');
  expect(notice).toHaveTextContent(text);
  return StyleSheet.flatten(notice.props.style as ViewStyle).marginBottom as number;
}

describe('notices on an Android phone drawn edge to edge', () => {
  beforeEach(() => {
    renderWithHolders(<></>, undefined, { android: true });
  });
  afterEach(() => {
    lowerKeyboard();
    jest.restoreAllMocks();
  });

  it('holds no empty alert before the first notice, for a screen reader or a test to find', () => {
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a notice stands above the floating tab bar, so above the navigation bar too', async () => {
    act(() => ToastHelper.showError('Failed to load'));
    expect(await noticeBottom('Failed to load')).toBeGreaterThan(TAB_BAR_TOP);
  });

  it('a notice shown while the keyboard is up stands above the keyboard', async () => {
    raiseKeyboard();
    act(() => ToastHelper.showWarning('Please enter a valid 10-digit number'));
    expect(await noticeBottom('Please enter a valid 10-digit number')).toBeGreaterThan(KEYBOARD_TOP);
  });

  it('a notice on screen rises when the keyboard opens and comes down when it closes', async () => {
    act(() => ToastHelper.showSuccess('OTP sent successfully!'));
    const resting = await noticeBottom('OTP sent successfully!');
    raiseKeyboard();
    expect(await noticeBottom('OTP sent successfully!')).toBeGreaterThan(KEYBOARD_TOP);
    lowerKeyboard();
    expect(await noticeBottom('OTP sent successfully!')).toBe(resting);
  });

  it.each([
    ['on the navigation bar', () => undefined, {}, NAVIGATION_BAR],
    ["on a page's bottom bar 135 high", () => undefined, { above: 135 }, 135],
    ["on the keyboard's top edge while it is up", raiseKeyboard, {}, KEYBOARD_TOP],
  ])('the red failure bar lies %s', async (_case, before, options, bottom) => {
    before();
    act(() => ToastHelper.showSnackBar('Booking failed.', { failure: true, ...options }));
    expect(await noticeBottom('Booking failed.')).toBe(bottom);
  });

  it("the double-back hint is Android's own toast", () => {
    const systemToast = jest.spyOn(ToastAndroid, 'show');
    act(() => ToastHelper.showPlain('Press back again to exit'));
    expect(systemToast).toHaveBeenCalledWith('Press back again to exit', ToastAndroid.SHORT);
    expect(screen.queryByText('Press back again to exit')).toBeNull();
  });
});

describe('a notice coming and going', () => {
  const EXIT_ROOM_MS = 1000;
  beforeEach(() => {
    jest.useFakeTimers();
    renderWithHolders(<></>, undefined, { android: true });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  const pass = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('fades and slides in and out on the native driver, off the JS thread', () => {
    const timing = jest.spyOn(Animated, 'timing');
    act(() => ToastHelper.showError('Failed to load'));
    pass(2000 + EXIT_ROOM_MS);
    expect(timing.mock.calls.map(([, config]) => [config.toValue, config.useNativeDriver])).toEqual([
      [1, true],
      [0, true],
    ]);
  });

  it.each([
    ['a short notice', () => ToastHelper.showError('Failed to load'), 2000],
    ['a snack bar', () => ToastHelper.showSnackBar('Invitation copied to clipboard'), 4000],
    ['a snack bar given its time', () => ToastHelper.showSnackBar('Referral code copied!', { durationMs: 1000 }), 1000],
    ['the red failure bar', () => ToastHelper.showSnackBar('Booking failed.', { failure: true }), 4000],
  ])('%s stays its time, then goes and leaves no alert behind', (_case, showIt, durationMs) => {
    act(showIt);
    pass(durationMs - 1);
    expect(screen.getByRole('alert')).toBeOnTheScreen();
    pass(1 + EXIT_ROOM_MS);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a new notice takes the place of the one shown and stays its own full time', () => {
    act(() => ToastHelper.showError('Failed to load'));
    pass(1500);
    act(() => ToastHelper.showSuccess('OTP sent successfully!'));
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent('OTP sent successfully!');
    pass(1999);
    expect(screen.getByRole('alert')).toHaveTextContent('OTP sent successfully!');
    pass(1 + EXIT_ROOM_MS);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a new notice that comes while the last one fades out comes back in full', () => {
    act(() => ToastHelper.showError('Failed to load'));
    pass(2000 + 100);
    act(() => ToastHelper.showWarning('Please enter a valid 10-digit number'));
    pass(EXIT_ROOM_MS);
    const notice = screen.getByRole('alert');
    expect(notice).toHaveTextContent('Please enter a valid 10-digit number');
    expect(StyleSheet.flatten(notice.props.style as ViewStyle).opacity).toBe(1);
  });
});
