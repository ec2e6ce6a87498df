import { lazyScreen, type ScreenEntry } from '../navigation';
import { accountAppBars } from './appBars';

/** The pages this feature adds to the root stack; each one's code loads when it first opens. */
export const accountScreens: ScreenEntry[] = [
  { name: 'MainProfile', component: lazyScreen(() => import('./MainProfile'), 'MainProfilePage', accountAppBars.MainProfile) },
  { name: 'EditProfile', component: lazyScreen(() => import('./EditProfile'), 'EditProfile', accountAppBars.EditProfile) },
  { name: 'Setting', component: lazyScreen(() => import('./Setting'), 'Setting', accountAppBars.Setting) },
  { name: 'VerifyPanCard', component: lazyScreen(() => import('./VerifyPanCard'), 'VerifyPanCard', accountAppBars.VerifyPanCard) },
  { name: 'ReferAndEarn', component: lazyScreen(() => import('./ReferAndEarn'), 'ReferAndEarn', accountAppBars.ReferAndEarn) },
  { name: 'MainAddress', component: lazyScreen(() => import('./MainAddress'), 'MainAddress', accountAppBars.MainAddress) },
  { name: 'AddAddressForm', component: lazyScreen(() => import('./AddAddressForm'), 'AddAddressForm', accountAppBars.AddAddressForm) },
  {
    name: 'AddAddressLocation',
    component: lazyScreen(() => import('./AddAddressLocation'), 'AddAddressLocation', accountAppBars.AddAddressLocation),
  },
  { name: 'CustomerSupport', component: lazyScreen(() => import('./CustomerSupport'), 'CustomerSupport', accountAppBars.CustomerSupport) },
  { name: 'Faq', component: lazyScreen(() => import('./Faq'), 'Faq', accountAppBars.Faq) },
  {
    name: 'PrivacyPolicy',
    component: lazyScreen(() => import('./PrivacyPolicy'), 'PrivacyPolicy', accountAppBars.PrivacyPolicy),
  },
];
