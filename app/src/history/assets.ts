import { defineAssets } from '../ui/AppImage';

/** The booking lists' pictures under the paths their cards name them by. */
export const historyAssets = defineAssets({
  'assets/after_booking/streamline.svg': require('../../assets/after_booking/streamline.svg'),
  'assets/after_booking/calender.svg': require('../../assets/after_booking/calender.svg'),
  'assets/after_booking/Money_light.svg': require('../../assets/after_booking/Money_light.svg'),
  'assets/after_booking/reject.svg': require('../../assets/after_booking/reject.svg'),
  'assets/booking_module/icons_location.svg': require('../../assets/booking_module/icons_location.svg'),
});
