import { fixedDecimals, shortestText } from '../numbers';
import { redactSecrets } from '../platform/debugLog';
import type { MapBounds, MapLabel } from '../platform/mapTypes';
import { latLng, type LatLng } from './coordinates';
import { readPlacesInView } from './placesInView';
import { decodeJson, isJsonObject, numberValue, type Json, type JsonObject } from './json';
import { isFiniteJsonNumber } from './readers';
import { settings } from './settings';
import { sendRequest } from './transport';

/** One answer of a maps call: the status and, for a 200, what the caller reads from it (null when absent). */
export type MapsAnswer<T> = { status: number; value: T | null };

/** One autocomplete suggestion as received. */
export type PlacePrediction = JsonObject & { description: string; place_id: string };

const PATHS = {
  geocode: '/maps/api/geocode/json',
  autocomplete: '/maps/api/place/autocomplete/json',
  details: '/maps/api/place/details/json',
  nearby: '/maps/api/place/nearby/json',
} as const;

function query(params: Array<[string, string]>): string {
  return params.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
}

/**
 * An error of a request whose address carries the key: a transport error may quote the whole
 * address (a malformed base URL's TypeError does), so the key is cut out of its message.
 */
function withoutKey(error: unknown, key: string): unknown {
  // Duck-typed: the transport's errors may come from another realm than this code's Error.
  const { name, message } = (error ?? {}) as { name?: unknown; message?: unknown };
  if (typeof message !== 'string' || key === '') return error;
  const scrubbedMessage = redactSecrets(message, [key, encodeURIComponent(key)]);
  if (scrubbedMessage === message) return error;
  const scrubbed = new Error(scrubbedMessage);
  if (typeof name === 'string') scrubbed.name = name;
  return scrubbed;
}

/**
 * Sends one GET (no bearer token) and decodes a 200 body. The key in the query is named as a
 * secret, so it never reaches the log, nor the text of a failure. A transport failure or an
 * undecodable body rejects.
 */
async function get<T>(path: string, params: Array<[string, string]>, read: (body: Json) => T | null): Promise<MapsAnswer<T>> {
  const key = settings.googleMapsKey();
  let answer;
  try {
    answer = await sendRequest({ method: 'GET', url: `${settings.mapsBaseUrl()}${path}?${query(params)}`, secrets: [key] });
  } catch (error) {
    throw withoutKey(error, key);
  }
  const { status, text } = answer;
  if (status !== 200) return { status, value: null };
  return { status: 200, value: read(decodeJson(text)) };
}

function firstFormattedAddress(body: Json): string | null {
  const results = isJsonObject(body) ? body.results : undefined;
  if (!Array.isArray(results)) throw new TypeError('the geocode answer has no results list');
  if (results.length === 0) return null;
  const first = results[0];
  const address = isJsonObject(first) ? first.formatted_address : undefined;
  if (typeof address !== 'string') throw new TypeError('formatted_address is not a string');
  return address;
}

function predictionsOf(body: Json): PlacePrediction[] | null {
  const predictions = isJsonObject(body) ? body.predictions : undefined;
  if (!Array.isArray(predictions)) return null;
  return predictions.filter(
    (item): item is PlacePrediction => isJsonObject(item) && typeof item.description === 'string' && typeof item.place_id === 'string',
  );
}

function locationOf(body: Json): LatLng | null {
  const result = isJsonObject(body) ? body.result : undefined;
  const geometry = isJsonObject(result) ? result.geometry : undefined;
  const location = isJsonObject(geometry) ? geometry.location : undefined;
  const lat = isJsonObject(location) ? location.lat : undefined;
  const lng = isJsonObject(location) ? location.lng : undefined;
  if (!isFiniteJsonNumber(lat) || !isFiniteJsonNumber(lng)) throw new TypeError('place details carry no coordinates');
  return latLng(numberValue(lat), numberValue(lng));
}

/** Google's Geocoding and Places web services (or the local service that answers in their shapes). */
export const MapsWebService = {
  /** The first result's formatted address of a point; value null when the answer has no results. */
  reverseGeocode(point: LatLng): Promise<MapsAnswer<string>> {
    const latlng = `${shortestText(point.latitude)},${shortestText(point.longitude)}`;
    return get(
      PATHS.geocode,
      [
        ['latlng', latlng],
        ['key', settings.googleMapsKey()],
      ],
      firstFormattedAddress,
    );
  },

  /** Suggestions for typed text, limited to India; value null when the answer has no predictions list. */
  autocomplete(input: string, options: { language?: string } = {}): Promise<MapsAnswer<PlacePrediction[]>> {
    const params: Array<[string, string]> = [
      ['input', input],
      ['key', settings.googleMapsKey()],
      ['components', 'country:in'],
    ];
    if (options.language) params.push(['language', options.language]);
    return get(PATHS.autocomplete, params, predictionsOf);
  },

  /** A place's coordinates, latitude clamped and longitude wrapped. */
  placeDetails(placeId: string): Promise<MapsAnswer<LatLng>> {
    return get(
      PATHS.details,
      [
        ['place_id', placeId],
        ['key', settings.googleMapsKey()],
      ],
      locationOf,
    );
  },

  /**
   * The named places of the local maps service inside a box, the largest first (a call of that
   * service only: Google has none that answers with places for a box).
   */
  placesInView(bounds: MapBounds): Promise<MapsAnswer<MapLabel[]>> {
    const corner = (latitude: number, longitude: number) => `${fixedDecimals(latitude, 6)},${fixedDecimals(longitude, 6)}`;
    return get(
      PATHS.nearby,
      [
        ['bounds', `${corner(bounds.south, bounds.west)}|${corner(bounds.north, bounds.east)}`],
        ['key', settings.googleMapsKey()],
      ],
      readPlacesInView,
    );
  },
};

export { latLng, type LatLng } from './coordinates';
