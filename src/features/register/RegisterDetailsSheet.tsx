import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Divider, Text, TextInput } from 'react-native-paper';

import { BRAND_BLUE } from '../../app/theme/colorScheme';
import { useAppTheme } from '../../app/theme/useAppTheme';
import { transactionView, type StatusChip } from '../../services/envelopeDetail/transactionView';
import type { Budget } from '../../services/records/budgetRecords';
import { groupedEnvelopeItems, isEnvelopeHeaderValue } from '../../services/records/pickListRows';
import { isSplitTransaction, transactionFlag, type TransactionRecord } from '../../services/records/TransactionRecord';
import { AdaptiveDropdownButtonFormField } from '../../widgets/adaptive/AdaptiveDropdownButtonFormField';
import { DecorativeIcon } from '../../widgets/DecorativeIcon';
import { DraggableSheet } from '../../widgets/sheet/DraggableSheet';
import { TransferMatchesSheet } from './TransferMatchesSheet';
import { useDetailsSheet, type DetailsSheet, type DetailsSheetCallbacks } from './useDetailsSheet';

export type RegisterDetailsSheetProps = DetailsSheetCallbacks & {
  /** The register's own row; the sheet never writes into it. */
  transaction: TransactionRecord;
  budgetId: string;
  budget: Budget;
  /** Takes the sheet away (the register unmounts it). */
  onClose: () => void;
  /** "Edit All": the register closes the sheet and opens the full form. */
  onEditAll: () => void;
};

const HEIGHTS = ['50%', '85%', '95%'];
const OPEN_AT = 1;
// The drop-down's value for the empty choice; no envelope has an empty id.
const NO_ENVELOPE = '';

const CHIP_COLOURS: Record<Exclude<StatusChip, 'Uncleared'>, string> = {
  Reconciled: '#388E3C',
  Cleared: '#1976D2',
  Pending: '#F57C00',
};

/** The chip's word in a shade of its hue that reads on the chip's tint: darker on light grounds, lighter on dark ones. */
const CHIP_TEXT_COLOURS: Record<'light' | 'dark', Record<Exclude<StatusChip, 'Uncleared'>, string>> = {
  light: { Reconciled: '#1B5E20', Cleared: '#0D47A1', Pending: '#B34700' },
  dark: { Reconciled: '#A5D6A7', Cleared: '#90CAF9', Pending: '#FFCC80' },
};

/** The memo field's focused label and underline on a light sheet: a darker shade of the brand blue. */
const MEMO_FOCUS_LIGHT = '#00508A';

/** The transfer-match button's blue: blue 800 on light grounds, blue 200 on dark ones. */
const MATCH_BLUE = { light: '#1565C0', dark: '#90CAF9' } as const;

const colours = { red: '#D32F2F', green: '#388E3C', purple: '#7B1FA2', purple200: '#CE93D8', grey: '#9E9E9E', white: '#FFFFFF' } as const;

/**
 * A register card's details: summary, quick edit of envelope and memo, the move of an
 * income to unallocated funds, the transfer-match search, and archive, full edit and
 * delete, which the register carries out.
 */
