/*
 * Shows the form for a new budget: a name, a currency with a preview, a date format and a create
 * button. `useCreateBudget` owns the values, the name error and the creation itself, so this
 * component only draws them and forwards changes. The dropdown entries come from the option lists
 * in the services, turned once into value and label pairs.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Icon, Text } from 'react-native-paper';

import { useAppTheme } from '../../app/theme/useAppTheme';
import { CURRENCY_OPTIONS, currencyEntryLabel, currencyPreview } from '../../services/budgetAdmin/currencyOptions';
import { DATE_FORMAT_OPTIONS, dateFormatEntryLabel } from '../../services/budgetAdmin/dateFormatOptions';
import { AdaptiveAppBar } from '../../widgets/adaptive/AdaptiveAppBar';
import { AdaptiveDropdownButtonFormField } from '../../widgets/adaptive/AdaptiveDropdownButtonFormField';
import { FormTextField } from '../../widgets/form/FormTextField';
import { useCreateBudget } from './useCreateBudget';
import { SNACK_BAR_ROOM } from '../../widgets/snackbar/snackBarRoom';

/**
 * Built once when the module loads, so renders share one array. Each entry's value is the option
 * itself, not a code, so a pick can go straight to `setCurrency` without a lookup.
 */
const CURRENCY_ITEMS = CURRENCY_OPTIONS.map((c) => ({ value: c, label: currencyEntryLabel(c) }));
/**
 * Same shape as the currency entries: the whole option is the value and the label is only for
 * display.
 */
const DATE_FORMAT_ITEMS = DATE_FORMAT_OPTIONS.map((d) => ({ value: d, label: dateFormatEntryLabel(d) }));

/**
 * This text promises that currency and date format stay fixed and that the name can be changed
 * later; it has to be reworded if the budget settings ever change that.
 */
export const CREATE_BUDGET_INFO =
  'The currency and date format are fixed once the budget is created; you can change its name later in the budget settings. After creating your budget, you can add accounts and envelopes to start tracking your finances.';

/** The form that creates a budget; closes with the created `Budget`. */
export function CreateBudgetScreen() {
  const theme = useAppTheme();
  const form = useCreateBudget();

  // Both dropdowns ignore an empty pick, so the form keeps its previous choice and there is a
  // currency to preview. The preview is worked out from `form.currency` on each render and follows
  // a new pick at once. During creation the button is disabled and shows a spinner; the explicit
  // accessibility label keeps its name for screen readers while the visible text is gone.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AdaptiveAppBar title="Create New Budget" />
      <ScrollView contentContainerStyle={[styles.content, SNACK_BAR_ROOM]} keyboardShouldPersistTaps="handled">
        <FormTextField
          label="Budget Name"
          placeholder="e.g., Personal Budget, Family Budget"
          icon="folder"
          value={form.name}
          onChangeText={form.setName}
          autoCapitalize="words"
          returnKeyType="next"
          errorText={form.nameError}
        />
        <Text variant="titleMedium" style={styles.heading}>
          Currency
        </Text>
        <AdaptiveDropdownButtonFormField
          value={form.currency}
          items={CURRENCY_ITEMS}
          onChanged={(picked) => picked && form.setCurrency(picked)}
          decoration={{ labelText: 'Currency' }}
        />
        <Text variant="bodyMedium" style={[styles.preview, { color: theme.colors.onSurfaceVariant }]}>
          {currencyPreview(form.currency)}
        </Text>
        <Text variant="titleMedium" style={styles.heading}>
          Date Format
        </Text>
        <AdaptiveDropdownButtonFormField
          value={form.dateFormat}
          items={DATE_FORMAT_ITEMS}
          onChanged={(picked) => picked && form.setDateFormat(picked)}
          decoration={{ labelText: 'Date Format' }}
        />
        <Button
          mode="contained"
          style={styles.button}
          contentStyle={styles.buttonContent}
          disabled={form.isLoading}
          onPress={form.createBudget}
          accessibilityLabel="Create Budget"
        >
          {form.isLoading ? <ActivityIndicator size={18} color={theme.colors.onSurfaceDisabled} /> : 'Create Budget'}
        </Button>
        <View style={[styles.info, { backgroundColor: theme.colors.primaryContainer }]}>
          <Icon source="information-outline" size={20} color={theme.colors.onPrimaryContainer} />
          <Text variant="bodySmall" style={[styles.infoText, { color: theme.colors.onPrimaryContainer }]}>
            {CREATE_BUDGET_INFO}
          </Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `infoText` needs its flex to wrap beside the icon; without it, the long text could run past the
 * edge of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 8 },
  heading: { marginTop: 16, fontWeight: 'bold' },
  preview: { marginTop: 4 },
  button: { marginTop: 24, borderRadius: 8 },
  buttonContent: { height: 48 },
  info: { flexDirection: 'row', gap: 12, padding: 16, borderRadius: 8, marginTop: 24, alignItems: 'flex-start' },
  infoText: { flex: 1, lineHeight: 18 },
});
