/*
 * Lays out a row of search field, pending toggle and filter button above the register, in iOS or
 * Material colours. It is fully controlled: the query, the pending flag and the filter count come
 * in as props, and each edit or press goes back out through a callback. Nothing changes on screen
 * until the parent passes new values.
 */
import { StyleSheet, View } from 'react-native';
import { IconButton, TextInput, Tooltip } from 'react-native-paper';

import { withAlpha } from '../../app/theme/paperThemes';
import { useAppTheme } from '../../app/theme/useAppTheme';
import { decorativeIcon } from '../../widgets/DecorativeIcon';
import { iosColors } from '../../widgets/adaptive/iosColors';
import { currentTargetPlatform } from '../../widgets/adaptive/targetPlatform';
import { IOSSearchField } from './IOSSearchField';
import { RegisterFilterButton } from './RegisterFilterButton';
import { registerColours } from './registerColours';

/**
 * The icons are made once at module level, so each render hands the same values to the inputs and
 * buttons.
 */
const SEARCH_ICON = decorativeIcon('magnify');
const CLEAR_ICON = decorativeIcon('close');
const PENDING_SHOWN_ICON = decorativeIcon('clock');
const PENDING_HIDDEN_ICON = decorativeIcon('clock-outline');

/**
 * The parent must store what the callbacks report and pass it back; a query that is not passed
 * back would leave the typed text out of the field.
 */
export type RegisterHeaderProps = {
  searchQuery: string;
  onSearchChanged: (text: string) => void;
  /**
   * True while pending transactions are left out of the register; it drives the toggle's icon,
   * label, colours and pressed state together.
   */
  hidePending: boolean;
  onTogglePending: () => void;
  /** The number of filter groups in use (0: no badge). */
  activeFilterCount: number;
  onOpenFilters: () => void;
};

/** The band above the register: the search field, the pending toggle and the filter button. */
export function RegisterHeader({ searchQuery, onSearchChanged, hidePending, onTogglePending, activeFilterCount, onOpenFilters }: RegisterHeaderProps) {
  const theme = useAppTheme();
  const isIOSForm = currentTargetPlatform === 'ios';
  const ios = iosColors(theme.dark);
  // Names what a press will do, not the present state: while pending rows are hidden it reads
  // "Show pending". The tooltip and the screen reader label share it.
  const pendingLabel = hidePending ? 'Show pending' : 'Hide pending';
  // Platform is chosen first, then the flag. On iOS with pending hidden, the icon is system orange
  // on the same orange at 16 % opacity; with pending shown, both forms fall back to neutral
  // colours, so the tint marks that rows are being held back.
  const pendingColours = isIOSForm
    ? hidePending
      ? { icon: ios.systemOrange, ground: withAlpha(ios.systemOrange, 0.16) }
      : { icon: ios.secondaryLabel, ground: ios.secondarySystemGroupedBackground }
    : hidePending
      ? { icon: registerColours.hiddenPendingIcon, ground: registerColours.hiddenPendingGround }
      : { icon: theme.colors.onSurfaceVariant, ground: theme.colors.surfaceContainerHighest };
  // The clear icon is there only while the Material field has text, and it clears by sending an
  // empty string through the same callback as typing.
  return (
    <View
      testID="register.header"
      style={[
        styles.band,
        { backgroundColor: isIOSForm ? ios.systemGroupedBackground : withAlpha(theme.colors.primary, 0.1), borderBottomColor: withAlpha(theme.colors.onSurface, 0.2) },
      ]}
    >
      {isIOSForm ? (
        <IOSSearchField value={searchQuery} placeholder="Search transactions" onChangeText={onSearchChanged} colours={ios} />
      ) : (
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
          left={<TextInput.Icon icon={SEARCH_ICON} focusable={false} aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants" />}
          right={searchQuery !== '' ? <TextInput.Icon icon={CLEAR_ICON} onPress={() => onSearchChanged('')} accessibilityLabel="Clear search" /> : undefined}
        />
      )}
      <Tooltip title={pendingLabel}>
        <IconButton
          icon={hidePending ? PENDING_HIDDEN_ICON : PENDING_SHOWN_ICON}
          iconColor={pendingColours.icon}
          containerColor={pendingColours.ground}
          style={styles.square}
          onPress={onTogglePending}
          accessibilityLabel={pendingLabel}
          testID="register.pendingToggle"
          // A toggle button: pressed while pending transactions are hidden.
          accessibilityState={{ checked: hidePending }}
          {...{ 'aria-pressed': hidePending }}
        />
      </Tooltip>
      <RegisterFilterButton activeFilterCount={activeFilterCount} onPress={onOpenFilters} />
    </View>
  );
}

/**
 * The search field takes the width the two buttons leave. Its top corners are set one by one
 * because a corner's own radius wins over borderRadius, and Paper's flat input sets its own top
 * corners. The zero margin drops IconButton's default one, leaving the band's gap to space the
 * row.
 */
const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingVertical: 8, borderBottomWidth: 1 },
  search: { flex: 1, borderRadius: 12, borderTopLeftRadius: 12, borderTopRightRadius: 12, height: 44 },
  square: { borderRadius: 12, margin: 0 },
});