export function RegisterDetailsSheet(props: RegisterDetailsSheetProps) {
  const { transaction, budgetId, budget, onClose, onEditAll, ...callbacks } = props;
  const theme = useAppTheme();
  const sheet = useDetailsSheet({ transaction, budgetId, callbacks, close: onClose });
  // The summary shows the row as it was when the sheet opened.
  const view = useMemo(() => transactionView(transaction, budget), [transaction, budget]);
  const isSplit = useMemo(() => isSplitTransaction(transaction), [transaction]);
  const isPending = transactionFlag(transaction, 'pending');
  const isIncome = sheet.amount >= 0;
  const amountColour = isIncome ? colours.green : colours.red;

  return (
    <>
      <DraggableSheet snapPoints={HEIGHTS} initialSnap={OPEN_AT} onClose={onClose} accessibilityLabel="Transaction details" contentContainerStyle={styles.content}>
        <View style={[styles.summary, { backgroundColor: `${amountColour}0D`, borderColor: `${amountColour}1A` }]}>
          <Text variant="titleLarge" style={styles.centreBold}>
            {view.payee}
          </Text>
          <Text variant="headlineMedium" style={[styles.centreBold, { color: amountColour }]}>
            {view.amountText}
          </Text>
          <StatusBadge status={view.status} />
        </View>

        <QuickEditCard sheet={sheet} isIncome={isIncome} isSplit={isSplit} />

        {isIncome && !isPending ? (
          <Button
            mode="contained"
            icon={sheet.isSaving ? undefined : 'piggy-bank'}
            buttonColor={colours.green}
            textColor={colours.white}
            disabled={sheet.isSaving}
            loading={sheet.isSaving}
            onPress={() => void sheet.moveToUnallocated()}
          >
            Move to Unallocated & Archive
          </Button>
        ) : null}

        <View style={[styles.card, { borderColor: theme.colors.outlineVariant }]}>
          <DetailRow label="Date" value={view.dateText} />
          <Divider />
          <DetailRow label="Account" value={view.accountName} />
        </View>

        {transactionFlag(transaction, 'is_transfer') ? null : (
          <Button
            mode="outlined"
            icon={sheet.isSaving ? undefined : 'swap-horizontal'}
            textColor={MATCH_BLUE[theme.dark ? 'dark' : 'light']}
            style={{ borderColor: MATCH_BLUE[theme.dark ? 'dark' : 'light'] }}
            disabled={sheet.isSaving}
            loading={sheet.isSaving}
            onPress={() => void sheet.findTransferMatch()}
          >
            Find Transfer Match
          </Button>
        )}

        <SheetActions isPending={isPending} onArchive={callbacks.onArchive} onEditAll={onEditAll} onDelete={callbacks.onDelete} />
      </DraggableSheet>
      {sheet.matches !== null ? (
        <TransferMatchesSheet transaction={transaction} matches={sheet.matches} budget={budget} onSelect={(id) => void sheet.linkMatch(id)} onClose={sheet.closeMatches} />
      ) : null}
    </>
  );
}

