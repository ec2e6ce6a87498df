/*
 * Renders the sign-in pages with real holders and checks what the user sees and which page
 * follows. A test registers the holder it wants in a Registry, renders the page on top of it, then
 * types or presses and reads the screen or the mocks. Where a request would go out, the holder's
 * method is replaced, often by a promise the test settles itself, which lets it look at the page
 * in the middle of the wait. The login page is tested alone and inside a real stack, where the
 * state of the stack decides whether the OTP sheet may open.
 */
import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import type { RootStackParamList, ScreenProps } from '../../navigation';
import { Registry, RegistryProvider } from '../../state';
import { renderWithHolders } from '../../testing/renderWithHolders';
import { spyOnNotices } from '../../testing/noticeSpies';
import { colors } from '../../ui/theme';
import { DobCalendar } from '../../profileForm/DateOfBirthField';
import { FillProfileProvider } from '../FillProfileProvider';
import { FillProfileScreen } from '../FillProfileScreen';
import { LoginProvider } from '../LoginProvider';
import { LoginScreen, SHEET_OPEN_DELAY_MS } from '../LoginScreen';
import { OtpBottomSheet } from '../OtpBottomSheet';
import { OtpProvider } from '../OtpProvider';

// Everything but useFocusEffect stays real, because the stack tests below need the true navigator.
// The hook needs a navigation context, while the first tests hand LoginScreen a plain object.
// Focus effects therefore do not run in this file, not even inside the real stack.
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useFocusEffect: jest.fn() }));

function withRegistry(registry: Registry, element: ReactElement) {
  return renderWithHolders(element, registry);
}

/**
 * The style may be a nested array in which later entries win. Flattening gives the colour that
 * counts, so the tests do not depend on how the button composes its styles.
 */
const background = (element: ReactTestInstance) => StyleSheet.flatten(element.props.style as ViewStyle).backgroundColor;

