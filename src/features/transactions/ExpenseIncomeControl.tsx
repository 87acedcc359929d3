import { Pressable, StyleSheet, View } from 'react-native';
import { DecorativeIcon } from '../../widgets/DecorativeIcon';

import { useAppTheme } from '../../app/theme/useAppTheme';
import type { PaperIconName } from '../../services/theme/iconNames';
import { transactionColours } from './transactionColours';

type Props = { isExpense: boolean; onChange: (isExpense: boolean) => void; isIOSForm: boolean };

/**
 * Expense or income: two toggle buttons (their icons follow the mode: minus and plus for an
 * expense, plus and a rising arrow for income), or on iOS a two-segment control.
 */
export function ExpenseIncomeControl({ isExpense, onChange, isIOSForm }: Props) {
  const theme = useAppTheme();
  const icons: PaperIconName[] = isIOSForm ? ['minus', 'plus'] : isExpense ? ['minus', 'plus'] : ['plus', 'trending-up'];
  const options = [
    { label: 'Expense', expense: true, icon: icons[0], fill: transactionColours.expenseFill },
    { label: 'Income', expense: false, icon: icons[1], fill: transactionColours.incomeFill },
  ];
  return (
    <View
      accessibilityRole="radiogroup"
      style={[styles.group, isIOSForm ? styles.segments : null, { borderColor: theme.colors.outline }]}
    >
      {options.map((option) => {
        const selected = option.expense === isExpense;
        const fill = isIOSForm ? theme.colors.surface : option.fill;
        return (
          <Pressable
            key={option.label}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            accessibilityState={{ checked: selected }}
            aria-checked={selected}
            // A press on the chosen one still gives its tap, as the toggle buttons do.
            onPress={() => onChange(option.expense)}
            style={[styles.option, isIOSForm ? styles.segment : null, selected ? { backgroundColor: fill } : null]}
          >
            <DecorativeIcon name={option.icon} size={22} color={selected && !isIOSForm ? transactionColours.white : theme.colors.onSurface} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { flexDirection: 'row', borderWidth: 1, borderRadius: 8, overflow: 'hidden', marginRight: 12 },
  segments: { borderRadius: 9, padding: 2, borderWidth: 0, backgroundColor: 'rgba(118, 118, 128, 0.12)' },
  option: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  segment: { width: 44, height: 32, borderRadius: 7 },
});
