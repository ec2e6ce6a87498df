import { defineAssets } from '../ui/AppImage';

/** The sign-in pictures, under the paths its screens name them by. */
export const signinAssets = defineAssets({
  'assets/outer_assets/splash_curve.svg': require('../../assets/outer_assets/splash_curve.svg'),
  'assets/Login_Singup_assets/login_Background.svg': require('../../assets/Login_Singup_assets/login_Background.svg'),
  'assets/Login_Singup_assets/login_car.svg': require('../../assets/Login_Singup_assets/login_car.svg'),
  'assets/man.jpg': require('../../assets/man.jpg'),
  'assets/basic_icon/upload.svg': require('../../assets/basic_icon/upload.svg'),
  'assets/basic_icon/full_name.svg': require('../../assets/basic_icon/full_name.svg'),
  'assets/basic_icon/email.svg': require('../../assets/basic_icon/email.svg'),
  'assets/basic_icon/gender.svg': require('../../assets/basic_icon/gender.svg'),
  'assets/basic_icon/calender.svg': require('../../assets/basic_icon/calender.svg'),
});
