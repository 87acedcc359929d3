/*
 * Lays out the form for a new transaction and connects its save, refresh and template actions to
 * the controls of the platform in use. The form hook holds the entered values and the loading and
 * saving state; the template hook works on that same form object. On iOS the app bar has a single
 * "More actions" button that opens a sheet, while elsewhere each action has its own place in the
 * bar. The main save button below the fields is present on both.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, Tooltip } from 'react-native-paper';

import { useScreenResult } from '../../app/navigation/pushScreen';
import { useAppTheme } from '../../app/theme/useAppTheme';
import { dollarsTextToThousandths } from '../../services/format/dollarsTextToThousandths';
import { formMoneyText, splitBalance, splitTotal } from '../../services/transactions/transactionAmounts';
import { AdaptiveActionSheet } from './AdaptiveActionSheet';
import { AdaptiveAppBar } from '../../widgets/adaptive/AdaptiveAppBar';
import { buildAdaptivePrimaryButton } from '../../widgets/adaptive/AdaptivePrimaryButton';
import { currentTargetPlatform } from '../../widgets/adaptive/targetPlatform';
import { decorativeIcon } from '../../widgets/DecorativeIcon';
import { NameDialog } from '../../widgets/dialogs/NameDialog';
import { TransactionFormFields } from './TransactionFormFields';
import { useTemplateActions } from './templateActions';
import { useAddTransactionForm } from './useAddTransactionForm';
import { SNACK_BAR_ROOM } from '../../widgets/snackbar/snackBarRoom';

/**
 * The values the iOS sheet hands back; runSheetChoice maps each one to its action.
 */
type SheetChoice = 'template' | 'save_template' | 'refresh';

/**
 * Records one new income, expense or split transaction. Closes with true once it was sent
 * or queued for sending, and without a result when left or when no one is signed in.
 */
export function AddTransactionScreen() {
  const { close } = useScreenResult<boolean>();
  // Only an exact true is passed on as a result. Anything else closes with undefined, which the
  // opener sees as no result.
  const form = useAddTransactionForm((saved) => close(saved === true ? true : undefined));
  // Its showTemplates and saveAsTemplate are null while the action is unavailable, which is what
  // disables their buttons and sheet entries below.
  const templates = useTemplateActions(form);
  const theme = useAppTheme();
  const isIOSForm = currentTargetPlatform === 'ios';
  const [isSheetOpen, setIsSheetOpen] = useState(false);

  const { budget } = form;
  // Amounts are handled as whole thousandths, so 12.5 in the budget's currency is 12500 here, and
  // turn into text only for display.
  const formatMoney = (thousandths: number) => formMoneyText(thousandths, budget);
  // Worked out anew on each render from the typed texts instead of being stored, so it cannot
  // drift from the fields. The amount and the splits are both read with the same budget's format.
  const balance = splitBalance(dollarsTextToThousandths(form.amountText, budget), splitTotal(form.splits.map((entry) => entry.amountText), budget));

  // The sheet is hidden before the action starts, so it does not stay open over whatever the
  // action shows or while it awaits. A null choice, from "Cancel" or a tap outside, matches no
  // branch and only closes the sheet.
  const runSheetChoice = async (choice: SheetChoice | null) => {
    setIsSheetOpen(false);
    if (choice === 'template') await templates.showTemplates?.();
    else if (choice === 'save_template') await templates.saveAsTemplate?.();
    else if (choice === 'refresh') await form.refreshData();
  };

  // Without a handler during a save, a second tap on the main button cannot send the transaction
  // twice.
  const save = form.isSaving ? null : () => void form.save();
  // While loading, the iOS button is disabled as a whole, so the sheet's "Refresh" needs no check
  // of its own. On the other platforms the refresh and save buttons are each replaced by a spinner
  // while their work runs, which also keeps them from being pressed again.
  const actions = isIOSForm
    ? [<Appbar.Action key="more" icon={decorativeIcon('dots-horizontal')} accessibilityLabel="More actions" color={theme.components.appBar.foreground} disabled={form.isLoading} onPress={() => setIsSheetOpen(true)} />]
    : [
        <Tooltip key="use" title="Use Template">
          <Appbar.Action
            icon={decorativeIcon('bookmark')}
            accessibilityLabel="Use Template"
            color={theme.components.appBar.foreground}
            disabled={form.isLoading || templates.showTemplates === null}
            onPress={() => void templates.showTemplates?.()}
          />
        </Tooltip>,
        <Tooltip key="save-template" title="Save as Template">
          <Appbar.Action
            icon={decorativeIcon('star-outline')}
            accessibilityLabel="Save as Template"
            color={theme.components.appBar.foreground}
            disabled={form.isLoading || templates.saveAsTemplate === null}
            onPress={() => void templates.saveAsTemplate?.()}
          />
        </Tooltip>,
        form.isLoading ? (
          <ActivityIndicator key="refresh" size={20} color={theme.components.appBar.foreground} accessibilityLabel="Loading data" style={styles.appBarSpinner} />
        ) : (
          <Tooltip key="refresh" title="Refresh data">
            <Appbar.Action icon={decorativeIcon('refresh')} accessibilityLabel="Refresh data" color={theme.components.appBar.foreground} onPress={() => void form.refreshData()} />
          </Tooltip>
        ),
        form.isSaving ? (
          <ActivityIndicator key="save" size={16} color={theme.colors.onSurface} accessibilityLabel="Saving" style={styles.appBarSpinner} />
        ) : (
          <Button key="save" onPress={() => void form.save()} textColor={theme.colors.onSurface} labelStyle={styles.saveLabel}>
            Save
          </Button>
        ),
      ];

  // With keyboardShouldPersistTaps set to "handled", a tap on a button works at once while the
  // keyboard is open, instead of being spent on closing it. The sheet is mounted only on iOS,
  // since nothing else opens it.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AdaptiveAppBar title="Add Transaction" actions={actions} />
      <ScrollView contentContainerStyle={[styles.form, SNACK_BAR_ROOM]} keyboardShouldPersistTaps="handled">
        <TransactionFormFields form={form} balance={balance} formatMoney={formatMoney} isIOSForm={isIOSForm} />

        <View style={styles.button}>{buildAdaptivePrimaryButton(form.isSaving ? 'Saving…' : 'Save Transaction', save, currentTargetPlatform)}</View>
      </ScrollView>
      {isIOSForm ? (
        <AdaptiveActionSheet<SheetChoice>
          visible={isSheetOpen}
          title="Transaction"
          actions={[
            { label: 'Use Template', value: 'template', enabled: templates.showTemplates !== null },
            { label: 'Save as Template', value: 'save_template', enabled: templates.saveAsTemplate !== null },
            { label: 'Refresh', value: 'refresh' },
          ]}
          onClose={(choice) => void runSheetChoice(choice)}
        />
      ) : null}
      <NameDialog {...templates.nameDialog} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { padding: 16, paddingBottom: 32 },
  button: { marginTop: 8 },
  saveLabel: { fontWeight: '700' },
  appBarSpinner: { marginHorizontal: 14 },
});
