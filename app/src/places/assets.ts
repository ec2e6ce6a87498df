import { defineAssets } from '../ui/AppImage';

/** The place pages' pictures, under the paths the pages name them by. */
export const placesAssets = defineAssets({
  'assets/basic_icon/location.svg': require('../../assets/basic_icon/location.svg'),
  'assets/address/location.svg': require('../../assets/address/location.svg'),
});
