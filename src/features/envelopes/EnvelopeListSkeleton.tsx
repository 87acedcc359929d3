/*
 * Builds the grey placeholder for the category list out of fixed-size boxes. The list asks
 * envelopeRowsFor how many rows each card gets, the card draws its header and that many item rows,
 * and one ShimmerWrapper surrounds the whole list. With the default of four cards the rows are 4,
 * 3, 2 and 2, eleven in all.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../app/theme/useAppTheme';
import { ShimmerWrapper } from '../../widgets/skeletons/ShimmerWrapper';
import { SkeletonBox, SkeletonCard } from '../../widgets/skeletons/SkeletonBox';

/**
 * The growing empty view takes the free width and pushes the last two boxes to the right edge. The
 * divider is a top border, so it also separates the first row from the card's header.
 */
export function EnvelopeItemSkeleton() {
  const theme = useAppTheme();
  return (
    <View testID="envelopeItemSkeleton" style={[styles.item, { borderTopColor: theme.components.divider }]}>
      <SkeletonBox width={6} height={6} radius={3} />
      <SkeletonBox width={120} height={16} style={styles.name} />
      <View style={styles.grow} />
      <SkeletonBox width={18} height={18} />
      <SkeletonBox width={70} height={18} style={styles.amount} />
    </View>
  );
}

/**
 * An envelopeCount of 0 gives a card with only its header. The index is enough as a key, since the
 * rows are identical and hold no state.
 */
export function EnvelopeCategorySkeleton({ envelopeCount }: { envelopeCount: number }) {
  return (
    <SkeletonCard style={styles.card}>
      <View style={styles.header}>
        <View style={styles.grow}>
          <SkeletonBox width={100} height={18} />
          <SkeletonBox width={80} height={14} style={styles.below} />
        </View>
        <SkeletonBox width={24} height={24} />
      </View>
      {Array.from({ length: envelopeCount }, (_, i) => (
        <EnvelopeItemSkeleton key={i} />
      ))}
    </SkeletonCard>
  );
}

/** Rows in the n-th category card: 4, then 3, then 2 for every later one. */
export function envelopeRowsFor(index: number): number {
  // Expects an index from 0 upwards; whatever is neither 0 nor 1 gets two rows.
  return index === 0 ? 4 : index === 1 ? 3 : 2;
}

/** Shown while the Envelopes tab's full view loads. */
export function EnvelopeListSkeleton({ itemCount = 4 }: { itemCount?: number }) {
  // The position in the list serves both as key and as input for the row count, so card 0 is the
  // tallest.
  return (
    <ShimmerWrapper>
      <View style={styles.list}>
        {Array.from({ length: itemCount }, (_, i) => (
          <EnvelopeCategorySkeleton key={i} envelopeCount={envelopeRowsFor(i)} />
        ))}
      </View>
    </ShimmerWrapper>
  );
}

const styles = StyleSheet.create({
  list: { gap: 8, paddingVertical: 8 },
  card: { paddingBottom: 4 },
  header: { flexDirection: 'row', alignItems: 'center', paddingBottom: 12 },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, borderTopWidth: StyleSheet.hairlineWidth },
  name: { marginLeft: 12 },
  amount: { marginLeft: 8 },
  grow: { flex: 1 },
  below: { marginTop: 6 },
});
