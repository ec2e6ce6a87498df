import { defineAssets } from '../ui/AppImage';

/** The Home tab's pictures, under the paths its sections name them by. */
export const homeAssets = defineAssets({
  'assets/home/One_Way.svg': require('../../assets/home/One_Way.svg'),
  'assets/home/trip_type.svg': require('../../assets/home/trip_type.svg'),
  'assets/home/offer.svg': require('../../assets/home/offer.svg'),
  'assets/home/play-button.svg': require('../../assets/home/play-button.svg'),
  'assets/home/your_location.svg': require('../../assets/home/your_location.svg'),
  'assets/home/gridicons_add-outline.svg': require('../../assets/home/gridicons_add-outline.svg'),
  'assets/home/search.svg': require('../../assets/home/search.svg'),
  'assets/home/clock2.svg': require('../../assets/home/clock2.svg'),
  'assets/home/your_banner.svg': require('../../assets/home/your_banner.svg'),
  'assets/home/blurpick.svg': require('../../assets/home/blurpick.svg'),
  'assets/home/blurDrop.svg': require('../../assets/home/blurDrop.svg'),
  'assets/booking_module/Gps_fixed_location.svg': require('../../assets/booking_module/Gps_fixed_location.svg'),
  'assets/basic_icon/clock.svg': require('../../assets/basic_icon/clock.svg'),
  'assets/after_booking/Money_light.svg': require('../../assets/after_booking/Money_light.svg'),
  'assets/office.jpg': require('../../assets/office.jpg'),
  'assets/travling.jpg': require('../../assets/travling.jpg'),
  'assets/cooking.jpg': require('../../assets/cooking.jpg'),
  'assets/man.jpg': require('../../assets/man.jpg'),
});

export type HomeAssetPath = keyof typeof homeAssets;
