import { z } from 'zod';
import type { MapLabel } from '../platform/mapTypes';
import { latLng } from './coordinates';
import { numberValue, type Json } from './json';
import { jsonNumber, jsonObject, readAnswer } from './readers';

/** The most labels one answer may put on a map, whatever it lists. */
export const MAX_MAP_LABELS = 50;

const place = jsonObject({
  name: z.string(),
  geometry: jsonObject({ location: jsonObject({ lat: jsonNumber, lng: jsonNumber }) }),
});
const answer = jsonObject({ results: z.array(place) });

/**
 * Reads the local maps service's places in a box: each one's name and point (latitude clamped,
 * longitude wrapped). A place without a name or a point anywhere makes the answer unreadable.
 */
export function readPlacesInView(body: Json): MapLabel[] {
  return readAnswer(answer, body)
    .results.slice(0, MAX_MAP_LABELS)
    .map(({ name, geometry: { location } }) => {
      const lat = numberValue(location.lat);
      const lng = numberValue(location.lng);
      if (!Number.isFinite(lat) || !Number.isFinite(lng)) throw new TypeError('a place lies at no point');
      return { name, position: latLng(lat, lng) };
    });
}
