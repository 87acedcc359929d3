/*
 * Draws a centred placeholder for a list with nothing in it, in an iOS or a Material form picked
 * from one platform value on each render. The wording lives apart from the drawing: preset
 * builders turn a situation and a callback into props, and the functions attached to the component
 * spread those props into an element. The callback passes through unchanged until the button's
 * press handler calls it. Nothing here holds state, so what appears depends on the props and the
 * theme alone.
 */
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text as NativeText, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { BRAND_BLUE } from '../app/theme/colorScheme';
import { useAppTheme } from '../app/theme/useAppTheme';
import { iosColors } from './adaptive/iosColors';
import { currentTargetPlatform, type TargetPlatform } from './adaptive/targetPlatform';
import { MaterialIcons } from './icons/iconSets';

/**
 * Taken from the icon component's own props, so the names accepted here follow whatever that
 * component accepts.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

export type EmptyStateProps = {
  icon: IconName;
  title: string;
  message: string;
  /**
   * Without a label, or with an empty one, no button is drawn even when there is an action.
   */
  actionLabel?: string;
  /**
   * Drawn by the Material button alone; the iOS button shows its label without an icon.
   */
  actionIcon?: IconName;
  /**
   * Null is allowed so that a screen can pass its handler conditionally; it hides the button just
   * as leaving it out does.
   */
  onAction?: (() => void) | null;
  /**
   * Changes the glyph but not the circle, which stays 120 wide, so a size above 120 would spill
   * over the tint.
   */
  iconSize?: number;
  /**
   * Overrides the detected platform, which lets one form be drawn while running on another.
   */
  platform?: TargetPlatform;
};

/**
 * Material form only: this grey colours both the glyph and, at a tenth of its strength, the circle
 * behind it.
 */
const GREY_400 = '#BDBDBD';
const GREY_600 = '#757575';

/**
 * What a list shows in place of an empty list: an icon in a tinted circle, a title, a
 * message and, when the screen gives both a label and an action, a button.
 */
export function EmptyStateWidget({
  icon,
  title,
  message,
  actionLabel,
  actionIcon,
  onAction,
  iconSize = 80,
  platform = currentTargetPlatform,
}: EmptyStateProps) {
  const theme = useAppTheme();
  // The one switch between the two forms; the colours, text components and button below all follow
  // it, so they cannot mix.
  const ios = platform === 'ios';
  const iosPalette = iosColors(theme.dark);
  const iconColour = ios ? iosPalette.secondaryLabel : GREY_400;
  // Both halves are needed. For example, noAccounts(null) still carries the label "Add Account",
  // but the null action makes this false and no dead button appears.
  const showButton = Boolean(actionLabel) && Boolean(onAction);

  // The tint is a sibling of the icon rather than its parent, because a view's opacity also fades
  // its children and the glyph would drop to 0.1 with it. It comes first so that the icon paints
  // on top. In the style arrays later entries win, so the title keeps the theme's font but takes
  // its size from the local style.
  return (
    <View style={styles.page}>
      <View style={styles.circle}>
        <View style={[styles.tint, { backgroundColor: iconColour }]} />
        <MaterialIcons name={icon} size={iconSize} color={iconColour} />
      </View>
      {ios ? (
        <NativeText accessibilityRole="header" style={[styles.iosTitle, { color: iosPalette.label }]}>
          {title}
        </NativeText>
      ) : (
        <Text accessibilityRole="header" style={[theme.fonts.titleMedium, styles.title, { color: theme.colors.onSurface }]}>
          {title}
        </Text>
      )}
      {ios ? (
        <NativeText style={[styles.iosMessage, { color: iosPalette.secondaryLabel }]}>{message}</NativeText>
      ) : (
        <Text style={styles.message}>{message}</Text>
      )}
      {showButton && ios ? (
        <Pressable
          accessibilityRole="button"
          onPress={onAction ?? undefined}
          style={({ pressed }) => [styles.iosButton, { backgroundColor: theme.colors.primary, opacity: pressed ? 0.4 : 1 }]}
        >
          <NativeText style={[styles.iosButtonLabel, { color: theme.colors.onPrimary }]}>{actionLabel}</NativeText>
        </Pressable>
      ) : null}
      {showButton && !ios ? (
        <Button
          mode="elevated"
          onPress={onAction ?? undefined}
          buttonColor={BRAND_BLUE}
          textColor="#FFFFFF"
          style={styles.button}
          icon={actionIcon ? ({ color }) => <MaterialIcons name={actionIcon} size={20} color={color} /> : undefined}
        >
          {actionLabel}
        </Button>
      ) : null}
    </View>
  );
}

/**
 * Matches the type of onAction, so a preset can hand on a missing handler without checking it; the
 * component then leaves the button out.
 */
type Action = (() => void) | null | undefined;

