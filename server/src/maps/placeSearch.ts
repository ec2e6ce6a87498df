import type { GazetteerPlace } from './gazetteer.ts';

/** Lower case, accents and punctuation dropped, single spaces: "Pūnch" -> "punch". */
export function normalize(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
}

interface IndexedPlace {
  place: GazetteerPlace;
  name: string;
  description: string;
  words: string[];
}

export interface Suggestion {
  place: GazetteerPlace;
  matchOffset: number;
  matchLength: number;
}

/**
 * How well a place matches typed text, 0 for not at all: the whole name, the start of the
 * name, the start of a word of the name, the start of the full address, every typed word
 * starting a word of the address.
 */
function matchTier(entry: IndexedPlace, query: string, queryWords: string[]): number {
  if (entry.name === query) return 5;
  if (entry.name.startsWith(query)) return 4;
  if (` ${entry.name}`.includes(` ${query}`)) return 3;
  if (entry.description.startsWith(query)) return 2;
  if (queryWords.every((word) => entry.words.some((candidate) => candidate.startsWith(word)))) return 1;
  return 0;
}

export function createPlaceSearch(places: GazetteerPlace[]) {
  const index: IndexedPlace[] = places.map((place) => {
    const description = normalize(place.formattedAddress);
    return { place, name: normalize(place.name), description, words: description.split(' ') };
  });
  const byId = new Map(places.map((place) => [place.placeId, place]));

  function autocomplete(input: string, limit = 5): Suggestion[] {
    const query = normalize(input);
    if (!query) return [];
    // A word typed twice narrows nothing further, and each word is checked against every place.
    const queryWords = [...new Set(query.split(' '))];
    return index
      .map((entry) => ({ entry, tier: matchTier(entry, query, queryWords) }))
      .filter(({ tier }) => tier > 0)
      .sort((a, b) => b.tier - a.tier || b.entry.place.population - a.entry.place.population || a.entry.name.localeCompare(b.entry.name))
      .slice(0, limit)
      .map(({ entry }) => {
        const firstWord = queryWords[0]!;
        const at = entry.place.formattedAddress.toLowerCase().indexOf(firstWord);
        return { place: entry.place, matchOffset: Math.max(at, 0), matchLength: at >= 0 ? firstWord.length : 0 };
      });
  }

  /** The place closest to a point, if one lies within maxKm. */
  function nearest(lat: number, lng: number, maxKm: number): GazetteerPlace | null {
    let best: GazetteerPlace | null = null;
    let bestKm = maxKm;
    for (const place of places) {
      const km = distanceKm(lat, lng, place.lat, place.lng);
      if (km <= bestKm) {
        best = place;
        bestKm = km;
      }
    }
    return best;
  }

  /** The largest places (landmarks first among equals) inside a box, at most `limit` of them. */
  function within(box: LatLngBox, limit: number): GazetteerPlace[] {
    return places
      .filter((place) => place.lat >= box.south && place.lat <= box.north && place.lng >= box.west && place.lng <= box.east)
      .sort((a, b) => b.population - a.population || a.name.localeCompare(b.name))
      .slice(0, limit);
  }

  return { autocomplete, nearest, within, find: (placeId: string) => byId.get(placeId) ?? null };
}

export type PlaceSearch = ReturnType<typeof createPlaceSearch>;

/** A box of latitudes and longitudes in degrees, south to north and west to east. */
export interface LatLngBox {
  south: number;
  west: number;
  north: number;
  east: number;
}

/** Great-circle distance (haversine). */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(a));
}
