/** Pages of the app shell. */
export type ShellRoutes = {
  Welcome: undefined;
};
