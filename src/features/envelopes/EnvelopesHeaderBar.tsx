/*
 * Shows a different set of controls for each of the two view modes, which the parent owns and
 * passes in. Quick view brings the chip and the settings button; the full view brings the overflow
 * menu instead. The eye button is there in both and asks the parent to switch. Only the menu's
 * open state lives here.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { BRAND_BLUE } from '../../app/theme/colorScheme';
import { useAppTheme } from '../../app/theme/useAppTheme';
import { AnchoredMenu } from '../../widgets/menu/AnchoredMenu';
import { QuickViewChip } from './QuickViewChip';

/**
 * The callbacks only report a tap. The bar changes when the parent answers with a new
 * isQuickViewMode or starredCount.
 */
export type EnvelopesHeaderBarProps = {
  isQuickViewMode: boolean;
  starredCount: number;
  onToggleMode: () => void;
  onOpenSettings: () => void;
  onManageCategories: () => void;
};

/** The bar over the Envelopes tab's body: status text, the eye toggle, the menu or the quick-view controls. */
export function EnvelopesHeaderBar({ isQuickViewMode, starredCount, onToggleMode, onOpenSettings, onManageCategories }: EnvelopesHeaderBarProps) {
  const theme = useAppTheme();
  // Controls the menu of the full view; in quick view the menu is not rendered.
  const [isMenuOpen, setIsMenuOpen] = useState(false);
  // The eye icon shows the present mode while its label names what a tap will do: in quick view
  // the eye is open and blue, and the label reads "Show All".
  return (
    <View style={[styles.bar, { borderBottomColor: theme.components.divider }]}>
      {isQuickViewMode ? <QuickViewChip count={starredCount} /> : null}
      <Text variant="titleSmall" style={[styles.status, { color: theme.colors.onSurfaceVariant }]} numberOfLines={1}>
        {isQuickViewMode ? 'Showing selected envelopes' : 'All envelopes'}
      </Text>
      {isQuickViewMode ? <IconButton icon="cog" size={22} onPress={onOpenSettings} accessibilityLabel="Quick View Settings" style={styles.button} /> : null}
      <IconButton
        icon={isQuickViewMode ? 'eye' : 'eye-off'}
        iconColor={isQuickViewMode ? BRAND_BLUE : theme.colors.onSurface}
        size={22}
        onPress={onToggleMode}
        accessibilityLabel={isQuickViewMode ? 'Show All' : 'Quick View'}
        style={styles.button}
      />
      {isQuickViewMode ? null : (
        <AnchoredMenu
          label="More options"
          visible={isMenuOpen}
          onDismiss={() => setIsMenuOpen(false)}
          anchor={<IconButton icon="dots-vertical" size={22} onPress={() => setIsMenuOpen(true)} accessibilityLabel="More options" style={styles.button} />}
        >
          <AnchoredMenu.Item
            leadingIcon="folder"
            title="Manage Categories"
            onPress={() => {
              // The menu's visibility is controlled, so the item has to close it itself; otherwise
              // it would still be open on returning from the categories screen.
              setIsMenuOpen(false);
              onManageCategories();
            }}
          />
        </AnchoredMenu>
      )}
    </View>
  );
}

/**
 * The status text takes the free width, which keeps the buttons at the right edge in both modes.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 4, minHeight: 48, borderBottomWidth: StyleSheet.hairlineWidth },
  status: { flex: 1 },
  button: { margin: 0 },
});
