import type { AppBarFrame } from '../ui/PageFrame';

/** The app bars of this feature's pages: each page's own bar and its loading frame in `screens.ts` read them here. */
export const walletAppBars = {
  Transaction: { appBar: 'Transaction' },
  AddMoney: { appBar: 'Add Money' },
  Withdraw: { appBar: 'Withdraw' },
  /** Without the amount: the page adds the amount entered on the page before. */
  AmountToBeAdded: { appBar: 'Amount to be added' },
} as const satisfies Record<string, AppBarFrame>;
