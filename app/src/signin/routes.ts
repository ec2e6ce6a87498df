/** Pages of signing in. */
export type SigninRoutes = {
  LoginScreen: undefined;
};
