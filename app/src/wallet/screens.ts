import { lazyScreen, type ScreenEntry } from '../navigation';
import { walletAppBars } from './appBars';

/**
 * The pages this feature adds to the root stack, each one's code loaded when it first opens; the
 * wallet tab itself lives in the shell's tab list.
 */
export const walletScreens: ScreenEntry[] = [
  { name: 'Transaction', component: lazyScreen(() => import('./Transaction'), 'Transaction', walletAppBars.Transaction) },
  {
    name: 'TransactionSheet',
    component: lazyScreen(() => import('./TransactionSheet'), 'TransactionSheet', 'sheet'),
    options: { presentation: 'transparentModal', animation: 'none', contentStyle: { backgroundColor: 'transparent' } },
  },
  { name: 'AddMoney', component: lazyScreen(() => import('./AddMoney'), 'AddMoney', walletAppBars.AddMoney) },
  { name: 'Withdraw', component: lazyScreen(() => import('./Withdraw'), 'Withdraw', walletAppBars.Withdraw) },
  {
    name: 'AmountToBeAdded',
    component: lazyScreen(() => import('./AmountToBeAdded'), 'AmountToBeAdded', walletAppBars.AmountToBeAdded),
  },
];
