import type L from 'leaflet';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppPressable } from '../ui/AppPressable';
import { colors, MIN_TOUCH_SIZE } from '../ui/theme';
import { deviceLocation } from './location';
import type { AppMapViewProps, CameraTarget } from './mapTypes';
import { followPlaceLabels, PLACE_LABEL_CLASS } from './placeLabels';

export type { AppMapViewProps, CameraTarget, DraggableMarker, MapBackdrop, MapBounds, MapController, MapLabel } from './mapTypes';

const STYLE_ID = 'kavero-map-css';

// The few rules Leaflet's panes need to stack and move; its stylesheet is not bundled (it refers to pictures).
// The container is a Tab stop (the arrow keys pan the map, + and - zoom it): it shows a ring while it has the keyboard's focus.
const MAP_CSS = `
.leaflet-container{overflow:hidden;position:relative;outline:none;touch-action:none;-webkit-tap-highlight-color:transparent;background:#E8EEE9;font:12px sans-serif}
.leaflet-container:focus-visible{outline:3px solid ${colors.primary};outline-offset:-3px}
.leaflet-pane,.leaflet-tile,.leaflet-marker-icon,.leaflet-tile-container,.leaflet-pane>svg,.leaflet-pane>canvas,.leaflet-layer{position:absolute;left:0;top:0}
.leaflet-pane{z-index:400}.leaflet-tile-pane{z-index:200}.leaflet-overlay-pane{z-index:400}.leaflet-marker-pane{z-index:600}
.leaflet-tile{user-select:none;-webkit-user-drag:none;visibility:hidden}.leaflet-tile-loaded{visibility:inherit}
.leaflet-container img.leaflet-tile{max-width:none!important;max-height:none!important;width:256px;height:256px}
.leaflet-zoom-animated{transform-origin:0 0}
.leaflet-zoom-anim .leaflet-zoom-animated{transition:transform .25s cubic-bezier(0,0,.25,1)}
.leaflet-zoom-anim .leaflet-tile,.leaflet-pan-anim .leaflet-tile{transition:none}
.leaflet-grab{cursor:grab}.leaflet-dragging .leaflet-grab{cursor:grabbing}
.leaflet-interactive{cursor:pointer}
.leaflet-control-container .leaflet-bottom{position:absolute;bottom:0;z-index:800;pointer-events:none}
.leaflet-left{left:0}.leaflet-control{position:relative;pointer-events:auto;float:left;clear:both}
.leaflet-control-attribution{background:rgba(255,255,255,.85);padding:1px 6px;color:#333;font:11px/1.4 sans-serif}
.leaflet-control-attribution a{color:#0B6B8A}
.${PLACE_LABEL_CLASS}{display:flex;align-items:center;gap:4px;white-space:nowrap;font:600 12px/16px sans-serif;color:${colors.darkGrey};text-shadow:0 0 3px #fff,0 0 3px #fff,0 0 2px #fff}
.${PLACE_LABEL_CLASS}::before{content:'';flex:none;width:7px;height:7px;border-radius:50%;background:${colors.primary};border:1.5px solid #fff}
`;

function injectMapCss(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = MAP_CSS;
  document.head.appendChild(style);
}

// Leaflet comes in a file of its own the first time a map is drawn.
let leaflet: Promise<typeof L> | null = null;
const loadLeaflet = () => (leaflet ??= import('leaflet').then((module) => module.default));

const toTarget = (point: L.LatLng): CameraTarget => ({ latitude: point.lat, longitude: point.lng });

const PIN_SIZE = 40;
// The app's green pin, drawn by the browser from markup (Leaflet's own pictures are not bundled).
const PIN_HTML = `<svg xmlns="http://www.w3.org/2000/svg" width="${PIN_SIZE}" height="${PIN_SIZE}" viewBox="0 0 40 40"><path d="M20 2a12 12 0 0 0-12 12c0 9 12 24 12 24s12-15 12-24A12 12 0 0 0 20 2z" fill="${colors.primary}" stroke="#fff" stroke-width="2"/><circle cx="20" cy="14" r="5" fill="#fff"/></svg>`;

