import { useRef } from 'react';
import { Platform } from 'react-native';
import NativeMapView, { Marker, PROVIDER_GOOGLE, type Region } from 'react-native-maps';
import { colors } from '../ui/theme';
import type { AppMapViewProps } from './mapTypes';

export type { AppMapViewProps, CameraTarget, DraggableMarker, MapBackdrop, MapBounds, MapController, MapLabel } from './mapTypes';

/** The device map: Google's map on Android, with the camera reported through the app's map interface. */
export function AppMapView({
  initialCamera,
  onCameraMove,
  onCameraIdle,
  onMapCreated,
  showsUserLocation = false,
  showsMyLocationButton = false,
  onPress,
  marker,
  showsZoomControls = false,
  style,
  accessibilityLabel,
}: AppMapViewProps) {
  const map = useRef<NativeMapView>(null);
  const onReady = () =>
    onMapCreated?.({
      animateCamera: (target) => map.current?.animateCamera({ center: target }),
    });
  const onRegionChange = (region: Region) => onCameraMove?.({ latitude: region.latitude, longitude: region.longitude });
  return (
    <NativeMapView
      ref={map}
      style={style}
      accessibilityLabel={accessibilityLabel}
      provider={Platform.OS === 'android' ? PROVIDER_GOOGLE : undefined}
      mapType="standard"
      initialCamera={{ center: initialCamera.target, zoom: initialCamera.zoom, heading: 0, pitch: 0 }}
      showsUserLocation={showsUserLocation}
      showsMyLocationButton={showsMyLocationButton}
      showsCompass
      toolbarEnabled
      zoomControlEnabled={showsZoomControls}
      scrollEnabled
      zoomEnabled
      rotateEnabled
      pitchEnabled
      onMapReady={onReady}
      onRegionChange={onRegionChange}
      onRegionChangeComplete={() => onCameraIdle?.()}
      onPress={onPress ? (event) => onPress(event.nativeEvent.coordinate) : undefined}
    >
      {marker ? (
        // Google's own pin, dragged after a long press; it stands on the point with its tip.
        <Marker
          identifier={marker.identifier}
          coordinate={marker.position}
          anchor={{ x: 0.5, y: 1 }}
          pinColor={colors.primary}
          draggable
          onDragEnd={(event) => marker.onDragEnd(event.nativeEvent.coordinate)}
        />
      ) : null}
    </NativeMapView>
  );
}
