import type { AppBarFrame } from '../ui/PageFrame';
import { colors } from '../ui/theme';

/** The app bars of this feature's pages: each page's own bar and its loading frame in `screens.ts` read them here. */
export const accountAppBars = {
  MainProfile: { appBar: 'Profile' },
  EditProfile: { appBar: 'Edit Profile' },
  Setting: { appBar: 'Setting' },
  VerifyPanCard: { appBar: 'Verify PAN' },
  ReferAndEarn: { appBar: 'Refer & Earn' },
  MainAddress: { appBar: 'Address' },
  AddAddressForm: { appBar: 'Add Address' },
  AddAddressLocation: { appBar: 'Locate On Map' },
  CustomerSupport: { appBar: 'Customer Support' },
  Faq: { appBar: 'FAQ', titleColor: colors.white },
  PrivacyPolicy: { appBar: 'Privacy Policy', titleColor: colors.white },
} as const satisfies Record<string, AppBarFrame>;