/** The texts and icons of the app's empty lists. */
export const emptyStatePresets = {
  // While searching, onAdd is ignored and no label is set, so the text suggests changing the
  // search and no button shows.
  noTransactions: (isSearching: boolean, onAdd: Action): EmptyStateProps =>
    isSearching
      ? { icon: 'receipt-long', title: 'No matching transactions', message: 'Try adjusting your search or filters' }
      : {
          icon: 'receipt-long',
          title: 'No transactions yet',
          message: 'Start by adding your first transaction to track your spending',
          actionLabel: 'Add Transaction',
          actionIcon: 'add',
          onAction: onAdd,
        },
  noFilteredResults: (onClearFilters: Action): EmptyStateProps => ({
    icon: 'filter-alt-off',
    title: 'No matching results',
    message: 'Try adjusting your filters to see more results',
    actionLabel: 'Clear Filters',
    actionIcon: 'filter-alt-off',
    onAction: onClearFilters,
  }),
  noAccounts: (onAdd: Action): EmptyStateProps => ({
    icon: 'account-balance-wallet',
    title: 'No accounts yet',
    message: 'Add an account to start tracking your balances',
    actionLabel: 'Add Account',
    actionIcon: 'add',
    onAction: onAdd,
  }),
  noEnvelopes: (onCreate: Action): EmptyStateProps => ({
    icon: 'mail-outline',
    title: 'No envelopes yet',
    message: 'Create envelopes to organize your spending into categories',
    actionLabel: 'Create Envelope',
    actionIcon: 'add',
    onAction: onCreate,
  }),
  noQuickViewEnvelopes: (onSelect: Action): EmptyStateProps => ({
    icon: 'star-border',
    title: 'No envelopes selected',
    message: 'Select your favorite envelopes for quick access',
    actionLabel: 'Select Envelopes',
    actionIcon: 'settings',
    onAction: onSelect,
  }),
  // For anyone but the owner onInvite is dropped, so passing a handler does not bring up the
  // invite button.
  noBudgetMembers: (isOwner: boolean, onInvite: Action): EmptyStateProps =>
    isOwner
      ? {
          icon: 'people-outline',
          title: 'No team members yet',
          message: 'Invite family members or partners to collaborate on this budget',
          actionLabel: 'Invite Member',
          actionIcon: 'person-add',
          onAction: onInvite,
        }
      : { icon: 'people-outline', title: 'No team members yet', message: 'You are the only member of this budget' },
};

// These are plain functions that return an element, called as EmptyStateWidget.noAccounts(onAdd)
// rather than used as tags. They call no hooks themselves; the theme hook runs when React renders
// the returned element, so they may be called conditionally.
EmptyStateWidget.noTransactions = (isSearching: boolean, onAdd: Action) => <EmptyStateWidget {...emptyStatePresets.noTransactions(isSearching, onAdd)} />;
EmptyStateWidget.noFilteredResults = (onClearFilters: Action) => <EmptyStateWidget {...emptyStatePresets.noFilteredResults(onClearFilters)} />;
EmptyStateWidget.noAccounts = (onAdd: Action) => <EmptyStateWidget {...emptyStatePresets.noAccounts(onAdd)} />;
EmptyStateWidget.noEnvelopes = (onCreate: Action) => <EmptyStateWidget {...emptyStatePresets.noEnvelopes(onCreate)} />;
EmptyStateWidget.noQuickViewEnvelopes = (onSelect: Action) => <EmptyStateWidget {...emptyStatePresets.noQuickViewEnvelopes(onSelect)} />;
EmptyStateWidget.noBudgetMembers = (isOwner: boolean, onInvite: Action) => <EmptyStateWidget {...emptyStatePresets.noBudgetMembers(isOwner, onInvite)} />;

/**
 * The tint's radius of 60 is half the circle's 120, which makes it round; change the two together.
 * Line heights are font size times a ratio: 14 * 1.4 gives 19.6 and 15 * 1.35 gives 20.25.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', margin: 32 },
  circle: { width: 120, height: 120, alignItems: 'center', justifyContent: 'center' },
  tint: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: 60, opacity: 0.1 },
  title: { fontSize: 20, lineHeight: 26, textAlign: 'center', marginTop: 24 },
  iosTitle: { fontSize: 21, fontWeight: '600', textAlign: 'center', marginTop: 24, letterSpacing: -0.4 },
  message: { fontSize: 14, lineHeight: 14 * 1.4, color: GREY_600, textAlign: 'center', marginTop: 8 },
  iosMessage: { fontSize: 15, lineHeight: 15 * 1.35, textAlign: 'center', marginTop: 8 },
  button: { marginTop: 24, borderRadius: 8 },
  iosButton: { marginTop: 24, borderRadius: 14, minHeight: 50, minWidth: 44, paddingHorizontal: 20, alignItems: 'center', justifyContent: 'center' },
  iosButtonLabel: { fontSize: 17, fontWeight: '600' },
});
