import { useCallback, useEffect, useRef, useState } from 'react';

import { errorText } from '../../services/api/errors';
import { budgetChanges } from '../../services/changes/budgetChanges';
import { loadEnvelopeTree } from '../../services/envelopes/loadEnvelopeTree';
import { loadQuickViewPreferences, saveQuickViewPreferences } from '../../services/envelopes/quickViewPreferences';
import { toggledStar, withStar } from '../../services/envelopes/quickViewSelection';
import { OfflineCacheService } from '../../services/offline/OfflineCacheService';
import type { CategoryRecord } from '../../services/records/envelopeRecords';

const FIRST_LOAD_DELAY_MS = 100;

export type EnvelopeTab = {
  categories: CategoryRecord[];
  isLoading: boolean;
  errorMessage: string | null;
  isOffline: boolean;
  isQuickViewMode: boolean;
  starred: ReadonlySet<string>;
  loadEnvelopes: () => Promise<void>;
  toggleQuickViewMode: () => void;
  toggleStar: (envelopeId: string) => void;
  setStar: (envelopeId: string, isStarred: boolean) => void;
  clearStars: () => void;
};

/**
 * The Envelopes tab's data: the category tree with its cache fallback, the offline flag
 * and the per-budget quick-view choices. Loads may overlap (network events, retries,
 * returns from other screens); only the most recently started one, for the budget on
 * show, changes the state, so a late reply can never put another budget's envelopes
 * under this one.
 */
export function useEnvelopeTab(budgetId: string): EnvelopeTab {
  const mounted = useRef(true);
  const latestLoad = useRef(0);
  const budgetRef = useRef(budgetId);
  const [categories, setCategories] = useState<CategoryRecord[]>([]);
  const [isLoading, setIsLoading] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [isOffline, setIsOffline] = useState(() => !OfflineCacheService.instance.isOnline);
  const [isQuickViewMode, setIsQuickViewMode] = useState(false);
  const [starred, setStarred] = useState<ReadonlySet<string>>(() => new Set());
  // What the user last chose, for saving both entries together without waiting for a render.
  const choice = useRef({ mode: false, starred: new Set<string>() as ReadonlySet<string> });
  // A change made before the stored entries arrived wins over them.
  const hasUserChoice = useRef(false);

  const loadEnvelopes = useCallback(async () => {
    const load = ++latestLoad.current;
    const id = budgetRef.current;
    const isCurrent = () => mounted.current && load === latestLoad.current && id === budgetRef.current;
    setIsLoading(true);
    setErrorMessage(null);
    const outcome = await loadEnvelopeTree(id, {
      onConnectivityChecked: (online) => {
        if (isCurrent()) setIsOffline(!online);
      },
    });
    if (!isCurrent()) return;
    if (outcome.kind === 'ready') setCategories(outcome.categories);
    else setErrorMessage(outcome.message);
    if (outcome.isOffline !== null) setIsOffline(outcome.isOffline);
    setIsLoading(false);
  }, []);

  useEffect(() => {
    mounted.current = true;
    loadQuickViewPreferences(budgetRef.current)
      .then((prefs) => {
        if (!mounted.current || hasUserChoice.current) return;
        choice.current = { mode: prefs.isQuickViewMode, starred: new Set(prefs.envelopeIds) };
        setIsQuickViewMode(prefs.isQuickViewMode);
        setStarred(choice.current.starred);
      })
      .catch((error) => console.log(`Quick view preferences unreadable: ${errorText(error)}`));
    const cache = OfflineCacheService.instance;
    const unsubscribe = cache.connectivityStream.listen((online) => {
      if (!mounted.current) return;
      setIsOffline(!online);
      if (online) void loadEnvelopes();
    });
    // An undo pressed on a snack bar that outlived its screen changes balances shown here.
    const stopChanges = budgetChanges.listen(() => {
      if (mounted.current) void loadEnvelopes();
    });
    const timer = setTimeout(() => {
      if (mounted.current) void loadEnvelopes();
    }, FIRST_LOAD_DELAY_MS);
    return () => {
      mounted.current = false;
      unsubscribe();
      stopChanges();
      clearTimeout(timer);
    };
  }, [loadEnvelopes]);

  // A new budget id on the same screen (the shell normally renews the screen instead).
  useEffect(() => {
    if (budgetRef.current === budgetId) return;
    budgetRef.current = budgetId;
    void loadEnvelopes();
  }, [budgetId, loadEnvelopes]);

  const save = useCallback(() => {
    const { mode, starred: ids } = choice.current;
    saveQuickViewPreferences(budgetRef.current, mode, ids).catch((error) => console.log(`Quick view preferences not saved: ${errorText(error)}`));
  }, []);

  const update = useCallback(
    (next: { mode?: boolean; starred?: ReadonlySet<string> }) => {
      hasUserChoice.current = true;
      choice.current = { mode: next.mode ?? choice.current.mode, starred: next.starred ?? choice.current.starred };
      setIsQuickViewMode(choice.current.mode);
      setStarred(choice.current.starred);
      save();
    },
    [save],
  );

  const toggleQuickViewMode = useCallback(() => update({ mode: !choice.current.mode }), [update]);
  const toggleStar = useCallback((envelopeId: string) => update({ starred: toggledStar(choice.current.starred, envelopeId) }), [update]);
  const setStar = useCallback(
    (envelopeId: string, isStarred: boolean) => update({ starred: withStar(choice.current.starred, envelopeId, isStarred) }),
    [update],
  );
  const clearStars = useCallback(() => update({ starred: new Set() }), [update]);

  return { categories, isLoading, errorMessage, isOffline, isQuickViewMode, starred, loadEnvelopes, toggleQuickViewMode, toggleStar, setStar, clearStars };
}
