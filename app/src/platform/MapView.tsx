import Constants from 'expo-constants';
import { useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import NativeMapView, { Marker, PROVIDER_GOOGLE, type Region } from 'react-native-maps';
import { colors } from '../ui/theme';
import type { AppMapViewProps } from './mapTypes';

export type { AppMapViewProps, CameraTarget, DraggableMarker, MapBackdrop, MapBounds, MapController, MapLabel } from './mapTypes';

/**
 * Whether this build may draw Google's map. On Android the map view needs the Maps key in the
 * manifest and throws as it mounts without one, so a build without the key (its config says so in
 * `extra`) draws a plain placeholder instead. iOS draws Apple's map, which needs no key.
 */
function canDrawMap(): boolean {
  if (Platform.OS !== 'android') return true;
  return (Constants.expoConfig?.extra as { hasAndroidMapsKey?: boolean } | undefined)?.hasAndroidMapsKey === true;
}

/** The device map: Google's map on Android, with the camera reported through the app's map interface. */
export function AppMapView(props: AppMapViewProps) {
  if (!canDrawMap()) {
    return <View style={[styles.placeholder, props.style]} accessibilityLabel={props.accessibilityLabel} testID="map-placeholder" />;
  }
  return <GoogleMap {...props} />;
}

function GoogleMap({
  initialCamera,
  onCameraMove,
  onCameraIdle,
  onMapCreated,
  showsUserLocation = false,
  showsMyLocationButton = false,
  onPress,
  marker,
  showsZoomControls = false,
  mapPadding,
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
      mapPadding={mapPadding}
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

const styles = StyleSheet.create({
  placeholder: { backgroundColor: colors.lightGrey },
});
