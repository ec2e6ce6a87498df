import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppPressable } from '../ui/AppPressable';
import type { AppNavigation, PlainRouteName, ScreenProps } from '../navigation';
import { useLookup, useWatch } from '../state';
import { CommonAppBar } from '../ui/CommonAppBar';
import { PhotoWithFallback } from '../ui/PhotoWithFallback';
import { colors, elevation } from '../ui/theme';
import { useBottomRoom } from '../ui/bottomRoom';
import { ToastHelper } from '../ui/ToastHelper';
import { useRunOnce } from '../ui/useRunOnce';
import { accountAssets } from './assets';
import { EditProfileProvider } from './EditProfileProvider';
import { Chevron, MenuCard, type MenuEntry } from './MenuCard';
import { UserProvider } from './UserProvider';
import { VerifiedBadge } from './VerifiedBadge';
import { WalletCard } from './WalletCard';
import { accountAppBars } from './appBars';

/**
 * The profile hub, the Profile tab's body: who is signed in, the wallet balance and the account
 * menu. It fetches the profile once each time it is created.
 */
export function MainProfile() {
  const bottomRoom = useBottomRoom();
  const navigation = useNavigation<AppNavigation>();
  const lookup = useLookup();
  const user = useWatch(UserProvider);
  useWatch(EditProfileProvider);
  const open = useRunOnce((route: PlainRouteName) => navigation.push(route));

  useEffect(() => {
    void lookup.get(UserProvider).fetchUserProfile();
  }, [lookup]);

  if (user.isLoading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator color={colors.primary} size="large" accessibilityLabel="Loading profile" />
      </View>
    );
  }

  const panVerified = user.isPanVerified === true;
  const entries: MenuEntry[] = [
    { title: 'Profile', icon: 'assets/Profile/p_profile.svg', onPress: () => open('EditProfile') },
    {
      title: 'Verify Your PanCard',
      icon: 'assets/Profile/pan_icon.svg',
      trailing: panVerified ? <VerifiedBadge /> : <View />,
      onPress: () => (panVerified ? ToastHelper.showSuccess('Your PAN is already verified') : open('VerifyPanCard')),
    },
    { title: 'Refer & Earn', icon: 'assets/Profile/P_Discount.svg', onPress: () => open('ReferAndEarn') },
    { title: 'Add Address', icon: 'assets/Profile/add_address.svg', onPress: () => open('MainAddress') },
    { title: 'Settings', icon: 'assets/Profile/P_Setting.svg', onPress: () => open('Setting') },
  ];

  return (
    <ScrollView contentContainerStyle={[styles.content, { paddingBottom: bottomRoom + 16 }]}>
      {user.fullName !== null ? (
        <AppPressable
          accessibilityRole="button"
          accessibilityLabel={`${user.fullName}, edit profile`}
          onPress={() => open('EditProfile')}
          style={styles.userCard}
        >
          <PhotoWithFallback
            uri={user.imageUrl}
            fallback={accountAssets['assets/man.jpg']}
            style={styles.photo}
            accessibilityLabel="Profile photo"
            testID="profile-photo"
          />
          <View style={styles.who}>
            <Text style={styles.name} numberOfLines={1}>
              {user.fullName}
            </Text>
            <Text style={styles.mobile}>{user.mobile ?? ''}</Text>
            <VerifiedBadge style={styles.cardBadge} />
          </View>
          <Chevron />
        </AppPressable>
      ) : null}
      <WalletCard />
      <MenuCard entries={entries} />
    </ScrollView>
  );
}

/** The hub on a page of its own (after a PAN is verified); back returns to the tab shell. */
export function MainProfilePage({ navigation }: ScreenProps<'MainProfile'>) {
  return (
    <View style={styles.page}>
      <CommonAppBar title={accountAppBars.MainProfile.appBar} onBack={() => navigation.goBack()} />
      <MainProfile />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Room at the bottom for the floating tab bar.
  content: { padding: 16, gap: 16 },
  userCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 14,
    ...elevation(2),
  },
  photo: { width: 64, height: 64, borderRadius: 32 },
  who: { flex: 1, marginHorizontal: 12, gap: 4 },
  name: { fontSize: 18, fontWeight: '700', color: colors.black },
  mobile: { fontSize: 14, color: colors.textSecondary },
  cardBadge: { alignSelf: 'flex-start' },
});
