import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

export type AmountAffixes = { prefix: string | null; suffix: string | null };

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  affixes: AmountAffixes;
  accessibilityLabel: string;
  /** A visible label above the text (the split rows' "Amount"). */
  label?: string;
  /** The form's main amount: large, bold, right-aligned, in its colour. */
  emphasisColour?: string;
  error?: boolean;
  dense?: boolean;
} & Pick<ComponentProps<typeof TextInput>, 'onFocus' | 'autoFocus'>;

/** An amount in currency units, with the currency sign where the budget puts it and a decimal keyboard without a sign. */
export function TransactionAmountInput({ value, onChangeText, affixes, accessibilityLabel, label, emphasisColour, error, dense, ...rest }: Props) {
  return (
    <TextInput
      mode="outlined"
      label={label}
      accessibilityLabel={accessibilityLabel}
      value={value}
      placeholder="0.00"
      keyboardType="decimal-pad"
      inputMode="decimal"
      dense={dense}
      error={error}
      left={affixes.prefix !== null ? <TextInput.Affix text={affixes.prefix} /> : undefined}
      right={affixes.suffix !== null ? <TextInput.Affix text={affixes.suffix} /> : undefined}
      onChangeText={onChangeText}
      textColor={emphasisColour}
      style={emphasisColour !== undefined ? styles.emphasised : undefined}
      {...rest}
    />
  );
}

const styles = StyleSheet.create({
  emphasised: { fontSize: 28, fontWeight: '700', textAlign: 'right' },
});
