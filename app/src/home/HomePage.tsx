import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useWatch } from '../state';
import { CustomElevatedButton } from '../ui/CustomElevatedButton';
import { colors } from '../ui/theme';
import { useBottomRoom } from '../ui/bottomRoom';
import { openAppSettings } from './addLocation';
import { BannerSlider } from './BannerSlider';
import { PendingBookingsStrip } from './PendingBookingsStrip';
import { HomeProvider } from './HomeProvider';
import { banners, videoTiles } from './homeContent';
import { HomeMapCard } from './HomeMapCard';
import { OfferBox } from './OfferBox';
import { ShortVideoList } from './ShortVideoList';
import { TabSearchSection } from './TabSearchSection';

/** The Home tab: the user's position, the search entry, offers, current bookings, videos and banners. */
export function HomePage() {
  const home = useWatch(HomeProvider);
  const bottomRoom = useBottomRoom();
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <ScrollView contentContainerStyle={{ paddingBottom: bottomRoom + 16 }}>
        {buildLocationWidget(home)}
        <TabSearchSection selectedTab={home.selectedTab} setSelectedTab={(index) => home.setSelectedTab(index)} />
        <OfferBox />
        <PendingBookingsStrip />
        <Text style={styles.heading} accessibilityRole="header">
          More ways to use Kavero
        </Text>
        <ShortVideoList videos={videoTiles} />
        <BannerSlider banners={banners} />
      </ScrollView>
    </SafeAreaView>
  );
}

/** The map area, by the state of the location permission. */
function buildLocationWidget(home: HomeProvider) {
  switch (home.permissionStatus) {
    case null:
      return (
        <View style={styles.area}>
          <ActivityIndicator color={colors.primary} accessibilityLabel="Checking location permission" />
        </View>
      );
    case 'granted':
      return (
        <HomeMapCard
          location={home.location}
          currentPosition={home.currentPosition}
          setMapController={(controller) => home.setMapController(controller)}
        />
      );
    case 'denied':
      return (
        <PermissionNotice
          text="Location permission is required"
          action="Grant Permission"
          onPress={() => void home.checkLocationPermission()}
        />
      );
    case 'permanentlyDenied':
      return (
        <PermissionNotice
          text="Location permission permanently denied"
          action="Open Settings"
          onPress={() => void openAppSettings(home.location)}
        />
      );
    default:
      return (
        <View style={styles.area}>
          <Text style={styles.notice}>Permission status unknown</Text>
        </View>
      );
  }
}

function PermissionNotice({ text, action, onPress }: { text: string; action: string; onPress: () => void }) {
  return (
    <View style={styles.area}>
      <Text style={styles.notice}>{text}</Text>
      <CustomElevatedButton text={action} onPressed={onPress} style={styles.action} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  area: { height: 230, marginHorizontal: 16, marginTop: 12, alignItems: 'center', justifyContent: 'center' },
  notice: { fontSize: 16, color: colors.black, textAlign: 'center' },
  action: { marginTop: 16, alignSelf: 'center' },
  heading: { marginTop: 20, marginHorizontal: 16, fontSize: 18, fontWeight: '700', color: colors.black },
});
