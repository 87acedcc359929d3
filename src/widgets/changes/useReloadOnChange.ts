import { useCallback, useContext, useEffect, useRef } from 'react';

import { useIsScreenInFront } from '../../app/navigation/useIsScreenInFront';
import { concerns, dataChanges, type ChangeKind } from '../../services/changes/dataChanges';
import { TabOnShow } from './TabOnShow';

export type ReloadOnChange = {
  /**
   * Runs one of the screen's own writes. A change it made for certain is the screen's to
   * show (it patches its rows in place), so it does not reload the screen; one whose reply
   * was lost still does.
   */
  ownWrite: <T>(work: () => Promise<T>) => Promise<T>;
};

/**
 * Loads a screen again when a change of one of `kinds` to its budget is reported (`budgetId`
 * null: to any budget; empty: none shown): at once while the screen is on show, else once
 * when it is next shown, so screens kept behind do not all load at the same moment.
 */
export function useReloadOnChange(budgetId: string | null, kinds: readonly ChangeKind[], reload: () => void): ReloadOnChange {
  const isTopScreen = useIsScreenInFront();
  const isTabOnShow = useContext(TabOnShow);
  const isOnShow = isTopScreen && isTabOnShow;
  const latest = useRef({ budgetId, kinds, reload, isOnShow });
  const isStale = useRef(false);
  const ownWrites = useRef(0);

  useEffect(() => {
    latest.current = { budgetId, kinds, reload, isOnShow };
  });

  useEffect(
    () =>
      dataChanges.listen((change) => {
        const shown = latest.current;
        if (shown.budgetId === '') return;
        const isConcerned = shown.budgetId === null ? change.kinds.some((kind) => shown.kinds.includes(kind)) : concerns(change, shown.budgetId, shown.kinds);
        if (!isConcerned || (change.outcome === 'made' && ownWrites.current > 0)) return;
        if (shown.isOnShow) shown.reload();
        else isStale.current = true;
      }),
    [],
  );

  useEffect(() => {
    if (!isOnShow || !isStale.current) return;
    isStale.current = false;
    latest.current.reload();
  }, [isOnShow]);

  const ownWrite = useCallback(async <T,>(work: () => Promise<T>): Promise<T> => {
    ownWrites.current++;
    try {
      return await work();
    } finally {
      ownWrites.current--;
    }
  }, []);

  return { ownWrite };
}
