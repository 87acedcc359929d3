/*
 * Draws placeholder cards in the rough shape of a quick-view row: a dot, two lines of text and an
 * amount. Unlike the full list's skeleton, the cards are all alike, so only their number can vary.
 */
import { StyleSheet, View } from 'react-native';

import { ShimmerWrapper } from '../../widgets/skeletons/ShimmerWrapper';
import { SkeletonBox, SkeletonCard } from '../../widgets/skeletons/SkeletonBox';

/**
 * The text column grows, which pushes the amount box to the right edge. A radius of half the width
 * makes the first box round.
 */
export function QuickViewEnvelopeSkeleton() {
  return (
    <SkeletonCard>
      <View style={styles.row}>
        <SkeletonBox width={8} height={8} radius={4} />
        <View style={styles.texts}>
          <SkeletonBox width={100} height={16} />
          <SkeletonBox width={80} height={12} style={styles.below} />
        </View>
        <SkeletonBox width={80} height={20} />
      </View>
    </SkeletonCard>
  );
}

/** Shown while the quick view's starred envelopes load. */
export function QuickViewEnvelopeListSkeleton({ itemCount = 5 }: { itemCount?: number }) {
  // One wrapper surrounds all the cards, so the shimmer is set up once and not per card.
  return (
    <ShimmerWrapper>
      <View style={styles.list}>
        {Array.from({ length: itemCount }, (_, i) => (
          <QuickViewEnvelopeSkeleton key={i} />
        ))}
      </View>
    </ShimmerWrapper>
  );
}

/**
 * The gap goes between cards only; the padding adds the space above the first and below the last.
 */
const styles = StyleSheet.create({
  list: { gap: 8, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: 12 },
  below: { marginTop: 6 },
});
