/*
 * Lets the user change a stored transaction, using the same field component as the screen for new
 * ones and adding the cleared and reconciled flags as its children. The pushed record goes into
 * the form hook, which supplies the values, the split balance, the money formatter and the save
 * and refresh actions. A record the hook cannot read closes the screen again with an error
 * message. Saving can be started from the app bar or from the button at the bottom, and both share
 * one handler.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, Tooltip } from 'react-native-paper';

import { usePushedParams, useScreenResult } from '../../app/navigation/pushScreen';
import { BRAND_BLUE } from '../../app/theme/colorScheme';
import { useAppTheme } from '../../app/theme/useAppTheme';
import type { TransactionRecord } from '../../services/records/TransactionRecord';
import { AdaptiveAppBar } from '../../widgets/adaptive/AdaptiveAppBar';
import { showSnackBar } from '../../widgets/snackbar/snackBarQueue';
import { FlagCheckbox } from './FlagCheckbox';
import { TransactionFormFields } from './TransactionFormFields';
import { useEditTransactionForm } from './useEditTransactionForm';
import { SNACK_BAR_ROOM } from '../../widgets/snackbar/snackBarRoom';

/** Opened with `{ transaction }`: the record exactly as a page of the transaction list gave it. */
export type EditTransactionParams = { transaction: Record<string, unknown> };

/**
 * Changes one stored transaction: direction, amount, account, payee, description, envelope
 * or splits, date, and its cleared and reconciled flags. Closes with true after the
 * service accepted the update, without a result when left.
 */
export function EditTransactionScreen() {
  const { transaction } = usePushedParams<EditTransactionParams>();
  const { close } = useScreenResult<boolean>();
  // The cast is for the compiler only and checks nothing at run time; problems with the record
  // surface through the hook's unreadable message. As the result, only an exact true is passed on.
  const form = useEditTransactionForm(transaction as TransactionRecord, (saved) => close(saved === true ? true : undefined));
  const theme = useAppTheme();
  const { unreadable } = form;

  // Done in an effect because showing a message and leaving the screen are side effects that must
  // not happen during rendering. The close carries no result, so the opener does not take it for a
  // saved change.
  useEffect(() => {
    if (unreadable === null) return;
    showSnackBar({ message: unreadable, tone: 'error' });
    close();
  }, [unreadable, close]);


  // Undefined while a save runs. Both save buttons test for that to disable themselves, so one
  // save cannot start on top of another.
  const save = form.isSaving ? undefined : () => void form.save();
  // During a load only the icon changes to a spinner and the button itself stays, disabled, so the
  // bar does not shift. The spinner is 4 points smaller than the icon it replaces, for example 20
  // for an icon size of 24.
  const actions = [
    <Tooltip key="refresh" title="Refresh data">
      <Appbar.Action
        icon={form.isLoading ? ({ size, color }) => <ActivityIndicator size={size - 4} color={color} accessibilityLabel="Loading data" /> : 'refresh'}
        accessibilityLabel="Refresh data"
        color={theme.components.appBar.foreground}
        disabled={form.isLoading}
        onPress={() => void form.refreshData()}
      />
    </Tooltip>,
    <Button key="save" onPress={save} disabled={save === undefined} textColor={theme.colors.onSurface} labelStyle={styles.saveLabel}>
      {form.isSaving ? <ActivityIndicator size={16} color={theme.colors.onSurface} /> : 'Save'}
    </Button>,
  ];

  // The fields use their non-iOS form on every platform here, and the amount does not take the
  // focus on opening, unlike a form that starts out blank.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AdaptiveAppBar title="Edit Transaction" actions={actions} />
      <ScrollView contentContainerStyle={[styles.form, SNACK_BAR_ROOM]} keyboardShouldPersistTaps="handled">
        <TransactionFormFields
          form={form}
          balance={form.balance}
          formatMoney={form.formatMoney}
          isIOSForm={false}
          focusAmountOnOpen={false}
          splitOffSubtitle="Tap to split across multiple envelopes"
          splitOnSubtitleColour={BRAND_BLUE}
          envelopeUnmatchedLabel={form.envelopeLabel}
        >
          <View style={styles.flags}>
            <FlagCheckbox label="Cleared" checked={form.isCleared} onChange={form.setIsCleared} />
            {/* A split update carries no reconciled flag, so the box only shows it there. */}
            <FlagCheckbox label="Reconciled" checked={form.isReconciled} onChange={form.setIsReconciled} disabled={form.isSplitMode} />
          </View>
        </TransactionFormFields>

        <Button
          mode="contained"
          buttonColor={BRAND_BLUE}
          textColor={theme.colors.onPrimary}
          onPress={save}
          disabled={save === undefined}
          style={styles.update}
          contentStyle={styles.updateContent}
          labelStyle={styles.updateLabel}
        >
          {form.isSaving ? <ActivityIndicator size={18} color={theme.colors.onPrimary} /> : 'Update Transaction'}
        </Button>
      </ScrollView>
    </View>
  );
}

/**
 * The fixed content height keeps the update button the same size when its label gives way to the
 * spinner.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { padding: 16, paddingBottom: 32 },
  saveLabel: { fontWeight: '700' },
  flags: { flexDirection: 'row' },
  update: { marginTop: 8, borderRadius: 8 },
  updateContent: { height: 48 },
  updateLabel: { fontWeight: '700' },
});
