import type L from 'leaflet';
import type { MapBounds, MapLabel } from './mapTypes';

/** The widest box the local maps service answers, in degrees each way. */
const MAX_SPAN_DEGREES = 5;
/** Places are asked for a box half as large again on every side, so a short pan asks nothing. */
const MARGIN = 0.5;

export const PLACE_LABEL_CLASS = 'kavero-map-label';

const boundsOf = (box: L.LatLngBounds): MapBounds => ({
  south: box.getSouth(),
  west: box.getWest(),
  north: box.getNorth(),
  east: box.getEast(),
});

const answerable = (box: L.LatLngBounds) =>
  box.getNorth() - box.getSouth() <= MAX_SPAN_DEGREES && box.getEast() - box.getWest() <= MAX_SPAN_DEGREES;

function labelMarker(leaflet: typeof L, label: MapLabel): L.Marker {
  // The name goes in as text, never as markup.
  const element = document.createElement('div');
  element.className = PLACE_LABEL_CLASS;
  element.textContent = label.name;
  const icon = leaflet.divIcon({ html: element, className: '', iconSize: undefined, iconAnchor: [5, 8] });
  return leaflet.marker([label.position.latitude, label.position.longitude], { icon, interactive: false, keyboard: false });
}

/**
 * Labels the places of the area in view on a map without tiles: asked again when the camera
 * comes to rest outside the box last asked for or at another zoom (a closer zoom shows smaller
 * places), only the latest answer drawn, a failed one asked again at the next rest. A view too
 * wide for the service shows no labels.
 */
export function followPlaceLabels(leaflet: typeof L, map: L.Map, placesIn: (bounds: MapBounds) => Promise<MapLabel[]>): () => void {
  const layer = leaflet.layerGroup().addTo(map);
  let asked: { box: L.LatLngBounds; zoom: number } | null = null;
  let latest = 0;
  let stopped = false;
  const refresh = () => {
    const view = map.getBounds();
    const zoom = map.getZoom();
    if (asked && asked.zoom === zoom && asked.box.contains(view)) return;
    const padded = view.pad(MARGIN);
    const box = answerable(padded) ? padded : view;
    const request = ++latest;
    if (!answerable(box)) {
      asked = null;
      layer.clearLayers();
      return;
    }
    asked = { box, zoom };
    placesIn(boundsOf(box)).then(
      (labels) => {
        if (stopped || request !== latest) return;
        layer.clearLayers();
        for (const label of labels) labelMarker(leaflet, label).addTo(layer);
      },
      () => {
        if (request === latest) asked = null;
      },
    );
  };
  map.on('moveend', refresh);
  refresh();
  return () => {
    stopped = true;
    map.off('moveend', refresh);
    layer.remove();
  };
}