/** The quick edit of the envelope and memo, with its save button once either differs from what was saved. */
function QuickEditCard({ sheet, isIncome, isSplit }: { sheet: DetailsSheet; isIncome: boolean; isSplit: boolean }) {
  const theme = useAppTheme();
  const items = useMemo(() => groupedEnvelopeItems(sheet.envelopes, sheet.categories), [sheet.envelopes, sheet.categories]);
  const shownEnvelope = sheet.envelopes.some((row) => row.id === sheet.selectedEnvelopeId) ? (sheet.selectedEnvelopeId ?? NO_ENVELOPE) : NO_ENVELOPE;
  const filled = theme.colors.surfaceContainerHighest;
  return (
    <View style={[styles.card, { borderColor: theme.colors.outlineVariant }]}>
      <View style={styles.cardTitle}>
        <DecorativeIcon name="pencil" size={18} color={theme.colors.onSurfaceVariant} />
        <Text variant="titleSmall" style={styles.bold}>
          Quick Edit
        </Text>
      </View>
      {sheet.isLoadingEnvelopes ? (
        <View style={[styles.loading, { backgroundColor: filled }]}>
          <ActivityIndicator size={16} />
          <Text variant="bodyMedium">Loading envelopes...</Text>
        </View>
      ) : (
        <AdaptiveDropdownButtonFormField<string>
          value={shownEnvelope}
          items={[{ value: NO_ENVELOPE, label: isIncome ? 'Unallocated Funds' : 'Unassigned' }, ...items]}
          // A split's envelopes live in its splits: changing one here would drop them.
          onChanged={
            isSplit
              ? null
              : (value) => {
                  if (!isEnvelopeHeaderValue(value)) sheet.chooseEnvelope(value === NO_ENVELOPE ? null : value);
                }
          }
          decoration={{ labelText: 'Envelope', prefixIcon: 'mail-outline' }}
        />
      )}
      <TextInput
        mode="flat"
        label="Memo"
        accessibilityLabel="Memo"
        placeholder="Add a note..."
        value={sheet.memoText}
        onChangeText={sheet.setMemoText}
        left={<TextInput.Icon icon="note-text-outline" focusable={false} aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants" />}
        // The focused label in brand blue falls under AA on the filled ground; its darker shade reads.
        activeUnderlineColor={theme.dark ? theme.colors.primary : MEMO_FOCUS_LIGHT}
        style={[styles.memo, { backgroundColor: filled }]}
      />
      {sheet.hasChanges ? (
        <Button
          mode="contained"
          icon={sheet.isSaving ? undefined : 'content-save'}
          buttonColor={BRAND_BLUE}
          textColor={colours.white}
          disabled={sheet.isSaving}
          onPress={() => void sheet.saveChanges()}
        >
          {sheet.isSaving ? 'Saving...' : 'Save Changes'}
        </Button>
      ) : null}
    </View>
  );
}

/** Archive (not for a pending row), Edit All and Delete, which the register carries out. */
function SheetActions({ isPending, onArchive, onEditAll, onDelete }: { isPending: boolean; onArchive: () => void; onEditAll: () => void; onDelete: () => void }) {
  const theme = useAppTheme();
  // Purple 700 reads on the light sheet; purple 200 on the dark one.
  const archiveColour = theme.dark ? colours.purple200 : colours.purple;
  return (
    <View style={styles.actions}>
      <Button
        mode="outlined"
        icon="archive"
        textColor={isPending ? colours.grey : archiveColour}
        compact
        labelStyle={styles.actionLabel}
        style={[styles.action, { borderColor: isPending ? colours.grey : archiveColour }]}
        disabled={isPending}
        onPress={onArchive}
      >
        {isPending ? 'Pending' : 'Archive'}
      </Button>
      <Button mode="outlined" icon="pencil" compact labelStyle={styles.actionLabel} style={styles.action} onPress={onEditAll}>
        Edit All
      </Button>
      <Button
        mode="contained"
        icon="delete"
        compact
        labelStyle={styles.actionLabel}
        buttonColor={colours.red}
        textColor={colours.white}
        style={styles.action}
        onPress={onDelete}
      >
        Delete
      </Button>
    </View>
  );
}

function StatusBadge({ status }: { status: StatusChip }) {
  const theme = useAppTheme();
  const colour = status === 'Uncleared' ? theme.colors.onSurface : CHIP_COLOURS[status];
  const textColour = status === 'Uncleared' ? colour : CHIP_TEXT_COLOURS[theme.dark ? 'dark' : 'light'][status];
  const ground = status === 'Uncleared' ? theme.colors.surfaceContainerHighest : `${colour}29`;
  const border = status === 'Uncleared' ? `${theme.colors.onSurface}4D` : `${colour}4D`;
  return (
    <View style={[styles.chip, { backgroundColor: ground, borderColor: border }]}>
      <Text variant="labelSmall" style={{ color: textColour, fontWeight: '600' }}>
        {status}
      </Text>
    </View>
  );
}

function DetailRow({ label, value }: { label: string; value: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <Text variant="bodyMedium" style={[styles.label, { color: theme.colors.onSurfaceVariant }]}>
        {label}
      </Text>
      <Text variant="bodyMedium" style={styles.value}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 16 },
  summary: { alignItems: 'center', borderRadius: 12, borderWidth: 1, padding: 16, gap: 8 },
  centreBold: { textAlign: 'center', fontWeight: '700' },
  bold: { fontWeight: '700' },
  card: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 12 },
  cardTitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  loading: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16, borderRadius: 4 },
  memo: {},
  chip: { borderRadius: 16, borderWidth: 1, paddingHorizontal: 12, paddingVertical: 4 },
  row: { flexDirection: 'row', paddingVertical: 8 },
  label: { width: 90 },
  value: { flex: 1, fontWeight: '600' },
  actions: { flexDirection: 'row', gap: 8 },
  action: { flex: 1 },
  actionLabel: { marginHorizontal: 6 },
});
