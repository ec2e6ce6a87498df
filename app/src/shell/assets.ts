import { defineAssets } from '../ui/AppImage';

/** The shell's pictures, under the paths its screens name them by. */
export const shellAssets = defineAssets({
  'assets/outer_assets/splash_curve.svg': require('../../assets/outer_assets/splash_curve.svg'),
  'assets/outer_assets/splash_driver_logo.svg': require('../../assets/outer_assets/splash_driver_logo.svg'),
  'assets/outer_assets/on_boarding.svg': require('../../assets/outer_assets/on_boarding.svg'),
  'assets/splash_animation.gif': require('../../assets/splash_animation.gif'),
  'assets/bottomNav/active_home.svg': require('../../assets/bottomNav/active_home.svg'),
  'assets/bottomNav/home.svg': require('../../assets/bottomNav/home.svg'),
  'assets/bottomNav/active_wallet.svg': require('../../assets/bottomNav/active_wallet.svg'),
  'assets/bottomNav/wallet.svg': require('../../assets/bottomNav/wallet.svg'),
  'assets/bottomNav/booking.svg': require('../../assets/bottomNav/booking.svg'),
  'assets/bottomNav/active_profile.svg': require('../../assets/bottomNav/active_profile.svg'),
  'assets/bottomNav/profile.svg': require('../../assets/bottomNav/profile.svg'),
});

export type ShellAssetPath = keyof typeof shellAssets;
