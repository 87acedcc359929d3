import { TextInput } from 'react-native-paper';

import { amountFieldText } from '../../services/envelopes/envelopeCreation';

export type AmountFieldProps = { value: string; onChange: (text: string) => void; label?: string; accessibilityLabel: string };

/** A dollar amount: "$ " prefix, decimal keyboard, at most one point and two decimals. */
export function AmountField({ value, onChange, label, accessibilityLabel }: AmountFieldProps) {
  return (
    <TextInput
      mode="outlined"
      label={label}
      accessibilityLabel={accessibilityLabel}
      value={value}
      placeholder="0.00"
      keyboardType="decimal-pad"
      left={<TextInput.Affix text="$ " />}
      onChangeText={(text) => onChange(amountFieldText(text))}
    />
  );
}
