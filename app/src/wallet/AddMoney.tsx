import type { ScreenProps } from '../navigation';
import { useWatch } from '../state';
import { colors } from '../ui/theme';
import { useRunOnce } from '../ui/useRunOnce';
import { AddMoneyProvider } from './AddMoneyProvider';
import { AmountPage } from './AmountPage';
import { QuickAmountRow } from './QuickAmountRow';
import { POPULAR_AMOUNT, quickAmountFigure, TOP_UP_AMOUNTS } from './quickAmountLabels';
import { walletAppBars } from './appBars';

/** "Add Money": an amount typed or picked, then on to the payment-method page. The boxes do not follow the field. */
export function AddMoney({ navigation }: ScreenProps<'AddMoney'>) {
  const addMoney = useWatch(AddMoneyProvider);
  const openPaymentMethods = useRunOnce(() => navigation.push('AmountToBeAdded', { amount: addMoney.amount }));
  return (
    <AmountPage
      title={walletAppBars.AddMoney.appBar}
      amount={addMoney.amount}
      onChangeAmount={(text) => addMoney.setAmount(text)}
      quickAmounts={
        <QuickAmountRow
          labels={TOP_UP_AMOUNTS}
          isHighlighted={(label) => label === POPULAR_AMOUNT}
          popularLabel={POPULAR_AMOUNT}
          onPick={(label) => addMoney.setAmount(quickAmountFigure(label))}
        />
      }
      buttonText="Add Now"
      onSubmit={addMoney.isValidAmount ? openPaymentMethods : null}
      disabledColor={colors.grey}
    />
  );
}
