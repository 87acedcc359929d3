import { amountFieldText } from '../../services/envelopes/envelopeCreation';
import { MoneyInput } from '../form/MoneyInput';

export type AmountFieldProps = { value: string; onChange: (text: string) => void; label?: string; accessibilityLabel: string };

const DOLLAR = { prefix: '$ ', suffix: null };

/** A dollar amount: "$ " prefix, decimal keyboard, at most one point and two decimals. */
export function AmountField({ value, onChange, label, accessibilityLabel }: AmountFieldProps) {
  return <MoneyInput label={label} accessibilityLabel={accessibilityLabel} value={value} affixes={DOLLAR} onChangeText={(text) => onChange(amountFieldText(text))} />;
}
