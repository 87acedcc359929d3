/*
 * Supplies the cards from which the account forms are built. Each is controlled: the value comes
 * in as a prop, a change goes out through a callback, and nothing is stored here, so the calling
 * form stays the single owner of its data. The type card offers one list of choices,
 * ACCOUNT_TYPE_CHOICES, in two shapes, which keeps chips and drop-down in step.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { withAlpha } from '../../app/theme/paperThemes';
import { useAppTheme } from '../../app/theme/useAppTheme';
import { ACCOUNT_TYPE_CHOICES, accountTypePresentation } from '../../services/records/AccountType';
import { AdaptiveDropdownButtonFormField } from '../../widgets/adaptive/AdaptiveDropdownButtonFormField';
import { AdaptiveSwitchListTile } from '../../widgets/adaptive/AdaptiveSwitchListTile';
import { FormCard } from '../../widgets/form/FormCard';
import { NameCard } from '../../widgets/form/NameCard';
import { MaterialIcons } from '../../widgets/icons/iconSets';

/** The account-name card of both account forms. */
export function AccountNameCard({ value, onChange, error }: { value: string; onChange: (text: string) => void; error: string | null }) {
  // The error is passed straight through, with null standing for no error; checking the name is
  // the calling form's job.
  return <NameCard title="Account Name" placeholder="e.g., My Checking, Savings, Chase Visa" value={value} onChange={onChange} error={error} />;
}

/**
 * The seven type choices as chips; a chip is selected only when its word equals the
 * selected word exactly, so an account of another word shows none selected.
 */
function TypeChips({ selected, onSelect }: { selected: string; onSelect: (type: string) => void }) {
  const theme = useAppTheme();
  return (
    <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel="Account Type">
      {ACCOUNT_TYPE_CHOICES.map((choice) => {
        // Strict equality also counts letter case, so a stored word that differs from a choice
        // only in a capital leaves that chip unselected.
        const isSelected = choice.value === selected;
        // Asks for the colour under 'accountForm', while the detail screen asks under
        // 'accountDetail', so the two places need not show the same shade. The colour is used only
        // when the chip is selected; the others take theme colours.
        const colour = accountTypePresentation(choice.value, 'accountForm', theme.colors.onSurfaceVariant).colour;
        // Pressing the chip that is already selected calls onSelect again with the same value, so
        // the callback has to tolerate repeats. The border grows from 1 to 2 on selection, which
        // makes the chip 2 units wider and taller, and the heavier label can widen it further; the
        // row wraps to make room.
        return (
          <Pressable
            key={choice.value}
            accessibilityRole="radio"
            accessibilityLabel={choice.label}
            accessibilityState={{ checked: isSelected }}
            aria-checked={isSelected}
            onPress={() => onSelect(choice.value)}
            style={[
              styles.chip,
              isSelected
                ? { backgroundColor: withAlpha(colour, 0.15), borderColor: colour, borderWidth: 2 }
                : { backgroundColor: theme.colors.surfaceContainerHighest, borderColor: theme.colors.outlineVariant, borderWidth: 1 },
            ]}
          >
            <MaterialIcons name={choice.icon} size={18} color={isSelected ? colour : theme.colors.onSurfaceVariant} />
            <Text style={[styles.chipLabel, { color: isSelected ? colour : theme.colors.onSurface }, isSelected && styles.selectedLabel]}>{choice.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The account-type card: chips, or on iOS (creation only) a drop-down of the same choices. */
export function AccountTypeCard({ selected, onSelect, asDropdown = false }: { selected: string; onSelect: (type: string) => void; asDropdown?: boolean }) {
  // asDropdown defaults to false, so a caller that leaves it out, as the edit form does, gets
  // chips on every platform. Both branches report the choice's value through onSelect, never its
  // label, so the form needn't know which one was drawn.
  return (
    <FormCard title="Account Type">
      {asDropdown ? (
        <AdaptiveDropdownButtonFormField
          value={selected}
          items={ACCOUNT_TYPE_CHOICES.map((choice) => ({ value: choice.value, label: choice.label, icon: choice.icon }))}
          onChanged={onSelect}
          decoration={{ labelText: 'Account Type' }}
        />
      ) : (
        <TypeChips selected={selected} onSelect={onSelect} />
      )}
    </FormCard>
  );
}

/** The off-budget switch of both account forms. */
export function OffBudgetCard({ value, onChange }: { value: boolean; onChange: (value: boolean) => void }) {
  // True means off the budget, the reverse of the account's onBudget flag, so code that moves
  // between the two has to negate. The card has no title of its own because the switch row carries
  // it.
  return (
    <FormCard>
      <AdaptiveSwitchListTile
        value={value}
        onChanged={onChange}
        title="Off-Budget Account"
        subtitle="Off-budget accounts are tracked for net worth but transactions don't affect your budget envelopes"
      />
    </FormCard>
  );
}

/**
 * flexWrap lets the chips run on to further lines on a narrow screen instead of being squeezed or
 * cut off.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, paddingVertical: 8, borderRadius: 20 },
  chipLabel: { fontSize: 14 },
  selectedLabel: { fontWeight: '600' },
});
