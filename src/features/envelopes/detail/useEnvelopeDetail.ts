import { useCallback, useEffect, useRef, useState } from 'react';

import { errorText } from '../../../services/api/errors';
import { currentName, envelopeIdOf } from '../../../services/envelopeDetail/detailFigures';
import { fetchEnvelopeDetails, fetchRecentTransactions, type EnvelopeDetailRecord } from '../../../services/envelopeDetail/detailRequests';
import type { EnvelopeRecord } from '../../../services/records/envelopeRecords';
import type { TransactionRecord } from '../../../services/records/TransactionRecord';

type Settled<T> = { ok: true; value: T } | { ok: false; error: unknown };

function settle<T>(promise: Promise<T>): Promise<Settled<T>> {
  return promise.then(
    (value) => ({ ok: true as const, value }),
    (error: unknown) => ({ ok: false as const, error }),
  );
}

export type EnvelopeDetailState = {
  details: EnvelopeDetailRecord | null;
  recent: TransactionRecord[];
  isLoadingDetails: boolean;
  isLoadingRecent: boolean;
  errorText: string | null;
  /** Runs both loads; the recent list follows the name the fresh details give. */
  refresh: () => Promise<void>;
};

/**
 * The detail screen's two loads. Each load writes only its own values, and only when it is
 * the latest of its kind and the screen is still shown.
 */
export function useEnvelopeDetail(budgetId: string, envelope: EnvelopeRecord): EnvelopeDetailState {
  const mounted = useRef(true);
  const detailsLoad = useRef(0);
  const recentLoad = useRef(0);
  const detailsRef = useRef<EnvelopeDetailRecord | null>(null);
  const [details, setDetails] = useState<EnvelopeDetailRecord | null>(null);
  const [recent, setRecent] = useState<TransactionRecord[]>([]);
  const [isLoadingDetails, setIsLoadingDetails] = useState(true);
  const [isLoadingRecent, setIsLoadingRecent] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const envelopeId = envelopeIdOf(envelope);

  const loadDetails = useCallback(async (load: number) => {
    const outcome = await settle(fetchEnvelopeDetails(budgetId, envelopeId));
    if (!mounted.current || load !== detailsLoad.current) return null;
    if (outcome.ok) {
      detailsRef.current = outcome.value;
      setDetails(outcome.value);
    } else {
      setError(`Error loading envelope details: ${errorText(outcome.error)}`);
    }
    setIsLoadingDetails(false);
    return outcome.ok ? outcome.value : null;
  }, [budgetId, envelopeId]);

  const loadRecent = useCallback(
    async (load: number, name: string) => {
      const outcome = await settle(fetchRecentTransactions(budgetId, name));
      if (!mounted.current || load !== recentLoad.current) return;
      // On failure the short list keeps what it showed; the full list reports its own failures.
      if (outcome.ok) setRecent(outcome.value);
      else console.log(`Recent transactions not loaded: ${errorText(outcome.error)}`);
      setIsLoadingRecent(false);
    },
    [budgetId],
  );

  const refresh = useCallback(async () => {
    setIsLoadingDetails(true);
    setIsLoadingRecent(true);
    setError(null);
    // The details come first: after a rename the search must use the new name.
    const fresh = await loadDetails(++detailsLoad.current);
    if (!mounted.current) return;
    await loadRecent(++recentLoad.current, currentName(fresh ?? detailsRef.current, envelope));
  }, [envelope, loadDetails, loadRecent]);

  useEffect(() => {
    mounted.current = true;
    void loadDetails(++detailsLoad.current);
    void loadRecent(++recentLoad.current, currentName(null, envelope));
    return () => {
      mounted.current = false;
    };
  }, [envelope, loadDetails, loadRecent]);

  return { details, recent, isLoadingDetails, isLoadingRecent, errorText: error, refresh };
}
