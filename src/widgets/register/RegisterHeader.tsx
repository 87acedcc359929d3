/*
 * Draws the controls that narrow the register and reports each use to the parent. It is fully
 * controlled: query, pending switch and filter count come in as props, and the callbacks ask the
 * parent to change them, so nothing on screen moves until new props arrive. Filtering itself is
 * not done here. Both buttons change colour while they are in effect, and the filter button also
 * carries a count.
 */
import { StyleSheet, View } from 'react-native';
import { IconButton, Text, TextInput, Tooltip } from 'react-native-paper';

import { withAlpha } from '../../app/theme/paperThemes';
import { useAppTheme } from '../../app/theme/useAppTheme';
import { decorativeIcon } from '../DecorativeIcon';
import { registerColours } from './registerColours';

/**
 * The icons are made once, when the module loads, so each render hands Paper the same values. Made
 * inside the component, they would be new on each keystroke in the search field.
 */
const SEARCH_ICON = decorativeIcon('magnify');
const CLEAR_ICON = decorativeIcon('close');
const PENDING_SHOWN_ICON = decorativeIcon('clock');
const PENDING_HIDDEN_ICON = decorativeIcon('clock-outline');
const FILTER_ICON = decorativeIcon('tune');

export type RegisterHeaderProps = {
  searchQuery: string;
  /**
   * Receives the whole new text on each edit, and an empty string from the clear button.
   */
  onSearchChanged: (text: string) => void;
  hidePending: boolean;
  /**
   * Carries no value; the parent flips hidePending itself.
   */
  onTogglePending: () => void;
  /** The number of filter groups in use (0: no badge). */
  activeFilterCount: number;
  onOpenFilters: () => void;
};

/** The band above the register: the search field, the pending toggle and the filter button. */
export function RegisterHeader({ searchQuery, onSearchChanged, hidePending, onTogglePending, activeFilterCount, onOpenFilters }: RegisterHeaderProps) {
  const theme = useAppTheme();
  // Names what a press will do, not the present state: while pending rows are hidden it reads
  // "Show pending". The state itself is given by the icon, the colours and aria-selected.
  const pendingLabel = hidePending ? 'Show pending' : 'Hide pending';
  // Decides the button's colours, its spoken count and the badge together. With a count of 2 the
  // label reads "Filter transactions, 2 active" and the badge shows 2; with 0 the plain label is
  // used and no badge is drawn.
  const isFiltered = activeFilterCount > 0;
  // The clear button exists only while there is text to clear. The badge lies over the filter
  // button, so it lets touches through to it, and it is hidden from assistive technology because
  // the button's label already speaks the count.
  return (
    <View style={[styles.band, { backgroundColor: withAlpha(theme.colors.primary, 0.1), borderBottomColor: withAlpha(theme.colors.onSurface, 0.2) }]}>
      <TextInput
        mode="flat"
        dense
        placeholder="Search transactions..."
        accessibilityLabel="Search transactions"
        value={searchQuery}
        onChangeText={onSearchChanged}
        underlineColor="transparent"
        activeUnderlineColor="transparent"
        style={[styles.search, { backgroundColor: theme.colors.surfaceContainerHighest }]}
        left={<TextInput.Icon icon={SEARCH_ICON} accessibilityLabel="Search" />}
        right={searchQuery !== '' ? <TextInput.Icon icon={CLEAR_ICON} onPress={() => onSearchChanged('')} accessibilityLabel="Clear search" /> : undefined}
      />
      <Tooltip title={pendingLabel}>
        <IconButton
          icon={hidePending ? PENDING_HIDDEN_ICON : PENDING_SHOWN_ICON}
          iconColor={hidePending ? registerColours.hiddenPendingIcon : theme.colors.onSurfaceVariant}
          containerColor={hidePending ? registerColours.hiddenPendingGround : theme.colors.surfaceContainerHighest}
          style={styles.square}
          onPress={onTogglePending}
          accessibilityLabel={pendingLabel}
          aria-selected={hidePending}
        />
      </Tooltip>
      <View>
        <Tooltip title="Filter transactions">
          <IconButton
            icon={FILTER_ICON}
            iconColor={isFiltered ? registerColours.white : theme.colors.onSurfaceVariant}
            containerColor={isFiltered ? registerColours.brand : theme.colors.surfaceContainerHighest}
            style={styles.square}
            onPress={onOpenFilters}
            accessibilityLabel={isFiltered ? `Filter transactions, ${activeFilterCount} active` : 'Filter transactions'}
          />
        </Tooltip>
        {isFiltered ? (
          <View style={styles.badge} pointerEvents="none" aria-hidden>
            <Text style={[styles.badgeText, { color: theme.colors.onPrimary }]}>{activeFilterCount}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The search field names its top corners as well, because Paper's flat input sets those two itself
 * and a named corner wins over borderRadius. The badge is a circle of 18 for a short count;
 * minWidth in place of width lets a longer one stretch it into a pill.
 */
const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingVertical: 8, borderBottomWidth: 1 },
  search: { flex: 1, borderRadius: 12, borderTopLeftRadius: 12, borderTopRightRadius: 12, height: 44 },
  square: { borderRadius: 12, margin: 0 },
  badge: {
    position: 'absolute',
    top: 4,
    right: 4,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: registerColours.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 10, fontWeight: '700' },
});
