import { CustomerSupportProvider } from '../account/CustomerSupportProvider';
import { EditProfileProvider } from '../account/EditProfileProvider';
import { PanProvider } from '../account/PanProvider';
import { UserProvider } from '../account/UserProvider';
import { FeedbackProvider } from '../history/FeedbackProvider';
import { BookingProvider } from '../home/BookingProvider';
import { configureSessionExpiry } from '../remote/sessionExpiry';
import { FillProfileProvider } from '../signin/FillProfileProvider';
import { LoginProvider } from '../signin/LoginProvider';
import { OtpProvider } from '../signin/OtpProvider';
import type { ChangeNotifier, HolderType, Registry, SessionDataHolder } from '../state';
import { BottomNavProvider } from './BottomNavProvider';
import { navigatorKey, openAsOnlyPage } from '../navigation';
import { AddMoneyProvider } from '../wallet/AddMoneyProvider';
import { WalletProvider } from '../wallet/WalletProvider';
import { WithdrawProvider } from '../wallet/WithdrawProvider';

/** The holders that keep what one signed-in user saw; each forgets it when the session ends. */
export const SESSION_DATA_HOLDERS: HolderType<ChangeNotifier & SessionDataHolder>[] = [
  UserProvider,
  EditProfileProvider,
  CustomerSupportProvider,
  PanProvider,
  WalletProvider,
  AddMoneyProvider,
  WithdrawProvider,
  FeedbackProvider,
  BookingProvider,
];

/** Wires the end of a session (a 401, or signing out) to the navigator and to the holders it resets. */
export function wireSessionExpiry(registry: Registry): void {
  configureSessionExpiry({
    isNavigatorReady: () => navigatorKey.isReady(),
    // Looked up without subscribing (a holder not created yet is created and then reset), in this order.
    resetSessionHolders: () => {
      registry.get(BottomNavProvider).resetIndex();
      registry.get(LoginProvider).reset();
      registry.get(OtpProvider).reset();
      registry.get(FillProfileProvider).clearProfileData();
      // A holder not created yet holds nothing to forget.
      for (const type of SESSION_DATA_HOLDERS) {
        if (registry.isCreated(type)) registry.get(type).clearSessionData();
      }
    },
    openLoginAsOnlyPage: () => openAsOnlyPage('LoginScreen'),
  });
}
