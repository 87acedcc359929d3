/*
 * Draws the coloured top of the envelope page from texts that the caller has already formatted.
 * The one piece of state is whether the actions menu is open; back, edit and delete are passed up
 * as callbacks. Choosing delete first closes the menu and then hands over to the caller, which
 * decides what happens next and reports progress back through `isDeleting`.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, IconButton, Text } from 'react-native-paper';

import { detailColours } from '../../../widgets/transactionList/detailColours';
import { dangerColour } from '../../../app/theme/dangerColour';
import { useAppTheme } from '../../../app/theme/useAppTheme';
import { AnchoredMenu } from '../../../widgets/menu/AnchoredMenu';

/**
 * The header does no money arithmetic or formatting of its own, so it needs no budget or currency
 * settings.
 */
export type DetailHeaderProps = {
  name: string;
  categoryName: string;
  balanceText: string;
  /**
   * Passed separately because the sign can't be read reliably from formatted text. It turns the
   * balance light red; otherwise the balance is white.
   */
  isNegative: boolean;
  /** "Monthly Budget: <amount>", or null when there is none to show. */
  monthlyText: string | null;
  /**
   * Disables the button that opens the menu, so a second delete can't be started from there
   * meanwhile. Back and edit stay active.
   */
  isDeleting: boolean;
  onBack: () => void;
  onEdit: () => void;
  /**
   * Runs as soon as the menu item is pressed. The header asks for no confirmation, so that is up
   * to the caller.
   */
  onDelete: () => void;
};

/** The envelope's name, category and balance on the brand gradient, with back, edit and the delete menu. */
export function DetailHeader({ name, categoryName, balanceText, isNegative, monthlyText, isDeleting, onBack, onEdit, onDelete }: DetailHeaderProps) {
  // Set by the dots button and cleared both by dismissing the menu and by choosing its item.
  const [isMenuOpen, setIsMenuOpen] = useState(false);
  const theme = useAppTheme();
  return (
    <LinearGradient colors={[detailColours.brand, detailColours.brandDark]} style={styles.header}>
      <View style={styles.topRow}>
        <IconButton icon="arrow-left" iconColor={detailColours.white} onPress={onBack} accessibilityLabel="Back" />
        <View style={styles.titles}>
          <Text variant="titleLarge" numberOfLines={1} style={styles.name} accessibilityRole="header">
            {name}
          </Text>
          <Text variant="bodyMedium" numberOfLines={1} style={styles.category}>
            {categoryName}
          </Text>
        </View>
        <IconButton icon="pencil" iconColor={detailColours.white} onPress={onEdit} accessibilityLabel="Edit Envelope" />
        <AnchoredMenu
          label="More actions"
          visible={isMenuOpen}
          onDismiss={() => setIsMenuOpen(false)}
          anchor={
            <IconButton
              icon="dots-vertical"
              iconColor={detailColours.white}
              disabled={isDeleting}
              onPress={() => setIsMenuOpen(true)}
              accessibilityLabel="More actions"
            />
          }
        >
          <AnchoredMenu.Item
            leadingIcon={DeleteIcon}
            title="Delete Envelope"
            titleStyle={{ color: dangerColour(theme) }}
            onPress={() => {
              // The menu is controlled by `isMenuOpen`, so it must be closed here; otherwise it
              // would stay open over whatever `onDelete` shows.
              setIsMenuOpen(false);
              onDelete();
            }}
          />
        </AnchoredMenu>
      </View>
      <View style={styles.balanceBlock}>
        <Text variant="bodyMedium" style={styles.caption}>
          Current Balance
        </Text>
        <Text variant="displaySmall" style={[styles.balance, { color: isNegative ? detailColours.red200 : detailColours.white }]}>
          {balanceText}
        </Text>
        {monthlyText !== null ? (
          <Text variant="bodyMedium" style={styles.caption}>
            {monthlyText}
          </Text>
        ) : null}
      </View>
    </LinearGradient>
  );
}

/**
 * Passed to the menu item as a function, which lets the menu choose the size while the icon keeps
 * its own red instead of the item's default colour.
 */
function DeleteIcon({ size }: { size: number }) {
  return <Icon source="delete" size={size} color={detailColours.red} />;
}

/**
 * `titles` takes the width left by the buttons. Together with the one-line limit, this cuts off a
 * long name instead of pushing edit and the menu off the row.
 */
const styles = StyleSheet.create({
  header: { paddingTop: 8, paddingBottom: 24, paddingHorizontal: 4 },
  topRow: { flexDirection: 'row', alignItems: 'center' },
  titles: { flex: 1 },
  name: { color: detailColours.white, fontWeight: '700' },
  category: { color: 'rgba(255,255,255,0.85)' },
  balanceBlock: { paddingHorizontal: 16, paddingTop: 16 },
  caption: { color: 'rgba(255,255,255,0.85)' },
  balance: { fontWeight: '700', marginVertical: 4 },
});
