import { StyleSheet, View } from 'react-native';
import { HelperText } from 'react-native-paper';

import { FormCard } from '../../widgets/form/FormCard';
import { ExpenseIncomeControl } from './ExpenseIncomeControl';
import { MoneyInput, type AmountAffixes } from '../../widgets/form/MoneyInput';
import { transactionColours } from './transactionColours';

type Props = {
  amountText: string;
  onChangeAmount: (text: string) => void;
  isExpense: boolean;
  onChangeIsExpense: (isExpense: boolean) => void;
  affixes: AmountAffixes;
  error: string | null;
  isIOSForm: boolean;
  /** Whether the amount field takes the focus when the form opens. */
  focusOnOpen: boolean;
};

/** "Amount": expense or income, and the amount itself in red or green, focused when the form opens if asked. */
export function AmountCard({ amountText, onChangeAmount, isExpense, onChangeIsExpense, affixes, error, isIOSForm, focusOnOpen }: Props) {
  return (
    <FormCard title="Amount">
      <View style={styles.row}>
        <ExpenseIncomeControl isExpense={isExpense} onChange={onChangeIsExpense} isIOSForm={isIOSForm} />
        <View style={styles.field}>
          <MoneyInput
            value={amountText}
            onChangeText={onChangeAmount}
            affixes={affixes}
            accessibilityLabel="Amount"
            emphasisColour={isExpense ? transactionColours.expenseText : transactionColours.incomeText}
            error={error !== null}
            autoFocus={focusOnOpen}
          />
        </View>
      </View>
      {error !== null ? <HelperText type="error">{error}</HelperText> : null}
    </FormCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1 },
});
