import type { MapBackdrop, MapBounds, MapLabel } from '../platform/mapTypes';
import { MapsWebService } from './MapsWebService';
import { settings } from './settings';

/** The named places in a box; none when the service answers anything but a 200. */
async function labelsIn(bounds: MapBounds): Promise<MapLabel[]> {
  return (await MapsWebService.placesInView(bounds)).value ?? [];
}

/**
 * What the browser's maps draw: the tiles of the build's tile source with its credit, or, with
 * none set, the places the maps service knows in the area in view, so a map is never blank.
 */
export function mapBackdrop(): MapBackdrop {
  const url = settings.mapTileUrl();
  if (url) return { kind: 'tiles', url, attribution: settings.mapTileAttribution() };
  return { kind: 'places', placesIn: labelsIn };
}
