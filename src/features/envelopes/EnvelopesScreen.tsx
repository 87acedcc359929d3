/*
 * Puts the tab together around useEnvelopeTab, which supplies the categories, the starred ids, the
 * view mode, the load state and the calls that change them. From these the screen picks one body:
 * skeleton, error, quick-view list, category list or an empty state. Header, offline banner and
 * settings dialog sit around that body and stay whatever it shows. The screen itself keeps only
 * which cards are expanded and whether the settings are open.
 */
import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../app/theme/useAppTheme';
import { envelopeIdText } from '../../services/envelopes/envelopeValues';
import { quickViewEntries, type QuickViewEntry } from '../../services/envelopes/quickViewSelection';
import { CurrencyFormatter } from '../../services/format/CurrencyFormatter';
import type { EnvelopeRecord } from '../../services/records/envelopeRecords';
import { iosColors } from '../../widgets/adaptive/iosColors';
import { currentTargetPlatform } from '../../widgets/adaptive/targetPlatform';
import { EmptyStateWidget } from '../../widgets/EmptyStateWidget';
import { CategoryList } from './CategoryList';
import { EnvelopesHeaderBar } from './EnvelopesHeaderBar';
import { LoadErrorView } from '../../widgets/LoadErrorView';
import { openCategories, openCreateEnvelope, openEnvelopeDetail } from '../../app/navigation/openers/openEnvelopeScreens';
import { QuickViewRow } from './QuickViewRow';
import { QuickViewSettingsDialog } from './QuickViewSettingsDialog';
import { useEnvelopeTab } from './useEnvelopeTab';
import { OfflineAwareFAB } from '../../widgets/offline/OfflineAwareFAB';
import { OfflineModeBanner } from '../../widgets/offline/OfflineModeBanner';
import { usePullToRefresh } from '../../widgets/usePullToRefresh';
import { EnvelopeListSkeleton } from './EnvelopeListSkeleton';
import { QuickViewEnvelopeListSkeleton } from './QuickViewEnvelopeListSkeleton';
import type { TabScreenProps } from '../../app/navigation/TabScreenProps';
import { MaterialIcons } from '../../widgets/icons/iconSets';

/**
 * The index keeps keys unique if an envelope id occurs twice: "a1" at positions 0 and 1 gives
 * "a1#0" and "a1#1". The price is that a row whose position changes is mounted anew.
 */
const entryKey = (entry: QuickViewEntry, index: number) => `${envelopeIdText(entry)}#${index}`;

