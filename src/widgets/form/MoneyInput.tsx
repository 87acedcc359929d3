import { useState, type ComponentProps } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import type { CurrencySettings } from '../../services/format/CurrencyFormatter';
import { moneyFieldAffixes, moneyFieldEdit, moneyFieldText } from '../../services/format/moneyFieldEdit';

type Props = {
  value: string;
  /** Gets the field's new text, only ever one that can become an amount in the budget's format. */
  onChangeText: (text: string) => void;
  /** The budget whose money format the field reads; unknown (null) reads dollars. */
  budget: CurrencySettings | null | undefined;
  /** Whether a leading "-" may be typed (a starting balance). */
  allowsMinus?: boolean;
  /** False where the currency symbol stands beside the field already (a sign box). */
  showsSymbol?: boolean;
  accessibilityLabel: string;
  /** A visible label above the text. */
  label?: string;
  /** A form's main amount: large, bold, right-aligned, in this colour. */
  emphasisColour?: string;
  /** The form's message for the field, shown below it. */
  error?: string | null;
  dense?: boolean;
  style?: StyleProp<TextStyle>;
} & Pick<ComponentProps<typeof TextInput>, 'onFocus' | 'autoFocus'>;

/**
 * An amount field in currency units, in the budget's money format: its currency symbol
 * where the budget puts it, the hint 0.00 with the budget's decimals, a decimal keyboard.
 * Typing keeps what can become an amount; a pasted or filled-in text is read whole, and
 * one that is no amount leaves the field as it was with "Please enter a valid amount".
 */
export function MoneyInput({ value, onChangeText, budget, allowsMinus = false, showsSymbol = true, accessibilityLabel, label, emphasisColour, error, dense, style, ...rest }: Props) {
  // A refusal holds while the field keeps the text it refused to change; a new text from the form drops it.
  const [refusal, setRefusal] = useState<{ message: string; keptText: string } | null>(null);
  const affixes = showsSymbol ? moneyFieldAffixes(budget) : NO_AFFIXES;
  const message = (refusal !== null && refusal.keptText === value ? refusal.message : null) ?? error ?? null;
  const change = (next: string) => {
    const edit = moneyFieldEdit(value, next, budget, { allowsMinus });
    setRefusal(edit.refusal === null ? null : { message: edit.refusal, keptText: value });
    if (edit.text !== value) onChangeText(edit.text);
  };
  return (
    <>
      <TextInput
        mode="outlined"
        label={label}
        accessibilityLabel={accessibilityLabel}
        value={value}
        placeholder={moneyFieldText(0, budget)}
        // The decimal keypad has no minus key, and offers only the device's own decimal mark,
        // which need not be the budget's.
        keyboardType={allowsMinus || (budget?.currencyDecimalSeparator ?? '.') !== '.' ? 'numbers-and-punctuation' : 'decimal-pad'}
        inputMode={allowsMinus ? undefined : 'decimal'}
        dense={dense}
        error={message !== null}
        left={affixes.prefix !== null ? <TextInput.Affix text={affixes.prefix} /> : undefined}
        right={affixes.suffix !== null ? <TextInput.Affix text={affixes.suffix} /> : undefined}
        onChangeText={change}
        textColor={emphasisColour}
        style={[emphasisColour !== undefined ? styles.emphasised : undefined, style]}
        {...rest}
      />
      {message !== null ? (
        <HelperText type="error" visible>
          {message}
        </HelperText>
      ) : null}
    </>
  );
}

const NO_AFFIXES = { prefix: null, suffix: null };

const styles = StyleSheet.create({
  emphasised: { fontSize: 28, fontWeight: '700', textAlign: 'right' },
});
