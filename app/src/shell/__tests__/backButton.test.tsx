import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';
import { Registry } from '../../state';
import { systemBackButton } from '../../testing/androidDevice';
import { spyOnNotices } from '../../testing/noticeSpies';
import { renderScreen } from '../../testing/renderScreen';
import { BottomNavProvider } from '../BottomNavProvider';
import { BottomNavScreen } from '../BottomNavScreen';

jest.mock('../../home/HomePage', () => {
  const { Pressable, Text } = jest.requireActual('react-native');
  const { useNavigation } = jest.requireActual('@react-navigation/native');
  const HomePage = () => {
    const navigation = useNavigation();
    return (
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Sheet')}>
        <Text>open a sheet</Text>
      </Pressable>
    );
  };
  return { HomePage };
});
jest.mock('../../wallet/WalletScreen', () => {
  const { Text } = jest.requireActual('react-native');
  return { WalletScreen: () => <Text>wallet page</Text> };
});

/** A sheet page over the shell, as the app's sheet routes are. */
function Sheet() {
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => navigation.goBack()}>
      <Text>the sheet</Text>
    </Pressable>
  );
}

/** The splash's part: it replaces itself with the shell, which so mounts after the navigator, as in the app. */
function Launch() {
  const navigation = useNavigation();
  useEffect(() => navigation.dispatch({ type: 'REPLACE', payload: { name: 'BottomNavScreen' } }), [navigation]);
  return null;
}

describe('the system back button on the tab shell', () => {
  let now = 1_000_000;
  let back: ReturnType<typeof systemBackButton>;
  let notices: ReturnType<typeof spyOnNotices<'plain'>>;

  beforeEach(() => {
    back = systemBackButton();
    notices = spyOnNotices('plain');
  });
  afterEach(() => {
    back.restore();
    jest.restoreAllMocks();
  });

  function openShell() {
    const provider = new BottomNavProvider(() => now);
    renderScreen(Launch, { lookup: new Registry().register(BottomNavProvider, () => provider), pages: { BottomNavScreen, Sheet } });
    return provider;
  }

  it('on the Wallet tab shows Home; then backs 2.5 s apart warn twice, and one within 2 s closes the app', async () => {
    const provider = openShell();
    fireEvent.press(await screen.findByRole('tab', { name: 'Wallet' }));
    expect(screen.getByText('wallet page')).toBeTruthy();

    back.press();
    expect(provider.currentIndex).toBe(0);
    expect(await screen.findByText('open a sheet')).toBeTruthy();
    expect(notices.shown).toEqual([]);

    back.press();
    now += 2500;
    back.press();
    expect(notices.shown).toEqual(['plain: Press back again to exit', 'plain: Press back again to exit']);
    expect(back.closedApp()).toBe(false);

    now += 2000;
    back.press();
    expect(back.closedApp()).toBe(true);
  });

  it('closes a sheet over Home first, without a notice, and the next back on Home warns', async () => {
    openShell();
    await act(async () => fireEvent.press(await screen.findByText('open a sheet')));
    expect(screen.getByText('the sheet')).toBeTruthy();

    back.press();
    expect(screen.queryByText('the sheet')).toBeNull();
    expect(notices.shown).toEqual([]);

    back.press();
    expect(notices.shown).toEqual(['plain: Press back again to exit']);
    expect(back.closedApp()).toBe(false);
  });
});
