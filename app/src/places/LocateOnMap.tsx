import { StyleSheet } from 'react-native';
import { latLng } from '../remote/MapsWebService';
import type { ScreenProps } from '../navigation';
import { HolderScope, useWatch } from '../state';
import { AppImage } from '../ui/AppImage';
import { placesAssets } from './assets';
import { useLiveMapPoint } from './liveMapPoints';
import { LocateOnMapProvider } from './LocateOnMapProvider';
import { PointOnMap } from './PointOnMap';
import { useRunOnce } from '../ui/useRunOnce';
import { placesAppBars } from './appBars';

/** Fine-tunes the pickup point under a fixed pin; the page has its own holder, started on the chosen place. */
export function LocateOnMap(props: ScreenProps<'LocateOnMap'>) {
  const { latitude, longitude, address } = props.route.params;
  return (
    <HolderScope
      type={LocateOnMapProvider}
      create={() => new LocateOnMapProvider({ initialPosition: latLng(latitude, longitude), initialAddress: address })}
    >
      <LocateOnMapContent {...props} />
    </HolderScope>
  );
}

function LocateOnMapContent({ navigation, route }: ScreenProps<'LocateOnMap'>) {
  const holder = useWatch(LocateOnMapProvider);
  useLiveMapPoint(route.key, holder);
  const openBottomSheet = useRunOnce(() =>
    navigation.push('LocateOnMapSheet', {
      mapKey: route.key,
      address: holder.address,
      latitude: holder.position.latitude,
      longitude: holder.position.longitude,
    }),
  );
  return (
    <PointOnMap
      title={placesAppBars.LocateOnMap.appBar}
      holder={holder}
      onBack={() => navigation.goBack()}
      onConfirm={openBottomSheet}
      pin={<AppImage source={placesAssets['assets/address/location.svg']} style={styles.pin} />}
    />
  );
}

const styles = StyleSheet.create({ pin: { width: 40, height: 40 } });
