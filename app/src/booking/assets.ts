import { defineAssets } from '../ui/AppImage';

/** The booking chain's pictures under the paths its screens name them by. */
export const bookingAssets = defineAssets({
  'assets/booking_module/car_1.svg': require('../../assets/booking_module/car_1.svg'),
  'assets/booking_module/car_2.svg': require('../../assets/booking_module/car_2.svg'),
  'assets/booking_module/car_3.svg': require('../../assets/booking_module/car_3.svg'),
  'assets/booking_module/car_4.svg': require('../../assets/booking_module/car_4.svg'),
  'assets/booking_module/icons_location.svg': require('../../assets/booking_module/icons_location.svg'),
  'assets/booking_module/choose_service_1.svg': require('../../assets/booking_module/choose_service_1.svg'),
  'assets/booking_module/choose_service_2.svg': require('../../assets/booking_module/choose_service_2.svg'),
  'assets/booking_module/planet.svg': require('../../assets/booking_module/planet.svg'),
  'assets/booking_module/edit.svg': require('../../assets/booking_module/edit.svg'),
  'assets/booking_module/gift_image.svg': require('../../assets/booking_module/gift_image.svg'),
  'assets/booking_module/12516928_5006409 1.svg': require('../../assets/booking_module/12516928_5006409 1.svg'),
  'assets/home/trip_type.svg': require('../../assets/home/trip_type.svg'),
  'assets/basic_icon/location.svg': require('../../assets/basic_icon/location.svg'),
});

export type BookingAssetPath = keyof typeof bookingAssets;

const carPictures: Record<string, number> = {
  'assets/booking_module/car_1.svg': bookingAssets['assets/booking_module/car_1.svg'],
  'assets/booking_module/car_2.svg': bookingAssets['assets/booking_module/car_2.svg'],
  'assets/booking_module/car_3.svg': bookingAssets['assets/booking_module/car_3.svg'],
  'assets/booking_module/car_4.svg': bookingAssets['assets/booking_module/car_4.svg'],
};

/** The bundled car picture for a path such as the backend's `vehicle.image`; an unknown path gets the sedan. */
export function carPicture(path: string): number {
  return carPictures[path] ?? bookingAssets['assets/booking_module/car_1.svg'];
}

/** A picture of this chain named by its path; any path it does not hold falls back to the sedan. */
export function bookingPicture(path: string): number {
  return (bookingAssets as Record<string, number>)[path] ?? carPicture(path);
}
