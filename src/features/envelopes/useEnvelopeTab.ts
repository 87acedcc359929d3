/*
 * Joins two sources for one tab: a category list loaded through useCachedTabList, and a star
 * selection with a mode flag read from stored preferences. List fields are passed on under the
 * tab's own names. Every user change goes through update, which writes the choice ref first,
 * copies it into React state for rendering, then saves mode and stars together. The next change
 * builds on the ref, not on the state, so quick changes in a row add up.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { errorText } from '../../services/api/errors';
import { loadEnvelopeTree } from '../../services/envelopes/loadEnvelopeTree';
import { loadQuickViewPreferences, saveQuickViewPreferences } from '../../services/envelopes/quickViewPreferences';
import { toggledStar, withStar } from '../../services/envelopes/quickViewSelection';
import type { CategoryRecord } from '../../services/records/envelopeRecords';
import { useCachedTabList } from '../../widgets/offline/useCachedTabList';

/** Envelope balances move with every transaction. */
const ENVELOPE_TAB_CHANGES = ['envelopes', 'transactions'] as const;
const FIRST_LOAD_DELAY_MS = 100;
/**
 * Kept at module level, like the selector below, so each render passes the same array and
 * function; inline ones would be new objects on every render.
 */
const NO_CATEGORIES: CategoryRecord[] = [];
const categoriesOf = (ready: { categories: CategoryRecord[] }) => ready.categories;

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
 * and the per-budget quick-view choices.
 */
export function useEnvelopeTab(budgetId: string): EnvelopeTab {
  const list = useCachedTabList(budgetId, loadEnvelopeTree, categoriesOf, NO_CATEGORIES, { firstLoadDelayMs: FIRST_LOAD_DELAY_MS, changeKinds: ENVELOPE_TAB_CHANGES });
  const { mounted, budgetRef } = list;
  const [isQuickViewMode, setIsQuickViewMode] = useState(false);
  const [starred, setStarred] = useState<ReadonlySet<string>>(() => new Set());
  // What the user last chose, for saving both entries together without waiting for a render.
  const choice = useRef({ mode: false, starred: new Set<string>() as ReadonlySet<string> });
  // A change made before the stored entries arrived wins over them.
  const hasUserChoice = useRef(false);

  // When the read fails, the starting values stay: mode off and no stars.
  useEffect(() => {
    loadQuickViewPreferences(budgetRef.current)
      .then((prefs) => {
        if (!mounted.current || hasUserChoice.current) return;
        // The ref is filled along with the state; otherwise the first toggle after loading would
        // start from the defaults and save over the stored stars.
        choice.current = { mode: prefs.isQuickViewMode, starred: new Set(prefs.envelopeIds) };
        setIsQuickViewMode(prefs.isQuickViewMode);
        setStarred(choice.current.starred);
      })
      .catch((error) => console.log(`Quick view preferences unreadable: ${errorText(error)}`));
  }, [mounted, budgetRef]);

  const save = useCallback(() => {
    const { mode, starred: ids } = choice.current;
    saveQuickViewPreferences(budgetRef.current, mode, ids).catch((error) => console.log(`Quick view preferences not saved: ${errorText(error)}`));
  }, [budgetRef]);

  const update = useCallback(
    (next: { mode?: boolean; starred?: ReadonlySet<string> }) => {
      // Set before anything else, so a preference read still under way is dropped when it arrives.
      hasUserChoice.current = true;
      // A part left out keeps its current value: with mode false and one star, { mode: true }
      // gives mode true and the same star. A passed false is kept too, because ?? only replaces
      // null and undefined.
      choice.current = { mode: next.mode ?? choice.current.mode, starred: next.starred ?? choice.current.starred };
      setIsQuickViewMode(choice.current.mode);
      setStarred(choice.current.starred);
      // Must follow the write to the ref, since save takes both values from there.
      save();
    },
    [save],
  );

  // Reads the ref when called, so two taps before a render go from false to true and back to
  // false.
  const toggleQuickViewMode = useCallback(() => update({ mode: !choice.current.mode }), [update]);
  const toggleStar = useCallback((envelopeId: string) => update({ starred: toggledStar(choice.current.starred, envelopeId) }), [update]);
  const setStar = useCallback(
    (envelopeId: string, isStarred: boolean) => update({ starred: withStar(choice.current.starred, envelopeId, isStarred) }),
    [update],
  );
  // An empty set is not nullish, so it replaces the stars while the mode stays.
  const clearStars = useCallback(() => update({ starred: new Set() }), [update]);

  return {
    categories: list.items,
    isLoading: list.isLoading,
    errorMessage: list.errorMessage,
    isOffline: list.isOffline,
    isQuickViewMode,
    starred,
    loadEnvelopes: list.load,
    toggleQuickViewMode,
    toggleStar,
    setStar,
    clearStars,
  };
}
