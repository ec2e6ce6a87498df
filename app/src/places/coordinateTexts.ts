import { fixedDecimals, shortestText } from '../numbers';
import type { LatLng } from '../remote/MapsWebService';

/** "Lat: 28.61390 | Lng: 77.20900" on the search pages' cards. */
export function searchCardCoordinates(point: LatLng): string {
  return `Lat: ${fixedDecimals(point.latitude, 5)} | Lng: ${fixedDecimals(point.longitude, 5)}`;
}

/** "Lat: 28.613900, Lng: 77.209000" in the map pages' address sheet. */
export function sheetCoordinates(point: LatLng): string {
  return `Lat: ${fixedDecimals(point.latitude, 6)}, Lng: ${fixedDecimals(point.longitude, 6)}`;
}

/** The pickup as it travels to the drop search: coordinates with 6 decimals. */
export function pickupTexts(point: LatLng, address: string) {
  return { pickupAddress: address, pickupLat: fixedDecimals(point.latitude, 6), pickupLng: fixedDecimals(point.longitude, 6) };
}

/** The drop as it travels to the booking sheet: coordinates in shortest form. */
export function dropTexts(point: LatLng, address: string) {
  return { dropAddress: address, dropLat: shortestText(point.latitude), dropLng: shortestText(point.longitude) };
}
