import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Icon, Text } from 'react-native-paper';

import { useScreenResult } from '../../app/navigation/pushScreen';
import { useAppTheme } from '../../app/theme/useAppTheme';
import { AnalyticsService } from '../../services/analytics/AnalyticsService';
import { ApiService } from '../../services/api/ApiService';
import { CURRENCY_OPTIONS, currencyEntryLabel, currencyPreview, type CurrencyOption } from '../../services/budgetAdmin/currencyOptions';
import { DATE_FORMAT_OPTIONS, dateFormatEntryLabel, type DateFormatOption } from '../../services/budgetAdmin/dateFormatOptions';
import { validateBudgetName } from '../../services/budgetAdmin/validateBudgetName';
import type { Budget } from '../../services/records/budgetRecords';
import { AdaptiveAppBar } from '../../widgets/adaptive/AdaptiveAppBar';
import { AdaptiveDropdownButtonFormField } from '../../widgets/adaptive/AdaptiveDropdownButtonFormField';
import { FormTextField } from '../../widgets/form/FormTextField';
import { showWriteFailure } from '../../widgets/snackbar/showWriteFailure';
import { showSnackBar } from '../../widgets/snackbar/snackBarQueue';

const CURRENCY_ITEMS = CURRENCY_OPTIONS.map((c) => ({ value: c, label: currencyEntryLabel(c) }));
const DATE_FORMAT_ITEMS = DATE_FORMAT_OPTIONS.map((d) => ({ value: d, label: dateFormatEntryLabel(d) }));

export const CREATE_BUDGET_INFO =
  'The currency and date format are fixed once the budget is created; you can change its name later in the budget settings. After creating your budget, you can add accounts and envelopes to start tracking your finances.';

/** The form that creates a budget; closes with the created `Budget`. */
export function CreateBudgetScreen() {
  const theme = useAppTheme();
  const { close } = useScreenResult<Budget>();
  const mounted = useRef(true);
  const busy = useRef(false);
  const [name, setName] = useState('');
  const [nameError, setNameError] = useState<string | null>(null);
  const [currency, setCurrency] = useState<CurrencyOption>(CURRENCY_OPTIONS[0]);
  const [dateFormat, setDateFormat] = useState<DateFormatOption>(DATE_FORMAT_OPTIONS[0]);
  const [isLoading, setIsLoading] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const createBudget = async () => {
    if (busy.current) return;
    const problem = validateBudgetName(name);
    setNameError(problem);
    if (problem) return;
    busy.current = true;
    setIsLoading(true);
    try {
      const budget = await ApiService.createBudget(currency.code, currency.symbol, currency.symbolFirst, dateFormat.format, name.trim());
      AnalyticsService.logBudgetCreated(currency.code).catch(() => undefined);
      showSnackBar({ message: `Budget "${budget.name}" created successfully`, tone: 'success' });
      if (mounted.current) close(budget);
    } catch (error) {
      // Without a reply the budget may exist: the shell's list, loaded anew, shows what the service holds.
      if (showWriteFailure(error, 'Failed to create budget: ') && mounted.current) close();
    } finally {
      busy.current = false;
      if (mounted.current) setIsLoading(false);
    }
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AdaptiveAppBar title="Create New Budget" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <FormTextField
          label="Budget Name"
          placeholder="e.g., Personal Budget, Family Budget"
          icon="folder"
          value={name}
          onChangeText={setName}
          autoCapitalize="words"
          returnKeyType="next"
          errorText={nameError}
        />
        <Text variant="titleMedium" style={styles.heading}>
          Currency
        </Text>
        <AdaptiveDropdownButtonFormField
          value={currency}
          items={CURRENCY_ITEMS}
          onChanged={(picked) => picked && setCurrency(picked)}
          decoration={{ labelText: 'Currency' }}
        />
        <Text variant="bodyMedium" style={[styles.preview, { color: theme.colors.onSurfaceVariant }]}>
          {currencyPreview(currency)}
        </Text>
        <Text variant="titleMedium" style={styles.heading}>
          Date Format
        </Text>
        <AdaptiveDropdownButtonFormField
          value={dateFormat}
          items={DATE_FORMAT_ITEMS}
          onChanged={(picked) => picked && setDateFormat(picked)}
          decoration={{ labelText: 'Date Format' }}
        />
        <Button
          mode="contained"
          style={styles.button}
          contentStyle={styles.buttonContent}
          disabled={isLoading}
          onPress={createBudget}
          accessibilityLabel="Create Budget"
        >
          {isLoading ? <ActivityIndicator size={18} color={theme.colors.onSurfaceDisabled} /> : 'Create Budget'}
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
