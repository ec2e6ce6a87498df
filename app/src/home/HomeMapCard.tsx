import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { AppPressable, RIPPLE_ON_FILLED } from '../ui/AppPressable';
import type { DevicePosition, LocationService } from '../platform/location';
import { AppMapView, type MapController } from '../platform/MapView';
import { mapBackdrop } from '../remote/mapBackdrop';
import { useRunOnce } from '../ui/useRunOnce';
import type { AppNavigation } from '../navigation';
import { AppImage } from '../ui/AppImage';
import { colors, elevation, MIN_TOUCH_SIZE } from '../ui/theme';
import { ToastHelper } from '../ui/ToastHelper';
import { addLocation } from './addLocation';
import { homeAssets } from './assets';

/** Where the Home map starts when no fix is known. */
export const HOME_DEFAULT_CENTRE = { latitude: 28.6139, longitude: 77.209 };
const HOME_ZOOM = 14;
/** Space between the "Your Location" banner and the map's own buttons below it. */
const BELOW_BANNER = 8;

type Props = {
  location: LocationService;
  currentPosition: DevicePosition | null;
  setMapController: (controller: MapController | null) => void;
};

/** The Home map card: the map at the user's position with "Your Location" and "Add Location" over its top. */
export function HomeMapCard({ location, currentPosition, setMapController }: Props) {
  const navigation = useNavigation<AppNavigation>();
  // The map's controller dies with the map: the holder lets go of it when the card leaves.
  const handOver = useRef(setMapController);
  handOver.current = setMapController;
  useEffect(() => () => handOver.current(null), []);
  // The map's compass, recentre button and toolbar stay below the banner that lies over its top.
  const [bannerBottom, setBannerBottom] = useState(0);
  const onBannerLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => setBannerBottom(layout.y + layout.height);
  const openSearch = useRunOnce(() => navigation.push('SearchLocation'));
  const onAddLocation = () =>
    void addLocation(location, {
      openSearch,
      showNotice: (message) => ToastHelper.showSnackBar(message),
    });
  return (
    <View style={styles.card}>
      <AppMapView
        style={StyleSheet.absoluteFill}
        accessibilityLabel="Map of your location"
        initialCamera={{ target: currentPosition ?? HOME_DEFAULT_CENTRE, zoom: HOME_ZOOM }}
        onMapCreated={setMapController}
        showsUserLocation
        showsMyLocationButton
        mapPadding={{ top: bannerBottom > 0 ? bannerBottom + BELOW_BANNER : 0, right: 0, bottom: 0, left: 0 }}
        backdrop={mapBackdrop()}
      />
      <View style={styles.banner} onLayout={onBannerLayout} testID="your-location-banner">
        <AppImage source={homeAssets['assets/home/your_location.svg']} style={styles.icon} />
        <Text style={styles.title}>Your Location</Text>
        <AppPressable
          accessibilityRole="button"
          accessibilityLabel="Add Location"
          onPress={onAddLocation}
          style={styles.add}
          rippleColor={RIPPLE_ON_FILLED}
        >
          <AppImage source={homeAssets['assets/home/gridicons_add-outline.svg']} style={styles.addIcon} />
          <Text style={styles.addText}>Add Location</Text>
        </AppPressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { height: 230, marginHorizontal: 16, marginTop: 12, borderRadius: 16, overflow: 'hidden', backgroundColor: colors.lightGrey },
  banner: {
    position: 'absolute',
    top: 10,
    left: 10,
    right: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingLeft: 10,
    paddingRight: 4,
    paddingVertical: 2,
    ...elevation(3),
    zIndex: 1000,
  },
  icon: { width: 24, height: 24 },
  title: { flex: 1, marginLeft: 8, fontSize: 15, fontWeight: '600', color: colors.black },
  add: {
    minHeight: MIN_TOUCH_SIZE,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primary,
    borderRadius: 10,
    paddingHorizontal: 10,
    marginVertical: 4,
  },
  addIcon: { width: 18, height: 18 },
  addText: { marginLeft: 6, color: colors.white, fontWeight: '600' },
});
