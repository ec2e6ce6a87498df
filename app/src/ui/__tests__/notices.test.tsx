import { act, screen } from '@testing-library/react-native';
import { StyleSheet, ToastAndroid, type ViewStyle } from 'react-native';
import Toast from 'react-native-toast-message';
import { ANDROID_METRICS, KEYBOARD_HEIGHT, lowerKeyboard, raiseKeyboard } from '../../testing/androidDevice';
import { renderWithHolders } from '../../testing/renderWithHolders';
import { TAB_BAR_ROOM } from '../bottomRoom';
import { ToastHelper } from '../ToastHelper';

const NAVIGATION_BAR = ANDROID_METRICS.insets.bottom;
const TAB_BAR_TOP = NAVIGATION_BAR + TAB_BAR_ROOM;
const KEYBOARD_TOP = NAVIGATION_BAR + KEYBOARD_HEIGHT;

/** How far above the screen's bottom edge the notice on screen stands: where the library put it, and its own lift. */
async function noticeBottom(text: string): Promise<number> {
  const notice = await screen.findByRole('alert');
  expect(notice).toHaveTextContent(text);
  const placedAt = jest.mocked(Toast.show).mock.lastCall?.[0].bottomOffset ?? screen.UNSAFE_getByType(Toast).props.bottomOffset;
  return placedAt + (StyleSheet.flatten(notice.props.style as ViewStyle).marginBottom as number);
}

describe('notices on an Android phone drawn edge to edge', () => {
  beforeEach(() => {
    jest.spyOn(Toast, 'show');
    renderWithHolders(<></>, undefined, { android: true });
  });
  afterEach(() => {
    lowerKeyboard();
    act(() => Toast.hide());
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
