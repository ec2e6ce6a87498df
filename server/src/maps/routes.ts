import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import type { GazetteerPlace } from './gazetteer.ts';
import type { PlaceSearch } from './placeSearch.ts';

/** A reverse geocode finds nothing farther than this from the nearest known place. */
const reverseGeocodeRadiusKm = 50;

/**
 * Longest text each call reads. A search costs time in proportion to the words typed, for every
 * place: an address a customer types fits in 100 characters, and a longer one is refused before
 * it is searched.
 */
const maxInputLength = 100;
const maxLatLngLength = 64;
const maxPlaceIdLength = 100;

/** Google's other parameters (`key`, `components`, `language`, …) are accepted and ignored. */
export const query = <Shape extends z.ZodRawShape>(shape: Shape) => ({ querystring: z.object(shape).passthrough() });
const geocodeQuery = query({ latlng: z.string().optional() });
const autocompleteQuery = query({ input: z.string().optional() });
const detailsQuery = query({ place_id: z.string().optional() });

export const tooLong = (name: string, max: number) => ({
  status: 'INVALID_REQUEST',
  error_message: `${name} must be at most ${max} characters`,
});

function addressComponents(place: GazetteerPlace) {
  return [
    { long_name: place.name, short_name: place.name, types: place.types },
    ...(place.city !== place.name ? [{ long_name: place.city, short_name: place.city, types: ['locality', 'political'] }] : []),
    ...(place.state ? [{ long_name: place.state, short_name: place.state, types: ['administrative_area_level_1', 'political'] }] : []),
    { long_name: 'India', short_name: 'IN', types: ['country', 'political'] },
  ];
}

function parseLatLng(text: string | undefined): { lat: number; lng: number } | null {
  const parts = (text ?? '').split(',').map((part) => Number(part.trim()));
  if (parts.length !== 2 || parts.some((value) => !Number.isFinite(value))) return null;
  const [lat, lng] = parts as [number, number];
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null;
}

/**
 * The maps calls need no session (the app calls Google itself without one), so one address may
 * make `requestsPerMinute` of them together in a minute, whichever calls they are; past that, a 429.
 */
export const mapsRateLimit = (requestsPerMinute: number) => ({
  rateLimit: { max: requestsPerMinute, timeWindow: 60_000, groupId: 'maps' },
});

/** The three Google Maps web-service calls the app makes, answered in Google's shapes. */
export function mapsRoutes(search: PlaceSearch, requestsPerMinute: number): FastifyPluginAsyncZod {
  const config = mapsRateLimit(requestsPerMinute);
  return async (app) => {
    app.get('/maps/api/geocode/json', { config, schema: geocodeQuery }, async (request) => {
      if ((request.query.latlng ?? '').length > maxLatLngLength) return { results: [], ...tooLong('latlng', maxLatLngLength) };
      const point = parseLatLng(request.query.latlng);
      if (!point) return { results: [], status: 'INVALID_REQUEST', error_message: 'latlng must be "latitude,longitude"' };
      const place = search.nearest(point.lat, point.lng, reverseGeocodeRadiusKm);
      if (!place) return { results: [], status: 'ZERO_RESULTS' };
      return {
        results: [
          {
            place_id: place.placeId,
            formatted_address: place.formattedAddress,
            address_components: addressComponents(place),
            geometry: { location: { lat: place.lat, lng: place.lng }, location_type: 'APPROXIMATE' },
            types: place.types,
          },
        ],
        status: 'OK',
      };
    });

    app.get('/maps/api/place/autocomplete/json', { config, schema: autocompleteQuery }, async (request) => {
      const input = request.query.input ?? '';
      if (input.length > maxInputLength) return { predictions: [], ...tooLong('input', maxInputLength) };
      if (!input.trim()) return { predictions: [], status: 'INVALID_REQUEST' };
      const predictions = search.autocomplete(input).map(({ place, matchOffset, matchLength }) => ({
        description: place.formattedAddress,
        place_id: place.placeId,
        matched_substrings: matchLength > 0 ? [{ offset: matchOffset, length: matchLength }] : [],
        structured_formatting: { main_text: place.name, secondary_text: place.secondaryText },
        terms: place.formattedAddress.split(', ').map((value, index, all) => ({
          offset: all.slice(0, index).reduce((sum, term) => sum + term.length + 2, 0),
          value,
        })),
        types: place.types,
      }));
      return { predictions, status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS' };
    });

    app.get('/maps/api/place/details/json', { config, schema: detailsQuery }, async (request) => {
      const placeId = request.query.place_id;
      if (!placeId) return { status: 'INVALID_REQUEST' };
      if (placeId.length > maxPlaceIdLength) return tooLong('place_id', maxPlaceIdLength);
      const place = search.find(placeId);
      if (!place) return { status: 'NOT_FOUND' };
      return {
        result: {
          place_id: place.placeId,
          name: place.name,
          formatted_address: place.formattedAddress,
          address_components: addressComponents(place),
          geometry: { location: { lat: place.lat, lng: place.lng } },
          types: place.types,
        },
        status: 'OK',
      };
    });
  };
}
