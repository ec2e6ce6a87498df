import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';
import { ApiService } from '../../remote';
import { Registry, RegistryProvider } from '../../state';
import { renderWithHolders } from '../../testing/renderWithHolders';
import { BottomNavProvider } from '../BottomNavProvider';
import { BottomNavScreen } from '../BottomNavScreen';
import { OnboardingProvider } from '../OnboardingProvider';
import { OnboardingScreen } from '../OnboardingScreen';
import type { ScreenProps } from '../../navigation';
import { MyApp } from '../MyApp';
import { SplashScreen } from '../SplashScreen';

jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useFocusEffect: jest.fn() }));
jest.mock('../../home/HomePage', () => {
  const { Text } = jest.requireActual('react-native');
  return { HomePage: () => <Text>home page</Text> };
});
jest.mock('../../wallet/WalletScreen', () => {
  const { Text } = jest.requireActual('react-native');
  return { WalletScreen: () => <Text>wallet page</Text> };
});
jest.mock('../../history/MainBookingHistory', () => {
  const { Text } = jest.requireActual('react-native');
  return { MainBookingHistory: () => <Text>active bookings</Text> };
});
jest.mock('../../account/MainProfile', () => {
  const { Text } = jest.requireActual('react-native');
  return { MainProfile: () => <Text>profile page</Text>, MainProfilePage: () => <Text>profile page</Text> };
});

describe('SplashScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function launch(token: string | null) {
    if (token === null) await ApiService.clearToken();
    else await ApiService.saveToken(token);
    const navigation = { replace: jest.fn() };
    const props = { navigation, route: { key: 's', name: 'SplashScreen' } } as unknown as ScreenProps<'SplashScreen'>;
    render(<SplashScreen {...props} />);
    expect(screen.getByText('Kavero')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(2999));
    expect(navigation.replace).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    return navigation.replace;
  }

  it('after 3 seconds opens the shell for a stored token', async () => {
    expect(await launch('tok')).toHaveBeenCalledWith('BottomNavScreen');
  });

  it('opens onboarding without a token, and for an empty one', async () => {
    expect(await launch(null)).toHaveBeenCalledWith('OnboardingScreen');
    expect(await launch('')).toHaveBeenCalledWith('OnboardingScreen');
  });
});

describe('the status bar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('has dark icons on the light pages and white ones on the splash green', async () => {
    await ApiService.clearToken();
    const barStyle = jest.spyOn(StatusBar, 'setBarStyle');
    const current = () => barStyle.mock.calls.at(-1)?.[0];
    const registry = new Registry();
    render(
      <RegistryProvider lookup={registry}>
        <MyApp />
      </RegistryProvider>,
    );
    expect(screen.getByText('Kavero')).toBeTruthy();
    expect(current()).toBe('light-content');
    await act(async () => jest.advanceTimersByTime(3000));
    expect(screen.getByRole('button', { name: 'Get Start' })).toBeTruthy();
    expect(current()).toBe('dark-content');
    screen.unmount();
    registry.disposeAll();
    barStyle.mockRestore();
  });
});

describe('OnboardingScreen', () => {
  it('offers "Get Start" on the first page, which pushes the login screen', () => {
    const navigation = { push: jest.fn() };
    const registry = new Registry().register(OnboardingProvider, () => new OnboardingProvider());
    renderWithHolders(
      <OnboardingScreen
        {...({ navigation, route: { key: 'o', name: 'OnboardingScreen' } } as unknown as ScreenProps<'OnboardingScreen'>)}
      />,
      registry,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Get Start' }));
    expect(navigation.push).toHaveBeenCalledWith('LoginScreen');
  });
});

describe('the onboarding pager', () => {
  const WIDTH = 412;

  function openPager() {
    const provider = new OnboardingProvider();
    const registry = new Registry().register(OnboardingProvider, () => provider);
    renderWithHolders(
      <OnboardingScreen
        {...({
          navigation: { push: jest.fn() },
          route: { key: 'o', name: 'OnboardingScreen' },
        } as unknown as ScreenProps<'OnboardingScreen'>)}
      />,
      registry,
    );
    fireEvent(screen.getByTestId('onboarding-pager'), 'layout', { nativeEvent: { layout: { width: WIDTH, height: 600 } } });
    const pages = () => screen.getByTestId('onboarding-pages');
    const scrollTo = (event: 'scroll' | 'momentumScrollEnd', x: number) =>
      fireEvent(pages(), event, { nativeEvent: { contentOffset: { x, y: 0 }, contentSize: { width: 3 * WIDTH, height: 600 } } });
    return { provider, pages, scrollTo };
  }

  it('follows the scroll with the page indicator without moving the pages itself', () => {
    const { provider, pages, scrollTo } = openPager();
    expect(pages().props.contentOffset).toEqual({ x: 0, y: 0 });

    // Mid-drag, past the middle of the second page: the indicator moves, the offset does not.
    scrollTo('scroll', 0.6 * WIDTH);
    expect(provider.currentPage).toBe(1);
    expect(screen.getByLabelText('Page 2 of 3')).toBeTruthy();
    expect(pages().props.contentOffset).toEqual({ x: 0, y: 0 });

    scrollTo('momentumScrollEnd', 2 * WIDTH);
    expect(screen.getByLabelText('Page 3 of 3')).toBeTruthy();
    // Back from the last page to the first moves the wide bar back to the first place.
    scrollTo('momentumScrollEnd', 0);
    expect(screen.getByLabelText('Page 1 of 3')).toBeTruthy();
    expect(pages().props.contentOffset).toEqual({ x: 0, y: 0 });
  });
});

describe('BottomNavScreen', () => {
  it('shows Home without an app bar and the other tabs with their titles and no back arrow', () => {
    const provider = new BottomNavProvider();
    const registry = new Registry().register(BottomNavProvider, () => provider);
    renderWithHolders(<BottomNavScreen />, registry);
    expect(screen.getByText('home page')).toBeTruthy();
    expect(screen.getByText('Home')).toBeTruthy();
    expect(screen.queryByText('Wallet')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Wallet' }));
    expect(provider.currentIndex).toBe(1);
    expect(screen.queryByText('home page')).toBeNull();
    expect(screen.getAllByText('Wallet').length).toBe(2);
    expect(screen.queryByLabelText('Back')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Booking' }));
    expect(screen.getByText('Booking History')).toBeTruthy();
    expect(screen.getByText('active bookings')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    expect(screen.getAllByText('Profile').length).toBe(2);
    expect(screen.getByRole('tab', { name: 'Profile' }).props.accessibilityState).toMatchObject({ selected: true });
  });
});
