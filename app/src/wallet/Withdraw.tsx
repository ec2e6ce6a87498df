/*
 * Connects the shared amount page to WithdrawProvider, which holds the text, the chosen box and
 * the rule for when the button works. Nothing is withdrawn here: submitting hands the figure to
 * the next page.
 */
import type { ScreenProps } from '../navigation';
import { useWatch } from '../state';
import { colors } from '../ui/theme';
import { useRunOnce } from '../ui/useRunOnce';
import { AmountPage } from './AmountPage';
import { QuickAmountRow } from './QuickAmountRow';
import { WITHDRAW_AMOUNTS } from './quickAmountLabels';
import { WithdrawProvider } from './WithdrawProvider';
import { walletAppBars } from './appBars';

/** "Withdraw": an amount typed or picked, then on to the payment-method page. The highlight follows the last box tapped. */
export function Withdraw({ navigation }: ScreenProps<'Withdraw'>) {
  const withdraw = useWatch(WithdrawProvider);
  // The amount is read at the press, not at render. After tapping a box and emptying the field, it
  // is the box's figure.
  const openPaymentMethods = useRunOnce(() => navigation.push('AmountToBeAdded', { amount: withdraw.amountToWithdraw }));
  // Passing null turns the button off, which happens while the field is blank and no box was ever
  // tapped.
  return (
    <AmountPage
      title={walletAppBars.Withdraw.appBar}
      amount={withdraw.amount}
      onChangeAmount={(text) => withdraw.setAmount(text)}
      quickAmounts={
        <QuickAmountRow
          labels={WITHDRAW_AMOUNTS}
          isHighlighted={(label) => withdraw.isHighlighted(label)}
          onPick={(label) => withdraw.onQuickAmountTap(label)}
        />
      }
      buttonText="Withdraw"
      onSubmit={withdraw.isButtonActive ? openPaymentMethods : null}
      disabledColor={colors.grey400}
    />
  );
}
