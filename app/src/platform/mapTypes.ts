import type { StyleProp, ViewStyle } from 'react-native';

/** A camera target in degrees. */
export type CameraTarget = { latitude: number; longitude: number };

/** The controller a map hands out once it exists. */
export interface MapController {
  /** Moves the camera to a new target, keeping the zoom. */
  animateCamera(target: CameraTarget): void;
}

/** Room along each edge of a map, in dp. */
export type MapPadding = { top: number; right: number; bottom: number; left: number };

/** A pin the user can drag to another point; it stands on the point with its tip (bottom centre). */
export type DraggableMarker = {
  identifier: string;
  position: CameraTarget;
  /** Reported when a drag ends, with the point the pin was dropped on. */
  onDragEnd: (point: CameraTarget) => void;
};

/** A named point the browser map labels when it has no tiles. */
export type MapLabel = { name: string; position: CameraTarget };

/** A part of the map in degrees, south to north and west to east. */
export type MapBounds = { south: number; west: number; north: number; east: number };

/**
 * What the browser map draws beneath the camera: tiles from a {z}/{x}/{y} URL template with the
 * credit their source asks for (HTML, shown by the map's attribution control), or, with no tile
 * source, the named places of the area in view. The device map draws Google's whatever it is given.
 */
export type MapBackdrop =
  { kind: 'tiles'; url: string; attribution: string } | { kind: 'places'; placesIn: (bounds: MapBounds) => Promise<MapLabel[]> };

/** What every map of the app needs; the native and web maps both honour it the same way. */
export type AppMapViewProps = {
  initialCamera: { target: CameraTarget; zoom: number };
  /** Reported on every frame of a camera move (pan, zoom or animation) with the camera's target. */
  onCameraMove?: (target: CameraTarget) => void;
  /** Reported once the camera has come to rest. */
  onCameraIdle?: () => void;
  /** Reported once, when the map exists. */
  onMapCreated?: (controller: MapController) => void;
  /** The device's own position as a dot. */
  showsUserLocation?: boolean;
  /** The button that recentres on the device's position. */
  showsMyLocationButton?: boolean;
  /** Reported when the user taps the map (not a drag or a pinch), with the point tapped. */
  onPress?: (point: CameraTarget) => void;
  marker?: DraggableMarker;
  /** The + and − buttons. */
  showsZoomControls?: boolean;
  /**
   * Room along the map's edges, in dp, that the page covers with its own views: the device map
   * keeps its own buttons (compass, recentre, toolbar) and Google's logo out of it and centres the
   * camera in what is left. The browser map has no such buttons under the page's views.
   */
  mapPadding?: MapPadding;
  /** The browser map's backdrop; none draws a plain background. */
  backdrop?: MapBackdrop;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};
