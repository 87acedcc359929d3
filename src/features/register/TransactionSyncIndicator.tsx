/*
 * Turns a queued transaction's status into a small tinted chip, or into nothing once it is synced.
 * Each visible status picks a colour, an icon and a label, and one builder lays them out, so the
 * chips differ in those parts alone.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { withAlpha } from '../../app/theme/paperThemes';
import type { QueuedTransactionStatus } from '../../services/offline/QueuedTransaction';
import { MaterialCommunityIcons, MaterialIcons } from '../../widgets/icons/iconSets';

const ORANGE = '#FF9800';
const BLUE = '#2196F3';
const RED = '#F44336';

/** The status chip of one queued transaction; nothing for a synced one. */
export function TransactionSyncIndicator({ status }: { status: QueuedTransactionStatus }) {
  // There is no default branch, so a status added to the type needs a case of its own here;
  // without one the component would return undefined.
  switch (status) {
    case 'pending':
      return buildStatusChip(ORANGE, <MaterialCommunityIcons name="cloud-upload-outline" size={12} color={ORANGE} />, 'Pending sync');
    case 'syncing':
      // The icon is null because the spinner takes its place while isAnimating is set.
      return buildStatusChip(BLUE, null, 'Syncing...', { isAnimating: true });
    case 'failed':
      return buildFailedStatus();
    case 'synced':
      return null;
  }
}

function buildFailedStatus() {
  return buildStatusChip(RED, <MaterialIcons name="error-outline" size={12} color={RED} />, 'Sync failed');
}

/**
 * One colour drives the whole chip: full strength for text and spinner, 0.1 alpha for the ground
 * and 0.3 for the border. The label is also what a screen reader announces.
 */
function buildStatusChip(colour: string, icon: ReactNode, label: string, options: { isAnimating?: boolean } = {}) {
  return (
    <View style={[styles.chip, { backgroundColor: withAlpha(colour, 0.1), borderColor: withAlpha(colour, 0.3) }]} accessibilityLabel={label}>
      {options.isAnimating ? <ActivityIndicator size={10} color={colour} testID="syncIndicator.spinner" /> : icon}
      <Text style={[styles.label, { color: colour }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 12,
    borderWidth: 1,
    gap: 4,
  },
  label: { fontSize: 10, fontWeight: '500' },
});