/**
 * The browser map: Leaflet in a div. Tiles come from the backdrop's tile source, credited in
 * the attribution control; with the places backdrop the map labels the places in view; without
 * a backdrop it is a plain background. Panning, zooming and the camera reports work on each.
 */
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
  backdrop,
  style,
  accessibilityLabel,
}: AppMapViewProps) {
  const container = useRef<View>(null);
  const callbacks = useRef({ onCameraMove, onCameraIdle, onMapCreated, onPress, onDragEnd: marker?.onDragEnd });
  callbacks.current = { onCameraMove, onCameraIdle, onMapCreated, onPress, onDragEnd: marker?.onDragEnd };
  const [initial] = useState(initialCamera);
  const [background] = useState(backdrop);
  const [map, setMap] = useState<L.Map | null>(null);
  const [leafletLib, setLeafletLib] = useState<typeof L | null>(null);
  const [userPosition, setUserPosition] = useState<CameraTarget | null>(null);

  useEffect(() => {
    let active = true;
    void loadLeaflet().then((loaded) => active && setLeafletLib(loaded));
    return () => {
      active = false;
    };
  }, []);

  useEffect(() => {
    if (!leafletLib) return;
    injectMapCss();
    // Leaflet gets a div of its own: the host view's classes and styles belong to React Native Web.
    const host = container.current as unknown as HTMLElement;
    const element = document.createElement('div');
    element.style.cssText = 'position:absolute;left:0;top:0;right:0;bottom:0';
    host.appendChild(element);
    const created = leafletLib.map(element, {
      zoomControl: false,
      attributionControl: false,
      center: [initial.target.latitude, initial.target.longitude],
      zoom: initial.zoom,
    });
    if (background?.kind === 'tiles') {
      if (background.attribution) leafletLib.control.attribution({ position: 'bottomleft', prefix: false }).addTo(created);
      leafletLib.tileLayer(background.url, { maxZoom: 19, attribution: background.attribution }).addTo(created);
    }
    created.on('move', () => callbacks.current.onCameraMove?.(toTarget(created.getCenter())));
    created.on('moveend', () => callbacks.current.onCameraIdle?.());
    created.on('click', (event: L.LeafletMouseEvent) => callbacks.current.onPress?.(toTarget(event.latlng)));
    const resize = new ResizeObserver(() => created.invalidateSize());
    resize.observe(element);
    setMap(created);
    callbacks.current.onMapCreated?.({
      animateCamera: (target) => created.panTo([target.latitude, target.longitude]),
    });
    return () => {
      resize.disconnect();
      created.remove();
      element.remove();
    };
  }, [leafletLib, initial, background]);

  useEffect(() => {
    if (!leafletLib || !map || background?.kind !== 'places') return;
    return followPlaceLabels(leafletLib, map, background.placesIn);
  }, [leafletLib, map, background]);

  const markerPosition = marker?.position;
  const hasMarker = markerPosition !== undefined;
  const pin = useRef<L.Marker | null>(null);
  useEffect(() => {
    if (!leafletLib || !map || !hasMarker) return;
    const created = leafletLib
      .marker(map.getCenter(), {
        draggable: true,
        keyboard: false,
        icon: leafletLib.divIcon({ html: PIN_HTML, className: '', iconSize: [PIN_SIZE, PIN_SIZE], iconAnchor: [PIN_SIZE / 2, PIN_SIZE] }),
      })
      .addTo(map);
    created.on('dragend', () => callbacks.current.onDragEnd?.(toTarget(created.getLatLng())));
    pin.current = created;
    return () => {
      created.remove();
      pin.current = null;
    };
  }, [leafletLib, map, hasMarker]);
  useEffect(() => {
    if (markerPosition) pin.current?.setLatLng([markerPosition.latitude, markerPosition.longitude]);
  }, [map, markerPosition]);

  useEffect(() => {
    if (!showsUserLocation && !showsMyLocationButton) return;
    let active = true;
    deviceLocation
      .permissionStatus()
      .then((status) => (status === 'granted' ? deviceLocation.currentPosition() : null))
      .then((position) => active && position && setUserPosition(position))
      .catch(() => undefined);
    return () => {
      active = false;
    };
  }, [showsUserLocation, showsMyLocationButton]);

  useEffect(() => {
    if (!leafletLib || !map || !userPosition || !showsUserLocation) return;
    const dot = leafletLib
      .circleMarker([userPosition.latitude, userPosition.longitude], {
        radius: 7,
        color: colors.white,
        weight: 2,
        fillColor: '#1A73E8',
        fillOpacity: 1,
        interactive: false,
      })
      .addTo(map);
    return () => {
      dot.remove();
    };
  }, [leafletLib, map, userPosition, showsUserLocation]);

  return (
    <View style={[styles.frame, style]}>
      <View ref={container} style={StyleSheet.absoluteFill} role="region" accessibilityLabel={accessibilityLabel} testID="map-view" />
      {showsZoomControls && map ? (
        <View style={styles.zoom}>
          <AppPressable accessibilityRole="button" accessibilityLabel="Zoom in" onPress={() => map.zoomIn()} style={styles.zoomButton}>
            <Text style={styles.zoomMark}>+</Text>
          </AppPressable>
          <AppPressable accessibilityRole="button" accessibilityLabel="Zoom out" onPress={() => map.zoomOut()} style={styles.zoomButton}>
            <Text style={styles.zoomMark}>−</Text>
          </AppPressable>
        </View>
      ) : null}
      {showsMyLocationButton && map && userPosition ? (
        <AppPressable
          accessibilityRole="button"
          accessibilityLabel="My location"
          onPress={() => map.panTo([userPosition.latitude, userPosition.longitude])}
          style={styles.myLocation}
        >
          <Text style={styles.myLocationMark}>◎</Text>
        </AppPressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  myLocation: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    width: MIN_TOUCH_SIZE,
    height: MIN_TOUCH_SIZE,
    borderRadius: MIN_TOUCH_SIZE / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  myLocationMark: { fontSize: 22, color: '#1A73E8' },
  zoom: { position: 'absolute', right: 12, top: 12, zIndex: 1000, gap: 8 },
  zoomButton: {
    width: MIN_TOUCH_SIZE,
    height: MIN_TOUCH_SIZE,
    borderRadius: 8,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  zoomMark: { fontSize: 24, color: colors.darkGrey },
});
