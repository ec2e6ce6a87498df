import { useEffect } from 'react';
import type { MapPointProvider } from './MapPointProvider';

const live = new Map<string, MapPointProvider>();

/** Makes a map page's holder findable by the page's route key for as long as the page is open. */
export function useLiveMapPoint(mapKey: string, holder: MapPointProvider): void {
  useEffect(() => {
    live.set(mapKey, holder);
    return () => {
      live.delete(mapKey);
    };
  }, [mapKey, holder]);
}

/** The holder of an open map page, read at the moment it is needed; null once the page has closed. */
export function liveMapPoint(mapKey: string): MapPointProvider | null {
  return live.get(mapKey) ?? null;
}
