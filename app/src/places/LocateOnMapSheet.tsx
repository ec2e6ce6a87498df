import type { ScreenProps } from '../navigation';
import { AddressSheet } from './AddressSheet';
import { pickupTexts } from './coordinateTexts';
import { liveMapPoint } from './liveMapPoints';
import { useRunOnce } from '../ui/useRunOnce';

/** The pickup map's "Add Address" sheet; confirming opens the drop search above it. */
export function LocateOnMapSheet({ navigation, route }: ScreenProps<'LocateOnMapSheet'>) {
  const confirm = useRunOnce(() => {
    const holder = liveMapPoint(route.params.mapKey);
    if (holder) navigation.push('DropSearchScreen', pickupTexts(holder.position, holder.address));
  });
  return <AddressSheet params={route.params} navigation={navigation} onConfirm={confirm} />;
}
