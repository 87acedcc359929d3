/*
 * Renders the loading placeholder of each list and checks the number of blocks it draws, that a
 * single shimmer covers them, and that it neither scrolls nor takes touches. A further test counts
 * envelope rows for a given number of categories, and the last compares the shimmer's colours with
 * the theme without rendering anything.
 */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ScrollView } from 'react-native';

import { darkTheme, lightTheme } from '../../../src/app/theme/paperThemes';
import { AccountListSkeleton } from '../../../src/features/accounts/AccountListSkeleton';
import { EnvelopeListSkeleton } from '../../../src/features/envelopes/EnvelopeListSkeleton';
import { QuickViewEnvelopeListSkeleton } from '../../../src/features/envelopes/QuickViewEnvelopeListSkeleton';
import { shimmerColors } from '../../../src/widgets/skeletons/shimmerColors';
import { TransactionListSkeleton } from '../../../src/features/register/TransactionListSkeleton';
import { renderWithTheme } from './renderWithTheme';

describe('loading skeletons', () => {
  // The shimmer runs for as long as it is shown; fake timers keep its frames inside the test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The counts are written as sums so that they can be matched to the layout: 30 blocks, 12 + 44 =
  // 56, 20, and 3 + 25 = 28. A change to a skeleton's layout has to be repeated here.
  it.each<[string, ReactElement, number]>([
    ['transactions: 6 cards of 5 blocks', <TransactionListSkeleton key="t" />, 6 * 5],
    ['envelopes: 4 categories of 3 header blocks and 4 + 3 + 2 + 2 rows of 4 blocks', <EnvelopeListSkeleton key="e" />, 4 * 3 + 11 * 4],
    ['quick view: 5 rows of 4 blocks', <QuickViewEnvelopeListSkeleton key="q" />, 5 * 4],
    ['accounts: the header of 3 blocks and 5 cards of 5', <AccountListSkeleton key="a" />, 3 + 5 * 5],
  ])('%s, under one shimmer, never scrolling', async (_name, skeleton, blocks) => {
    await renderWithTheme(skeleton);
    expect(screen.getAllByTestId('shimmer')).toHaveLength(1);
    expect(screen.getAllByTestId('skeletonBox')).toHaveLength(blocks);
    // The `queryAll` form returns an empty list when there is no match, where `getAll` would
    // throw.
    expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(0);
    expect(screen.getByLabelText('Loading').props.pointerEvents).toBe('none');
  });

  it('envelope list shows 11 envelope rows for 4 categories', async () => {
    // `itemCount` counts categories, not rows: the four hold 4, 3, 2 and 2 rows, which makes 11.
    await renderWithTheme(<EnvelopeListSkeleton itemCount={4} />);
    expect(screen.getAllByTestId('envelopeItemSkeleton')).toHaveLength(11);
  });

  it.each([
    { name: 'dark theme sweeps to the outline colour', theme: darkTheme, highlight: darkTheme.colors.outline },
    { name: 'light theme sweeps to the low surface container', theme: lightTheme, highlight: lightTheme.colors.surfaceContainerLow },
  ])('$name', ({ theme, highlight }) => {
    // Both themes take the base from the same colour role; the highlight alone comes from a
    // different role in each.
    expect(shimmerColors(theme)).toEqual({ base: theme.colors.surfaceContainerHighest, highlight });
  });
});
