import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import type { LatLngBox, PlaceSearch } from './placeSearch.ts';
import { mapsRateLimit, query, tooLong } from './routes.ts';

/** Most places one answer lists: the largest ones of the box. */
export const maxNearbyPlaces = 40;
/**
 * Widest box, in degrees of latitude and of longitude, that is answered: a phone's map zoomed
 * out to a whole region (zoom 7 or so) and beyond asks for more than anyone can read as labels.
 */
export const maxBoxSpanDegrees = 5;
const maxBoundsLength = 100;

const nearbyQuery = query({ bounds: z.string().optional() });

const invalid = (message: string) => ({ results: [], status: 'INVALID_REQUEST', error_message: message });

/** "south,west|north,east" in degrees, as Google writes a viewport; null when it is not one. */
function parseBounds(text: string): LatLngBox | null {
  const corners = text.split('|').map((corner) => corner.split(',').map((part) => (part.trim() === '' ? NaN : Number(part))));
  if (corners.length !== 2 || corners.some((corner) => corner.length !== 2)) return null;
  const [[south, west], [north, east]] = corners as [[number, number], [number, number]];
  const values = [south, west, north, east];
  if (values.some((value) => !Number.isFinite(value))) return null;
  if (Math.abs(south) > 90 || Math.abs(north) > 90 || Math.abs(west) > 180 || Math.abs(east) > 180) return null;
  return south <= north && west <= east ? { south, west, north, east } : null;
}

/**
 * The places the stand-in knows inside the map's view, so the browser's map can label them when
 * it has no tile source: `GET /maps/api/place/nearby/json?bounds=south,west|north,east`, answered
 * as `{ results: [{ place_id, name, geometry: { location: { lat, lng } }, types }], status }`.
 */
export function nearbyRoutes(search: PlaceSearch, requestsPerMinute: number): FastifyPluginAsyncZod {
  const config = mapsRateLimit(requestsPerMinute);
  return async (app) => {
    app.get('/maps/api/place/nearby/json', { config, schema: nearbyQuery }, async (request) => {
      const text = request.query.bounds ?? '';
      if (text.length > maxBoundsLength) return { results: [], ...tooLong('bounds', maxBoundsLength) };
      const box = parseBounds(text);
      if (!box) return invalid('bounds must be "south,west|north,east" in degrees');
      if (box.north - box.south > maxBoxSpanDegrees || box.east - box.west > maxBoxSpanDegrees) {
        return invalid(`bounds may span at most ${maxBoxSpanDegrees} degrees each way`);
      }
      const results = search.within(box, maxNearbyPlaces).map((place) => ({
        place_id: place.placeId,
        name: place.name,
        geometry: { location: { lat: place.lat, lng: place.lng } },
        types: place.types,
      }));
      return { results, status: results.length > 0 ? 'OK' : 'ZERO_RESULTS' };
    });
  };
}
