import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { OfflineQueueService } from '../../services/offline/OfflineQueueService';
import type { QueuedBudgetId } from '../../services/offline/QueuedTransaction';
import { showSnackBar } from '../../widgets/snackbar/snackBarQueue';
import { MaterialCommunityIcons, MaterialIcons } from '../../widgets/icons/iconSets';

export type OfflineSyncBannerProps = {
  /** The budget whose rows are counted (a number or the service's id text); null counts all budgets. */
  budgetId: QueuedBudgetId | null;
  onTap: () => void;
};

const ORANGE = '#E65100';
const RED = '#C62828';

/** The text of the bar: "1 pending transaction", "3 pending transactions", offline with a prefix. */
export function pendingBannerText(count: number, isOnline: boolean): string {
  const text = `${count} pending transaction${count === 1 ? '' : 's'}`;
  return isOnline ? text : `You are offline. ${text}`;
}

/**
 * The bar that counts the queued transactions. The count and the online state are asked
 * again on each queue-count or sync event, so the bar never says "offline" after the
 * network came back.
 */
export function OfflineSyncBanner({ budgetId, onTap }: OfflineSyncBannerProps) {
  const [pendingCount, setPendingCount] = useState(0);
  const [isOnline, setIsOnline] = useState(true);
  const isMounted = useRef(true);

  useEffect(() => {
    isMounted.current = true;
    const queue = OfflineQueueService.instance;
    const checkConnectivity = async () => {
      const online = await queue.isOnline();
      if (isMounted.current) setIsOnline(online);
    };
    const loadPendingCount = async () => {
      try {
        const count = await queue.getPendingCount(budgetId ?? undefined);
        if (isMounted.current) setPendingCount(count);
      } catch (error) {
        console.log(`Pending count failed: ${String(error)}`);
      }
    };
    const refresh = () => {
      void checkConnectivity();
      void loadPendingCount();
    };
    refresh();
    const stopCounts = queue.queueCountStream.listen(refresh);
    const stopSyncs = queue.syncStream.listen((row) => {
      refresh();
      if (row.status === 'synced' && isMounted.current) {
        showSnackBar({ message: 'Transaction synced successfully', tone: 'success', durationMs: 2000 });
      }
    });
    return () => {
      isMounted.current = false;
      stopCounts();
      stopSyncs();
    };
  }, [budgetId]);

  if (isOnline && pendingCount === 0) return null;
  const colour = isOnline ? ORANGE : RED;
  const text = pendingBannerText(pendingCount, isOnline);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onTap}
      style={[styles.bar, { backgroundColor: isOnline ? '#FFF3E0' : '#FFEBEE' }]}
    >
      {isOnline ? (
        <MaterialCommunityIcons name="cloud-upload-outline" size={20} color={colour} />
      ) : (
        <MaterialIcons name="cloud-off" size={20} color={colour} />
      )}
      <Text style={[styles.text, { color: colour }]}>{text}</Text>
      {isOnline && pendingCount > 0 ? <MaterialIcons name="sync" size={20} color={colour} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', width: '100%', paddingHorizontal: 16, paddingVertical: 10, gap: 12 },
  text: { flex: 1, fontSize: 14, fontWeight: '500' },
});
