import { StyleSheet, View } from 'react-native';

import type { Budget } from '../../services/records/budgetRecords';
import { FormCard } from '../../widgets/form/FormCard';
import { ExpenseIncomeControl } from './ExpenseIncomeControl';
import { MoneyInput } from '../../widgets/form/MoneyInput';
import { transactionColours } from './transactionColours';

type Props = {
  amountText: string;
  onChangeAmount: (text: string) => void;
  isExpense: boolean;
  onChangeIsExpense: (isExpense: boolean) => void;
  /** The budget whose money format the field reads; null while it is loading. */
  budget: Budget | null;
  error: string | null;
  isIOSForm: boolean;
  /** Whether the amount field takes the focus when the form opens. */
  focusOnOpen: boolean;
};

/** "Amount": expense or income, and the amount itself in red or green, focused when the form opens if asked. */
export function AmountCard({ amountText, onChangeAmount, isExpense, onChangeIsExpense, budget, error, isIOSForm, focusOnOpen }: Props) {
  return (
    <FormCard title="Amount">
      <View style={styles.row}>
        <ExpenseIncomeControl isExpense={isExpense} onChange={onChangeIsExpense} isIOSForm={isIOSForm} />
        <View style={styles.field}>
          <MoneyInput
            value={amountText}
            onChangeText={onChangeAmount}
            budget={budget}
            accessibilityLabel="Amount"
            emphasisColour={isExpense ? transactionColours.expenseText : transactionColours.incomeText}
            error={error}
            autoFocus={focusOnOpen}
          />
        </View>
      </View>
    </FormCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1 },
});
