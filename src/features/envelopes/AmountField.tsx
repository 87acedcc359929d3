import { HelperText } from 'react-native-paper';

import { amountFieldText } from '../../services/envelopes/envelopeCreation';
import { amountFieldError } from '../../services/format/dollarsTextToThousandths';
import { MoneyInput } from '../../widgets/form/MoneyInput';

export type AmountFieldProps = { value: string; onChange: (text: string) => void; label?: string; accessibilityLabel: string };

const DOLLAR = { prefix: '$ ', suffix: null };

/**
 * A dollar amount: "$ " prefix, decimal keyboard, at most one point and two decimals. An
 * amount too large to keep exactly is marked at once ("Please enter a valid amount"); the
 * form refuses to send it.
 */
export function AmountField({ value, onChange, label, accessibilityLabel }: AmountFieldProps) {
  const error = amountFieldError(value);
  return (
    <>
      <MoneyInput
        label={label}
        accessibilityLabel={accessibilityLabel}
        value={value}
        affixes={DOLLAR}
        error={error !== null}
        onChangeText={(text) => onChange(amountFieldText(text))}
      />
      {error !== null ? (
        <HelperText type="error" visible>
          {error}
        </HelperText>
      ) : null}
    </>
  );
}
