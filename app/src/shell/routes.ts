/** Pages of the app shell. */
export type ShellRoutes = {
  SplashScreen: undefined;
  OnboardingScreen: undefined;
  BottomNavScreen: undefined;
};
