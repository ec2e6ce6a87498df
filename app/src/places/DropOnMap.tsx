import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../navigation';
import { HolderScope, useWatch } from '../state';
import { AppImage } from '../ui/AppImage';
import { placesAssets } from './assets';
import { DropOnMapProvider } from './DropOnMapProvider';
import { useLiveMapPoint } from './liveMapPoints';
import { PointOnMap } from './PointOnMap';
import { useRunOnce } from '../ui/useRunOnce';
import { placesAppBars } from './appBars';

/** Fine-tunes the drop point under a fixed pin; the page creates its own holder on the chosen place. */
export function DropOnMap(props: ScreenProps<'DropOnMap'>) {
  const { dropLat, dropLng, dropAddress } = props.route.params;
  return (
    <HolderScope
      type={DropOnMapProvider}
      create={() => new DropOnMapProvider({ latitude: dropLat, longitude: dropLng, address: dropAddress })}
    >
      <DeopOnMapContent {...props} />
    </HolderScope>
  );
}

function DeopOnMapContent({ navigation, route }: ScreenProps<'DropOnMap'>) {
  const holder = useWatch(DropOnMapProvider);
  useLiveMapPoint(route.key, holder);
  const { pickupAddress, pickupLat, pickupLng } = route.params;
  const showLocationSheet = useRunOnce(() =>
    navigation.push('DropOnMapSheet', {
      mapKey: route.key,
      address: holder.address,
      latitude: holder.position.latitude,
      longitude: holder.position.longitude,
      pickupAddress,
      pickupLat,
      pickupLng,
    }),
  );
  return (
    <PointOnMap
      title={placesAppBars.DropOnMap.appBar}
      holder={holder}
      onBack={() => navigation.goBack()}
      onConfirm={showLocationSheet}
      pin={
        // The picture sits on 25 of empty space, so its centre is 12.5 above the map's centre.
        <View style={styles.pinWithSpace}>
          <AppImage source={placesAssets['assets/address/location.svg']} style={styles.pin} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  pinWithSpace: { paddingBottom: 25 },
  pin: { width: 45, height: 45 },
});
