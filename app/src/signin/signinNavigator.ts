/** How the sign-in holders move on: each call makes the named page the only page of the stack. */
export interface SigninNavigator {
  openFillProfileAsOnlyPage(userId: string): void;
  openShellAsOnlyPage(): void;
}
