/*
 * Renders the categories as a virtualised list and connects the cards to the open and starred sets
 * owned by the parent. One key function serves both the list and the lookup in `expanded`, so the
 * key a tapped card reports is the one it is later looked up by.
 */
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, type RefreshControlProps } from 'react-native';

import { envelopeIdText } from '../../services/envelopes/envelopeValues';
import type { CategoryRecord, EnvelopeRecord } from '../../services/records/envelopeRecords';
import { CategoryCard } from './CategoryCard';

/**
 * The index separates categories with the same id text: id 5 at positions 0 and 3 gives "5#0" and
 * "5#3". A category that moves gets another key, and its open state is then looked up under that
 * one.
 */
const categoryKey = (category: CategoryRecord, index: number) => `${envelopeIdText(category)}#${index}`;

type Props = {
  categories: CategoryRecord[];
  starred: ReadonlySet<string>;
  /** The open cards, by list key. */
  expanded: ReadonlySet<string>;
  refreshControl: ReactElement<RefreshControlProps> | undefined;
  formatMoney: (thousandths: number) => string;
  onToggleStar: (envelopeId: string) => void;
  onToggleExpanded: (key: string) => void;
  onOpenEnvelope: (envelope: EnvelopeRecord, categoryName: string) => void;
};

/** The budget's categories as cards that open to their envelopes. */
export function CategoryList({ categories, starred, expanded, refreshControl, formatMoney, onToggleStar, onToggleExpanded, onOpenEnvelope }: Props) {
  // `extraData` tells the list that its rows also depend on the open set, which `data` does not
  // show. It is compared by reference, so a toggle must bring a new set.
  return (
    <FlatList
      data={categories}
      keyExtractor={categoryKey}
      refreshControl={refreshControl}
      contentContainerStyle={styles.list}
      initialNumToRender={12}
      windowSize={7}
      extraData={expanded}
      renderItem={({ item, index }) => {
        const key = categoryKey(item, index);
        return (
          <CategoryCard
            category={item}
            starred={starred}
            formatMoney={formatMoney}
            onToggleStar={onToggleStar}
            onOpenEnvelope={onOpenEnvelope}
            isExpanded={expanded.has(key)}
            expansionKey={key}
            onToggleExpanded={onToggleExpanded}
          />
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 6, paddingBottom: 88 },
});
