import type { CurrencySettings } from '../../services/format/CurrencyFormatter';
import { amountFieldError } from '../../services/format/dollarsTextToThousandths';
import { MoneyInput } from '../../widgets/form/MoneyInput';

export type AmountFieldProps = {
  value: string;
  onChange: (text: string) => void;
  /** The budget whose money format the field reads; null reads dollars. */
  budget: CurrencySettings | null;
  label?: string;
  accessibilityLabel: string;
};

/**
 * An envelope amount in the budget's money format, never negative. An amount that cannot
 * be kept exactly is marked at once ("Please enter a valid amount"); the form refuses to
 * send it.
 */
export function AmountField({ value, onChange, budget, label, accessibilityLabel }: AmountFieldProps) {
  return <MoneyInput label={label} accessibilityLabel={accessibilityLabel} value={value} budget={budget} error={amountFieldError(value, budget)} onChangeText={onChange} />;
}
