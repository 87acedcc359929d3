/*
 * Draws one transaction's summary, field rows and the Edit and Delete buttons inside a draggable
 * sheet. The parent controls it through the view prop: a view shows the sheet and null draws
 * nothing, so no open state is held here. Both buttons and the closing of the sheet only call
 * back, which leaves the editing, deleting and dismissing to the parent. The texts arrive ready
 * made in the view; this code picks colours and decides which rows appear.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';

import { useAppTheme } from '../../app/theme/useAppTheme';
import type { StatusChip, TransactionView } from '../../services/envelopeDetail/transactionView';
import { DraggableSheet } from '../sheet/DraggableSheet';
import { detailColours } from './detailColours';
import { Chip } from './TransactionCard';

export type TransactionDetailsSheetProps = {
  view: TransactionView | null;
  onDismiss: () => void;
  onEdit: () => void;
  onDelete: () => void;
};

/**
 * Uncleared is excluded because its colours come from the theme at render time. The Record type
 * makes a status newly added to StatusChip a type error here until it gets a colour pair.
 */
const STATUS_COLOURS: Record<Exclude<StatusChip, 'Uncleared'>, { colour: string; ground: string }> = {
  Reconciled: { colour: detailColours.greenOnTint, ground: detailColours.greenTint },
  Cleared: { colour: detailColours.blueOnTint, ground: detailColours.blueTint },
  Pending: { colour: detailColours.orangeOnTint, ground: detailColours.orangeTint },
};

// Opens at three quarters of the screen; dragged between half and nine tenths.
const DETAILS_HEIGHTS = ['50%', '75%', '90%'];

/** A sheet from the bottom with one transaction's summary, its fields, and "Edit" and "Delete". */
export function TransactionDetailsSheet({ view, onDismiss, onEdit, onDelete }: TransactionDetailsSheetProps) {
  // This hook has to run before the early return below, since React needs the same hooks in the
  // same order on every render, with or without a view.
  const theme = useAppTheme();
  if (view === null) return null;
  // Must stay a six-digit hex colour, because the dark summary ground appends two alpha digits to
  // it: #F44336 becomes #F4433629, where hex 29 is 41 of 255, about 16% opaque.
  const amountColour = view.isNegative ? detailColours.red : detailColours.green;
  // The summary's text is the theme's, so its tint is the pale one on a light theme and a
  // faint wash of the same colour over the dark surface on a dark one.
  const summaryGround = theme.dark ? `${amountColour}29` : view.isNegative ? detailColours.redTint : detailColours.greenTint;
  const status =
    view.status === 'Uncleared' ? { colour: theme.colors.onSurface, ground: theme.colors.surfaceVariant } : STATUS_COLOURS[view.status];
  // Each label doubles as the React key of its row, so labels must be unique. Array order is
  // display order, and a divider precedes every row but the first.
  const rows: [string, string][] = [
    ['Date', view.dateText],
    ['Account', view.accountName],
    ['Envelope', view.envelopeName],
  ];
  // Only a null memo leaves the row out; an empty string would still draw a Memo row with a blank
  // value.
  if (view.memo !== null) rows.push(['Memo', view.memo]);

  return (
    <DraggableSheet snapPoints={DETAILS_HEIGHTS} initialSnap={1} onClose={onDismiss} accessibilityLabel="Transaction details" contentContainerStyle={styles.content}>
          <View style={[styles.summary, { backgroundColor: summaryGround }]}>
            <Text variant="titleLarge" style={styles.center}>
              {view.payee}
            </Text>
            <Text variant="headlineMedium" style={[styles.center, styles.amount, { color: amountColour }]}>
              {view.amountText}
            </Text>
            <Chip text={view.status} colour={status.colour} ground={status.ground} />
          </View>
          <View style={[styles.box, { borderColor: theme.colors.outlineVariant }]}>
            {rows.map(([label, value], i) => (
              <View key={label}>
                {i > 0 ? <Divider /> : null}
                <View style={styles.row}>
                  <Text variant="bodyMedium" style={[styles.label, { color: theme.colors.onSurfaceVariant }]}>
                    {label}
                  </Text>
                  <Text variant="bodyMedium" style={styles.value}>
                    {value}
                  </Text>
                </View>
              </View>
            ))}
          </View>
          <View style={styles.buttons}>
            <Button mode="outlined" icon="pencil" style={styles.button} onPress={onEdit}>
              Edit
            </Button>
            <Button mode="contained" icon="delete" buttonColor={detailColours.red700} textColor={detailColours.white} style={styles.button} onPress={onDelete}>
              Delete
            </Button>
          </View>
    </DraggableSheet>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 16 },
  summary: { alignItems: 'center', borderRadius: 12, padding: 16, gap: 8 },
  center: { textAlign: 'center' },
  amount: { fontWeight: '700' },
  box: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 12 },
  row: { flexDirection: 'row', paddingVertical: 12 },
  label: { width: 90 },
  value: { flex: 1, fontWeight: '600' },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
});
