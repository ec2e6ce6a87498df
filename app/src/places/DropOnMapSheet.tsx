import type { ScreenProps } from '../navigation';
import { AddressSheet } from './AddressSheet';
import { dropTexts } from './coordinateTexts';
import { liveMapPoint } from './liveMapPoints';
import { useRunOnce } from '../ui/useRunOnce';

/** The drop map's "Add Address" sheet; confirming opens the booking confirmation sheet above it. */
export function DropOnMapSheet({ navigation, route }: ScreenProps<'DropOnMapSheet'>) {
  const { mapKey, pickupAddress, pickupLat, pickupLng } = route.params;
  const confirm = useRunOnce(() => {
    const holder = liveMapPoint(mapKey);
    if (!holder) return;
    navigation.push('BookingConfirmationBottomSheet', {
      pickupAddress,
      pickupLat,
      pickupLng,
      ...dropTexts(holder.position, holder.address),
    });
  });
  return <AddressSheet params={route.params} navigation={navigation} onConfirm={confirm} />;
}
