/*
 * Draws placeholder cards with the outline of a transaction row: two stacked text lines on the
 * left, a larger box on the right, and a second line with two small boxes. The list repeats that
 * card inside one ShimmerWrapper, so the cards share a single wrapper instead of each having its
 * own.
 */
import { StyleSheet, View } from 'react-native';

import { ShimmerWrapper } from '../../widgets/skeletons/ShimmerWrapper';
import { SkeletonBox, SkeletonCard } from '../../widgets/skeletons/SkeletonBox';

export function TransactionCardSkeleton() {
  return (
    <SkeletonCard>
      <View style={styles.row}>
        <View style={styles.grow}>
          <SkeletonBox width={140} height={18} />
          <SkeletonBox width={100} height={14} style={styles.below} />
        </View>
        <SkeletonBox width={80} height={22} />
      </View>
      <View style={[styles.row, styles.second]}>
        <SkeletonBox width={80} height={12} />
        <SkeletonBox width={60} height={20} radius={8} />
      </View>
    </SkeletonCard>
  );
}

/** Shown while the first page of transactions loads. */
export function TransactionListSkeleton({ itemCount = 6 }: { itemCount?: number }) {
  // Index keys are enough here: the placeholders hold no data and never change order, so another
  // itemCount just adds or drops cards at the end.
  return (
    <ShimmerWrapper>
      <View style={styles.list}>
        {Array.from({ length: itemCount }, (_, i) => (
          <TransactionCardSkeleton key={i} />
        ))}
      </View>
    </ShimmerWrapper>
  );
}

const styles = StyleSheet.create({
  list: { gap: 8, paddingVertical: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  grow: { flex: 1 },
  below: { marginTop: 6 },
  second: { marginTop: 12 },
});
