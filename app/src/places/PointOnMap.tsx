import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useBottomRoom } from '../ui/bottomRoom';
import { AppMapView, type CameraTarget } from '../platform/MapView';
import { latLng } from '../remote/MapsWebService';
import { mapBackdrop } from '../remote/mapBackdrop';
import { CommonAppBar } from '../ui/CommonAppBar';
import { CustomElevatedButton } from '../ui/CustomElevatedButton';
import { colors } from '../ui/theme';
import type { MapPointProvider } from './MapPointProvider';

const MAP_ZOOM = 15;

type Props = {
  /** The app bar's title. */
  title: string;
  holder: MapPointProvider;
  /** The fixed pin drawn over the map's centre. */
  pin: ReactNode;
  onConfirm: () => void;
  onBack: () => void;
};

/**
 * A map under a fixed pin: every move remembers the camera's target, and each rest of the
 * camera moves the point there and looks its address up.
 */
export function PointOnMap({ title, holder, pin, onConfirm, onBack }: Props) {
  const bottomRoom = useBottomRoom();
  const initialTarget = useRef(holder.position).current;
  const lastCameraTarget = useRef<CameraTarget | null>(null);
  const onCameraIdle = () => {
    const target = lastCameraTarget.current;
    if (target) holder.updateLatLng(latLng(target.latitude, target.longitude));
  };
  return (
    <View style={styles.page}>
      <CommonAppBar title={title} onBack={onBack} />
      <View style={styles.mapArea}>
        <AppMapView
          style={StyleSheet.absoluteFill}
          accessibilityLabel="Map, drag to move the pin"
          initialCamera={{ target: initialTarget, zoom: MAP_ZOOM }}
          onCameraMove={(target) => {
            lastCameraTarget.current = target;
          }}
          onCameraIdle={onCameraIdle}
          showsUserLocation
          backdrop={mapBackdrop()}
        />
        <View style={styles.pinLayer} pointerEvents="none">
          {pin}
        </View>
      </View>
      <View style={[styles.bottom, { paddingBottom: 12 + bottomRoom }]}>
        <CustomElevatedButton text="Confirm Location" onPressed={onConfirm} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  mapArea: { flex: 1 },
  pinLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', zIndex: 1000 },
  bottom: { paddingHorizontal: 16, paddingTop: 12, backgroundColor: colors.white },
});
