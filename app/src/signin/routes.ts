/** Pages of signing in. */
export type SigninRoutes = {
  LoginScreen: undefined;
  /** The OTP sheet over the login screen, for the number the code was sent to. */
  OtpBottomSheet: { mobile: string };
  FillProfileScreen: { userId: string };
};
