import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { PlainRouteName, ScreenProps } from '../navigation';
import { debugLog } from '../platform/debugLog';
import { errorText, signOut } from '../remote';
import { CommonAppBar } from '../ui/CommonAppBar';
import { colors } from '../ui/theme';
import { useBottomRoom } from '../ui/bottomRoom';
import { useRunOnce } from '../ui/useRunOnce';
import { MenuCard, type MenuEntry } from './MenuCard';
import { SignOutDialog } from './SignOutDialog';
import { WalletCard } from './WalletCard';
import { accountAppBars } from './appBars';

/** The wallet balance, help and support, the FAQ, the privacy policy and signing out. */
export function Setting({ navigation }: ScreenProps<'Setting'>) {
  const bottomRoom = useBottomRoom();
  const [asking, setAsking] = useState(false);
  const signingOut = useRef(false);
  const open = useRunOnce((route: PlainRouteName) => navigation.push(route));

  const logout = async () => {
    setAsking(false);
    if (signingOut.current) return;
    signingOut.current = true;
    try {
      await signOut();
    } catch (error) {
      // The token is still stored: the user stays signed in, here.
      debugLog(`Signing out failed: ${errorText(error)}`);
      return;
    } finally {
      signingOut.current = false;
    }
    if (navigation.isFocused()) navigation.push('LoginScreen');
  };

  const entries: MenuEntry[] = [
    { title: 'Help & Support', icon: 'assets/Profile/p_help.svg', onPress: () => open('CustomerSupport') },
    { title: 'FAQ', icon: 'assets/Profile/p_qlementine.svg', onPress: () => open('Faq') },
    { title: 'Privacy policy', icon: 'assets/Profile/privacy.svg', onPress: () => open('PrivacyPolicy') },
    { title: 'Logout', icon: 'assets/Profile/logout.svg', onPress: () => setAsking(true) },
  ];

  return (
    <View style={styles.page}>
      <CommonAppBar title={accountAppBars.Setting.appBar} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: bottomRoom + 16 }]}>
        <WalletCard />
        <MenuCard entries={entries} />
      </ScrollView>
      <SignOutDialog visible={asking} onDismiss={() => setAsking(false)} onLogout={() => void logout()} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16, gap: 16 },
});
