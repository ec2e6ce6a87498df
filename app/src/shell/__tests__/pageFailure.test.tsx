import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { navigatorKey } from '../../navigation';
import { Registry, RegistryProvider } from '../../state';
import { BACK_TO_HOME, PAGE_FAILED_TITLE } from '../RootErrorBoundary';
import { BottomNavProvider } from '../BottomNavProvider';
import { MyApp } from '../MyApp';

jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useFocusEffect: jest.fn() }));
jest.mock('../../home/HomePage', () => {
  const { Text } = jest.requireActual('react-native');
  return { HomePage: () => <Text>home page</Text> };
});
jest.mock('../../booking/CouponScreen', () => ({
  CouponScreen: () => {
    throw new Error('the coupon list could not be drawn');
  },
}));

describe('a page that throws while it is drawn', () => {
  // React reports the caught error on the console, and the boundary writes it to the debug log.
  const quiet = () => undefined;
  beforeEach(() => {
    jest.spyOn(console, 'error').mockImplementation(quiet);
    jest.spyOn(console, 'log').mockImplementation(quiet);
  });
  afterEach(() => jest.restoreAllMocks());

  it('leaves the app on the tab shell alone, Home selected, after "Back to Home"', async () => {
    const registry = new Registry();
    registry.get(BottomNavProvider).setIndex(2);
    render(
      <RegistryProvider lookup={registry}>
        <MyApp />
      </RegistryProvider>,
    );
    await waitFor(() => expect(navigatorKey.isReady()).toBe(true), { timeout: 10_000 });
    act(() => navigatorKey.navigate('CouponScreen'));
    expect(await screen.findByRole('header', { name: PAGE_FAILED_TITLE }, { timeout: 10_000 })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: BACK_TO_HOME }));
    expect(await screen.findByText('home page', {}, { timeout: 10_000 })).toBeTruthy();
    expect(registry.get(BottomNavProvider).currentIndex).toBe(0);
    expect(screen.getByRole('tab', { name: 'Home' }).props.accessibilityState).toMatchObject({ selected: true });
    expect(navigatorKey.getRootState()?.routes.map((page) => page.name)).toEqual(['BottomNavScreen']);
  });
});