/** The Envelopes tab of the home shell: the budget's categories and envelopes, or the starred ones. */
export function EnvelopesScreen({ budgetId, budget }: TabScreenProps) {
  const theme = useAppTheme();
  const isIOSForm = currentTargetPlatform === 'ios';
  const tab = useEnvelopeTab(budgetId);
  const { loadEnvelopes } = tab;
  const [isSettingsOpen, setIsSettingsOpen] = useState(false);
  // Which category cards are open, by list key; cards start collapsed.
  const [expandedCategories, setExpandedCategories] = useState<ReadonlySet<string>>(() => new Set());
  // Kept in the screen and not in the cards, so open categories are still open after a visit to
  // quick view, which unmounts the category list.
  const toggleCategory = useCallback(
    (key: string) =>
      setExpandedCategories((open) => {
        // The set is copied because React skips an update that returns the same object. delete
        // returns false when the key was absent, and that is the case where it has to be added:
        // "x" turns {} into {x}, and a second call turns it back into {}.
        const next = new Set(open);
        if (!next.delete(key)) next.add(key);
        return next;
      }),
    [],
  );
  // refreshControl goes to the real lists; filling wraps the bodies that are not lists, such as
  // skeletons, errors and empty states.
  const { refreshControl, filling } = usePullToRefresh(loadEnvelopes, !isIOSForm);

  // The function keeps its identity until budget changes, which memoized rows need in order to
  // skip a render. A new budget gives a new function, and so the amounts are drawn again in its
  // format.
  const formatMoney = useCallback((thousandths: number) => new CurrencyFormatter(budget).formatMillicents(thousandths), [budget]);

  // What the opened screens change reaches the tree through the change signal.
  const createEnvelope = useCallback(() => void openCreateEnvelope(budgetId, budget), [budgetId, budget]);
  // The promise of the opened screen is dropped on purpose with void, since no result is used
  // here.
  const manageCategories = useCallback(() => void openCategories(budgetId, budget), [budgetId, budget]);
  const openDetail = useCallback(
    (envelope: EnvelopeRecord, categoryName: string) => void openEnvelopeDetail({ envelope, budgetId, budget, categoryName }),
    [budget, budgetId],
  );

  // Outside quick view the selection is not computed, and the empty array is not read by the other
  // branches.
  const entries = useMemo(
    () => (tab.isQuickViewMode ? quickViewEntries(tab.categories, tab.starred) : []),
    [tab.isQuickViewMode, tab.categories, tab.starred],
  );

  // The order of the tests matters. The skeleton needs an empty category list, so a reload with
  // data at hand leaves the current content in place. An error comes next and replaces even
  // categories that are already loaded. The mode is tested before the empty list, so a budget
  // without categories still gets the quick view's own empty state.
  let body: ReactElement;
  if (tab.isLoading && tab.categories.length === 0) {
    body = filling(tab.isQuickViewMode ? <QuickViewEnvelopeListSkeleton itemCount={5} /> : <EnvelopeListSkeleton itemCount={4} />);
  } else if (tab.errorMessage !== null) {
    body = filling(<LoadErrorView message={tab.errorMessage} onRetry={() => void loadEnvelopes()} isIOSForm={isIOSForm} />);
  } else if (tab.isQuickViewMode) {
    // The test is on entries and not on the starred count, because a starred id may match no
    // envelope: two stale stars give a count of 2 and no rows. The empty state opens the same
    // settings dialog as the header's button.
    body =
      entries.length === 0 ? (
        filling(EmptyStateWidget.noQuickViewEnvelopes(() => setIsSettingsOpen(true)))
      ) : (
        <FlatList
          data={entries}
          keyExtractor={entryKey}
          refreshControl={refreshControl}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <QuickViewRow entry={item} formatMoney={formatMoney} isIOSForm={isIOSForm} onPress={() => void openDetail(item, item.categoryName)} />
          )}
        />
      );
  } else if (tab.categories.length === 0) {
    // Only an empty category list leads here; categories that hold no envelopes still go to
    // CategoryList.
    body = filling(EmptyStateWidget.noEnvelopes(() => void createEnvelope()));
  } else {
    // Star and expansion changes go up through the callbacks and come back down as new starred and
    // expanded sets, so the list needs no copy of either.
    body = (
      <CategoryList
        categories={tab.categories}
        starred={tab.starred}
        expanded={expandedCategories}
        refreshControl={refreshControl}
        formatMoney={formatMoney}
        onToggleStar={tab.toggleStar}
        onToggleExpanded={toggleCategory}
        onOpenEnvelope={openDetail}
      />
    );
  }

  // iOS uses its grouped system background for light or dark, the other platforms the theme's own.
  const background = isIOSForm ? iosColors(theme.dark).systemGroupedBackground : theme.colors.background;

  return (
    <View style={[styles.page, { backgroundColor: background }]}>
      {tab.isOffline ? <OfflineModeBanner onRetry={() => void loadEnvelopes()} /> : null}
      <EnvelopesHeaderBar
        isQuickViewMode={tab.isQuickViewMode}
        starredCount={tab.starred.size}
        onToggleMode={tab.toggleQuickViewMode}
        onOpenSettings={() => setIsSettingsOpen(true)}
        onManageCategories={() => void manageCategories()}
      />
      <View style={styles.body}>{body}</View>
      {isIOSForm ? null : (
        <OfflineAwareFAB
          onPressed={() => void createEnvelope()}
          isOffline={tab.isOffline}
          offlineMessage="Creating envelopes requires an internet connection"
          accessibilityLabel="Add Envelope"
          child={<MaterialIcons name="add" size={24} color="#FFFFFF" />}
        />
      )}
      <QuickViewSettingsDialog
        visible={isSettingsOpen}
        categories={tab.categories}
        starred={tab.starred}
        formatMoney={formatMoney}
        onSetStar={tab.setStar}
        onClearAll={tab.clearStars}
        onDone={() => setIsSettingsOpen(false)}
      />
    </View>
  );
}

/**
 * In the list style, paddingBottom overrides the bottom half of paddingVertical, giving 6 above
 * the first row and 88 below the last.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  list: { paddingVertical: 6, paddingBottom: 88 },
});