describe('LoginScreen', () => {
  // Only the functions are mocked, hence the cast through unknown. The object is shared by the
  // tests of this block.
  const navigation = { navigate: jest.fn(), push: jest.fn(), replace: jest.fn(), reset: jest.fn() };
  const props = { navigation, route: { key: 'login', name: 'LoginScreen' } } as unknown as ScreenProps<'LoginScreen'>;

  it('nine digits: "Join Into Kavero", "Go" grey and disabled; ten: "Join Kavero Today", enabled in the primary colour', () => {
    const registry = new Registry().register(LoginProvider, () => new LoginProvider());
    withRegistry(registry, <LoginScreen {...props} />);
    fireEvent.changeText(screen.getByTestId('mobile-input'), '987654321');
    expect(screen.getByText('Join Into Kavero')).toBeTruthy();
    // Looked up anew after each change of text, so that the disabled state and colour are read
    // from the current render.
    let go = screen.getByRole('button', { name: 'Go' });
    expect(go).toBeDisabled();
    expect(background(go)).toBe(colors.grey);

    fireEvent.changeText(screen.getByTestId('mobile-input'), '9876543210');
    expect(screen.getByText('Join Kavero Today')).toBeTruthy();
    go = screen.getByRole('button', { name: 'Go' });
    expect(go).not.toBeDisabled();
    expect(background(go)).toBe(colors.primary);
  });

  it('keeps the national number of a pasted "+91 98765 43210"', () => {
    const registry = new Registry().register(LoginProvider, () => new LoginProvider());
    withRegistry(registry, <LoginScreen {...props} />);
    fireEvent.changeText(screen.getByTestId('mobile-input'), '+91 98765 43210');
    expect(screen.getByTestId('mobile-input').props.value).toBe('9876543210');
  });

  it('sending: "Sending..." and disabled, the colour still following the number', async () => {
    // Holds the resolver of the pending send. It starts as a function that does nothing and gets
    // its real value when the button calls sendOtp.
    let release: (sent: boolean) => void = () => undefined;
    const login = new LoginProvider();
    // Stands in for the request but keeps the contract the page relies on: raise the flag and
    // notify, later lower it, notify and resolve. Without the notifications the page would not
    // render again and "Sending..." would not appear.
    login.sendOtp = jest.fn(() => {
      login.isLoading = true;
      login.notifyListeners();
      return new Promise<boolean>((resolve) => {
        release = (sent) => {
          login.isLoading = false;
          login.notifyListeners();
          resolve(sent);
        };
      });
    });
    const registry = new Registry().register(LoginProvider, () => login);
    withRegistry(registry, <LoginScreen {...props} />);
    fireEvent.changeText(screen.getByTestId('mobile-input'), '9876543210');
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    const sending = screen.getByRole('button', { name: 'Sending...' });
    expect(sending).toBeDisabled();
    // Disabled and grey are separate things: grey means the number is incomplete, so a full number
    // keeps the primary colour during sending.
    expect(background(sending)).toBe(colors.primary);
    // The asynchronous act lets the page's code after the await run before the checks. The result
    // false means not sent, so the button returns and no page opens.
    await act(async () => release(false));
    expect(screen.getByRole('button', { name: 'Go' })).not.toBeDisabled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('LoginScreen in the stack', () => {
  const Stack = createNativeStackNavigator<RootStackParamList>();
  // Shows its own route name in place of the real onboarding and sheet pages, which keeps these
  // tests to the question of which page is on top.
  const PageName = ({ route }: { route: { name: string } }) => <Text testID="page">{route.name}</Text>;

  // The sheet opens only after a delay, which the tests step over with a fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Onboarding, then the login page pushed on it; "Go" waits for a send-OTP the test answers. */
  function openLogin() {
    // Filled in when "Go" is pressed at the end of this function, so on return the send is already
    // pending and the test chooses when it ends.
    let answer: (sent: boolean) => void = () => undefined;
    const login = new LoginProvider();
    login.sendOtp = jest.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const stack = createNavigationContainerRef<RootStackParamList>();
    render(
      <RegistryProvider lookup={new Registry().register(LoginProvider, () => login)}>
        <NavigationContainer ref={stack}>
          <Stack.Navigator initialRouteName="OnboardingScreen" screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="OnboardingScreen" component={PageName} />
            <Stack.Screen name="LoginScreen" component={LoginScreen} />
            <Stack.Screen name="OtpBottomSheet" component={PageName} />
          </Stack.Navigator>
        </NavigationContainer>
      </RegistryProvider>,
    );
    // Puts the login page above onboarding, so that going back has a page to return to.
    act(() => stack.navigate('LoginScreen'));
    fireEvent.changeText(screen.getByTestId('mobile-input'), '9876543210');
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    // The wrapper reads the variable at the time of the call and so reaches the resolver of the
    // latest send.
    return { stack, answer: (sent: boolean) => answer(sent) };
  }

  // Advances by the very delay the page uses, so a changed delay needs no change here. It must
  // come after the answer has been handled, since the wait begins only then.
  const afterSend = async () => {
    await act(async () => jest.advanceTimersByTime(SHEET_OPEN_DELAY_MS));
  };

  it('a sent code opens the OTP sheet over the login page', async () => {
    const { stack, answer } = openLogin();
    await act(async () => answer(true));
    await afterSend();
    expect(stack.getCurrentRoute()?.name).toBe('OtpBottomSheet');
  });

  it('a code sent after the user went back opens no sheet over onboarding', async () => {
    const { stack, answer } = openLogin();
    // The user leaves before the answer arrives. The promise still resolves to true, so it is the
    // page being gone, not a failed send, that keeps the sheet away.
    act(() => stack.goBack());
    await act(async () => answer(true));
    await afterSend();
    expect(stack.getCurrentRoute()?.name).toBe('OnboardingScreen');
    expect(screen.getByTestId('page').props.children).toBe('OnboardingScreen');
  });

  it('a page opened over the login page during the wait keeps the sheet away', async () => {
    const { stack, answer } = openLogin();
    await act(async () => answer(true));
    // This happens between the answer and the end of the delay, so a check made only when the
    // answer arrives would miss it. The push adds a second OnboardingScreen and leaves the login
    // page mounted beneath, so being mounted is not enough to open the sheet.
    act(() => stack.dispatch(StackActions.push('OnboardingScreen')));
    await afterSend();
    expect(stack.getCurrentRoute()?.name).toBe('OnboardingScreen');
    expect(stack.getRootState()?.routes.map((route) => route.name)).toEqual(['OnboardingScreen', 'LoginScreen', 'OnboardingScreen']);
  });
});

describe('OtpBottomSheet', () => {
  let otp: OtpProvider;
  beforeEach(() => {
    jest.useFakeTimers();
    // Made after the fake clock is in place, because the holder starts its countdown in the
    // constructor.
    otp = new OtpProvider();
  });
  // The holder goes first, while its own clock is still installed. Restoring the mocks undoes the
  // spies on notices and on verifyOtp for the next test.
  afterEach(() => {
    otp.dispose();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  const nav = { openFillProfileAsOnlyPage: jest.fn(), openShellAsOnlyPage: jest.fn() };

  it('shows the number, the countdown line, and with five digits "Submit" warns', () => {
    const { warning } = spyOnNotices('warning');
    const registry = new Registry().register(OtpProvider, () => otp);
    withRegistry(registry, <OtpBottomSheet mobile="9876543210" navigator={nav} onClose={jest.fn()} />);
    expect(screen.getByText('Enter OTP Code')).toBeTruthy();
    expect(screen.getByText('9876543210')).toBeTruthy();
    expect(screen.getByText('Resend in 60 sec')).toBeTruthy();
    // Each tick notifies the sheet and renders it again, so the clock is moved inside act; 60
    // minus 3 gives 57.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('Resend in 57 sec')).toBeTruthy();

    // Five digits do not trigger the automatic check, so the warning can only come from pressing
    // "Submit".
    fireEvent.changeText(screen.getByTestId('otp-input'), '12345');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(warning).toHaveBeenCalledWith('Please enter valid 6-digit OTP');
  });

  it('offers "Resend OTP" at 0 and counts from 60 again after a tap', () => {
    const registry = new Registry().register(OtpProvider, () => otp);
    withRegistry(registry, <OtpBottomSheet mobile="9876543210" navigator={nav} onClose={jest.fn()} />);
    // At exactly 60 seconds the count is 0 and the link is shown, one tick before the timer itself
    // stops. The tap therefore has to work while that timer is still running.
    act(() => jest.advanceTimersByTime(60_000));
    fireEvent.press(screen.getByText('Resend OTP'));
    expect(screen.getByText('Resend in 60 sec')).toBeTruthy();
  });

  it('the sixth digit verifies at once; pasted text keeps its digits', () => {
    // Replaced so that the automatic call can be counted without a request going out.
    const verify = jest.spyOn(otp, 'verifyOtp').mockResolvedValue(undefined);
    const registry = new Registry().register(OtpProvider, () => otp);
    withRegistry(registry, <OtpBottomSheet mobile="9876543210" navigator={nav} onClose={jest.fn()} />);
    // Six characters but only five digits: the space must be dropped before counting, or the sheet
    // would verify too early. The next text has seven characters and six digits, and does verify.
    fireEvent.changeText(screen.getByTestId('otp-input'), '123 45');
    expect(verify).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('otp-input'), '123 456');
    expect(otp.otp).toBe('123456');
    expect(verify).toHaveBeenCalledWith(nav, '9876543210');
  });

  it('while loading "Loading..." is disabled', () => {
    // Set before the first render, so no notification is needed for the sheet to show it.
    otp.isLoading = true;
    const registry = new Registry().register(OtpProvider, () => otp);
    withRegistry(registry, <OtpBottomSheet mobile="9876543210" navigator={nav} onClose={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Loading...' })).toBeDisabled();
  });
});

describe('the birth-date calendar', () => {
  // Months count from 0, so 11 is December. A fixed day keeps the limit of the calendar
  // independent of the date on which the tests run.
  const today = new Date(2026, 11, 20, 10, 0);

  // The calendar does not keep the focused day itself but reports a change and waits for the new
  // value. This wrapper holds that value, so that pressing an arrow really moves the month on
  // screen.
  function Harness({ start, onPick = jest.fn() }: { start: Date; onPick?: (day: Date) => void }) {
    const { useState } = jest.requireActual('react') as typeof import('react');
    const [focused, setFocused] = useState(start);
    return <DobCalendar focusedDay={focused} onFocusedDayChange={setFocused} selectedDay={null} today={today} onPick={onPick} />;
  }

  it('the right arrow is disabled while the current month is shown', () => {
    render(<Harness start={today} />);
    expect(screen.getByText('December 2026')).toBeTruthy();
    // The focused day and today share a month, so going forward would lead into the future. One
    // step back to November makes the arrow usable again.
    expect(screen.getByTestId('dob-next')).toBeDisabled();
    fireEvent.press(screen.getByTestId('dob-prev'));
    expect(screen.getByTestId('dob-next')).not.toBeDisabled();
  });

  it('the left arrow from January shows December of the year before', () => {
    render(<Harness start={new Date(2000, 0, 15)} />);
    // The month goes from 0 to 11 and the year has to fall with it; the way back checks the same
    // border in the other direction.
    fireEvent.press(screen.getByTestId('dob-prev'));
    expect(screen.getByText('December 1999')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dob-next'));
    expect(screen.getByText('January 2000')).toBeTruthy();
  });

  it('"previous" from 31 May shows April, then March: the arrow never looks dead', () => {
    // Taking one from the month alone would ask for 31 April, which Date turns into 1 May, and the
    // title would still say May. The step has to land on a day that exists in April. The second
    // press shows that moving on from there works as well.
    render(<Harness start={new Date(2026, 4, 31)} />);
    fireEvent.press(screen.getByTestId('dob-prev'));
    expect(screen.getByText('April 2026')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dob-prev'));
    expect(screen.getByText('March 2026')).toBeTruthy();
  });

  it('choosing the year 2001 while 29 February 2000 is focused gives 1 March 2001', () => {
    const onPick = jest.fn();
    // 2001 has no 29 February, so the date rolls over to 1 March and the title changes its month
    // along with the year. This differs from the arrows, which must not roll over into another
    // month.
    render(<Harness start={new Date(2000, 1, 29)} onPick={onPick} />);
    expect(screen.getByText('February 2000')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dob-month-title'));
    fireEvent.press(screen.getByTestId('dob-year-2001'));
    expect(screen.getByText('March 2001')).toBeTruthy();
    // Pressing the day checks that the grid followed the title, and that the picked value is local
    // midnight of that day.
    fireEvent.press(screen.getByTestId('dob-calendar.day_2001-03-01'));
    expect(onPick).toHaveBeenCalledWith(new Date(2001, 2, 1));
  });
});

describe('FillProfileScreen', () => {
  it('a second tap on "Continue" while the upload runs is ignored: one upload, one navigation', async () => {
    // Keeps the upload pending until the test calls finish, so that both taps fall inside the same
    // upload.
    let finish: () => void = () => undefined;
    const provider = new FillProfileProvider();
    const upload = jest
      .spyOn(provider, 'updateProfileWithImage')
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const navigation = { replace: jest.fn() };
    const registry = new Registry().register(FillProfileProvider, () => provider);
    withRegistry(
      registry,
      <FillProfileScreen
        {...({
          navigation,
          route: { key: 'f', name: 'FillProfileScreen', params: { userId: '17' } },
        } as unknown as ScreenProps<'FillProfileScreen'>)}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    // Pressed before the first upload has ended. The page must ignore it, or a second upload would
    // start and, once finished, replace the page again.
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    // Navigation waits for the upload, so it is checked after this step. The user id from the
    // route parameters goes to the upload unchanged as text.
    await act(async () => finish());
    expect(upload).toHaveBeenCalledTimes(1);
    expect(upload).toHaveBeenCalledWith('17');
    expect(navigation.replace).toHaveBeenCalledTimes(1);
    expect(navigation.replace).toHaveBeenCalledWith('BottomNavScreen');
  });

  it('shows the date of birth from the holder as "5 Mar 1990"', () => {
    const provider = new FillProfileProvider();
    // Month 2 is March. The date is set before rendering, so the page has to read it from the
    // holder and not only react to a later change.
    provider.setDOB(new Date(1990, 2, 5));
    const registry = new Registry().register(FillProfileProvider, () => provider);
    withRegistry(
      registry,
      <FillProfileScreen
        {...({
          navigation: { replace: jest.fn() },
          route: { key: 'f', name: 'FillProfileScreen', params: { userId: '' } },
        } as unknown as ScreenProps<'FillProfileScreen'>)}
      />,
    );
    expect(screen.getByText('5 Mar 1990')).toBeTruthy();
  });

  it('shows the photo taken while Android had ended the app', async () => {
    const taken = { uri: 'file:///cache/ImagePicker/taken.jpeg', name: 'taken.jpeg' };
    // The first function yields null and the second the photo, so the picture on screen can only
    // have come from the second. No press is needed for it to be asked.
    const provider = new FillProfileProvider(
      async () => null,
      async () => taken,
    );
    withRegistry(
      new Registry().register(FillProfileProvider, () => provider),
      <FillProfileScreen
        {...({
          navigation: { replace: jest.fn() },
          route: { key: 'f', name: 'FillProfileScreen', params: { userId: '' } },
        } as unknown as ScreenProps<'FillProfileScreen'>)}
      />,
    );
    // The photo arrives through a promise, so an empty asynchronous act gives it time to settle
    // and the page time to render again.
    await act(async () => undefined);
    // The image component gets its source as a list of one entry that may carry more fields, so
    // only the address of the picture is compared.
    expect(screen.getByTestId('profile-picture').props.source).toEqual([expect.objectContaining({ uri: taken.uri })]);
    expect(provider.imageFile).toEqual(taken);
  });
});
