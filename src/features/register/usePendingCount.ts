/*
 * Reads how many transactions the offline queue holds for the current budget, on request rather
 * than by subscription. A failed read is logged and leaves the last count standing.
 */
import { useCallback, useState, type RefObject } from 'react';

import { errorText } from '../../services/api/errors';
import { OfflineQueueService } from '../../services/offline/OfflineQueueService';
import { queuedBudgetId } from '../../services/offline/QueuedTransaction';
import type { RegisterHeld } from './useRegisterPages';

/** The number of the budget's transactions waiting in the offline queue. */
export function usePendingCount(heldRef: RefObject<RegisterHeld>) {
  const [pendingCount, setPendingCount] = useState(0);

  const loadPendingCount = useCallback(() => {
    const id = heldRef.current.budgetId;
    if (id === '') return;
    OfflineQueueService.instance
      .getPendingCount(queuedBudgetId(id))
      .then((count) => {
        // The budget may have changed while the queue was being read; without this test the old
        // budget's count would appear under the new one.
        if (heldRef.current.isMounted && id === heldRef.current.budgetId) setPendingCount(count);
      })
      .catch((error) => console.log(`Pending count unreadable: ${errorText(error)}`));
  }, [heldRef]);

  const clearPendingCount = useCallback(() => setPendingCount(0), []);

  return { pendingCount, loadPendingCount, clearPendingCount };
}
