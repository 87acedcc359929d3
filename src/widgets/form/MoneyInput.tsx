import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

export type AmountAffixes = { prefix: string | null; suffix: string | null };

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  affixes: AmountAffixes;
  accessibilityLabel: string;
  /** A visible label above the text. */
  label?: string;
  /** A form's main amount: large, bold, right-aligned, in this colour. */
  emphasisColour?: string;
  error?: boolean;
  dense?: boolean;
} & Pick<ComponentProps<typeof TextInput>, 'onFocus' | 'autoFocus'>;

/** An amount field in currency units: the currency sign where the budget puts it, the hint 0.00 and a decimal keyboard without a sign. */
export function MoneyInput({ value, onChangeText, affixes, accessibilityLabel, label, emphasisColour, error, dense, ...rest }: Props) {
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
