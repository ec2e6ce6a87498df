import { useFocusEffect } from '@react-navigation/native';
import { useCallback, type ComponentType } from 'react';
import { LayoutAnimation, Platform, StyleSheet, Text, View } from 'react-native';
import { AppPressable, RIPPLE_ON_FILLED, RIPPLE_ON_LIGHT } from '../ui/AppPressable';
import { SafeAreaView } from 'react-native-safe-area-context';
import { accountAppBars } from '../account/appBars';
import { lazyScreen } from '../navigation';
import { addBackPressListener, exitApp } from '../platform/backPress';
import { useWatch } from '../state';
import { AppImage } from '../ui/AppImage';
import { TAB_BAR_HEIGHT, TAB_BAR_MARGIN, TabBarPage } from '../ui/bottomRoom';
import { CommonAppBar } from '../ui/CommonAppBar';
import { colors, elevation } from '../ui/theme';
import { shellAssets, type ShellAssetPath } from './assets';
import { BottomNavProvider } from './BottomNavProvider';

/** The tabs' pages load when first shown (on the web, a file of their own each). */
const HomePage = lazyScreen(() => import('../home/HomePage'), 'HomePage', 'page');
const WalletScreen = lazyScreen(() => import('../wallet/WalletScreen'), 'WalletScreen', 'page');
const MainBookingHistory = lazyScreen(() => import('../history/MainBookingHistory'), 'MainBookingHistory', 'page');
const MainProfile = lazyScreen(() => import('../account/MainProfile'), 'MainProfile', 'page');

type Tab = { label: string; screen: ComponentType; title: string | null; activeIcon: ShellAssetPath; icon: ShellAssetPath };

export const TABS: readonly Tab[] = [
  { label: 'Home', screen: HomePage, title: null, activeIcon: 'assets/bottomNav/active_home.svg', icon: 'assets/bottomNav/home.svg' },
  {
    label: 'Wallet',
    screen: WalletScreen,
    title: 'Wallet',
    activeIcon: 'assets/bottomNav/active_wallet.svg',
    icon: 'assets/bottomNav/wallet.svg',
  },
  {
    label: 'Booking',
    screen: MainBookingHistory,
    title: 'Booking History',
    activeIcon: 'assets/bottomNav/booking.svg',
    icon: 'assets/bottomNav/booking.svg',
  },
  {
    label: 'Profile',
    screen: MainProfile,
    // The hub under the tab's bar is the one the "Profile" page shows under its own.
    title: accountAppBars.MainProfile.appBar,
    activeIcon: 'assets/bottomNav/active_profile.svg',
    icon: 'assets/bottomNav/profile.svg',
  },
];

const SWITCH_MS = 500;

/** The signed-in shell: the selected tab's screen (made anew on each selection) and the floating pill tab bar. */
export function BottomNavScreen() {
  const provider = useWatch(BottomNavProvider);
  const index = provider.currentIndex;
  const tab = TABS[index] ?? TABS[0];
  const Screen = tab.screen;

  useFocusEffect(
    useCallback(() => {
      const subscription = addBackPressListener(() => {
        if (provider.handleWillPop()) exitApp();
        return true;
      });
      return () => subscription.remove();
    }, [provider]),
  );

  const select = (next: number) => {
    if (Platform.OS !== 'web') LayoutAnimation.configureNext(LayoutAnimation.create(SWITCH_MS, 'easeInEaseOut', 'opacity'));
    provider.setIndex(next);
  };

  return (
    <View style={styles.page}>
      {tab.title !== null ? <CommonAppBar title={tab.title} /> : null}
      <View style={styles.body} key={index}>
        <TabBarPage>
          <Screen />
        </TabBarPage>
      </View>
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.barArea} pointerEvents="box-none">
        <View style={styles.bar} accessibilityRole="tablist">
          {TABS.map((item, i) => {
            const selected = i === index;
            return (
              <AppPressable
                key={item.label}
                accessibilityRole="tab"
                accessibilityLabel={item.label}
                aria-selected={selected}
                onPress={() => select(i)}
                style={[styles.tab, selected && styles.pill]}
                rippleColor={selected ? RIPPLE_ON_FILLED : RIPPLE_ON_LIGHT}
              >
                <AppImage
                  source={shellAssets[selected ? item.activeIcon : item.icon]}
                  style={styles.icon}
                  tintColor={selected ? colors.white : colors.grey}
                />
                {selected ? <Text style={styles.pillLabel}>{item.label}</Text> : null}
              </AppPressable>
            );
          })}
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  barArea: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: {
    marginHorizontal: 16,
    marginBottom: TAB_BAR_MARGIN,
    height: TAB_BAR_HEIGHT,
    borderRadius: 32,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingHorizontal: 8,
    ...elevation(8),
  },
  tab: {
    height: 48,
    minWidth: 48,
    borderRadius: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  pill: { backgroundColor: colors.primary, paddingHorizontal: 18 },
  icon: { width: 24, height: 24 },
  pillLabel: { color: colors.white, fontSize: 14, fontWeight: '600', marginLeft: 8 },
});
