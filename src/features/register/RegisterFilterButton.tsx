/*
 * Draws one filter button in two forms: a bare Pressable on iOS and a Paper IconButton inside a
 * tooltip elsewhere. The count passed in decides the look of both: above zero, the button takes a
 * filled tint with a white icon and gains a badge. No state is kept here; a press goes straight to
 * the caller, and a new count arrives as a prop.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton, Text, Tooltip } from 'react-native-paper';

import { useAppTheme } from '../../app/theme/useAppTheme';
import { DecorativeIcon, decorativeIcon } from '../../widgets/DecorativeIcon';
import { iosColors } from '../../widgets/adaptive/iosColors';
import { currentTargetPlatform } from '../../widgets/adaptive/targetPlatform';
import { registerColours } from './registerColours';

const FILTER_ICON = decorativeIcon('tune');

export type RegisterFilterButtonProps = {
  /** The number of filter groups in use (0: no badge). */
  activeFilterCount: number;
  onPress: () => void;
};

/** The button that opens the filter sheet, tinted while a filter is in use and badged with the number of filters. */
export function RegisterFilterButton({ activeFilterCount, onPress }: RegisterFilterButtonProps) {
  const theme = useAppTheme();
  const isFiltered = activeFilterCount > 0;
  // The count is spoken as part of the button's label, because the badge is hidden from screen
  // readers. With 2 groups in use it reads "Filter transactions, 2 active"; with 0, just "Filter
  // transactions".
  const label = isFiltered ? `Filter transactions, ${activeFilterCount} active` : 'Filter transactions';

  if (currentTargetPlatform === 'ios') {
    const ios = iosColors(theme.dark);
    return (
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID="register.filterButton"
        style={({ pressed }) => [styles.iosButton, { backgroundColor: isFiltered ? ios.systemBlue : ios.secondarySystemGroupedBackground, opacity: pressed ? 0.6 : 1 }]}
      >
        <DecorativeIcon name="tune-variant" size={22} color={isFiltered ? registerColours.white : ios.secondaryLabel} />
        {isFiltered ? <Badge count={activeFilterCount} style={[styles.iosBadge, { backgroundColor: ios.systemRed }]} textColour={registerColours.white} /> : null}
      </Pressable>
    );
  }

  // The badge sits beside the tooltip, not inside the button, so the wrapping View is what its
  // absolute position is measured from.
  return (
    <View>
      <Tooltip title="Filter transactions">
        <IconButton
          icon={FILTER_ICON}
          iconColor={isFiltered ? registerColours.white : theme.colors.onSurfaceVariant}
          containerColor={isFiltered ? registerColours.brand : theme.colors.surfaceContainerHighest}
          style={styles.square}
          onPress={onPress}
          accessibilityLabel={label}
          testID="register.filterButton"
        />
      </Tooltip>
      {isFiltered ? <Badge count={activeFilterCount} style={styles.badge} textColour={theme.colors.onPrimary} /> : null}
    </View>
  );
}

/**
 * Ignores touches so that a tap landing on the number still reaches the button under it. The
 * caller's style comes after the base style and therefore wins, as with the iOS corner radius.
 */
function Badge({ count, style, textColour }: { count: number; style: object; textColour: string }) {
  return (
    <View style={[styles.badgeBase, style]} pointerEvents="none" aria-hidden testID="register.filterBadge">
      <Text style={[styles.badgeText, { color: textColour }]}>{count}</Text>
    </View>
  );
}

/**
 * The radii are half the badge heights (9 of 18, 8.5 of 17), so one digit sits in a circle; a
 * wider count stretches it into a pill through minWidth and the side padding.
 */
const styles = StyleSheet.create({
  square: { borderRadius: 12, margin: 0 },
  iosButton: { minWidth: 40, minHeight: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  badgeBase: { position: 'absolute', borderRadius: 9, paddingHorizontal: 4, alignItems: 'center', justifyContent: 'center' },
  badge: { top: 4, right: 4, minWidth: 18, height: 18, backgroundColor: registerColours.badge },
  iosBadge: { top: 2, right: 2, minWidth: 17, height: 17, borderRadius: 8.5 },
  badgeText: { fontSize: 10, fontWeight: '700' },
});
