import { Pressable, StyleSheet } from 'react-native';
import { Icon, Portal, Surface, Text } from 'react-native-paper';

import { detailColours } from './detailColours';

export type HeaderMenuProps = { visible: boolean; onDismiss: () => void; onDelete: () => void };

/**
 * The detail header's menu, drawn at the top end of the window. It needs no measuring of
 * its anchor, so it opens at once even while the page below is still loading and moving.
 */
export function HeaderMenu({ visible, onDismiss, onDelete }: HeaderMenuProps) {
  if (!visible) return null;
  return (
    <Portal>
      <Pressable style={StyleSheet.absoluteFill} onPress={onDismiss} accessibilityLabel="Close menu" />
      <Surface style={styles.menu} elevation={3}>
        <Pressable
          accessibilityRole="menuitem"
          accessibilityLabel="Delete Envelope"
          onPress={() => {
            onDismiss();
            onDelete();
          }}
          style={styles.item}
        >
          <Icon source="delete" size={22} color={detailColours.red} />
          <Text variant="bodyLarge" style={{ color: detailColours.red }}>
            Delete Envelope
          </Text>
        </Pressable>
      </Surface>
    </Portal>
  );
}

const styles = StyleSheet.create({
  menu: { position: 'absolute', top: 8, right: 8, borderRadius: 4, paddingVertical: 8, minWidth: 180 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, minHeight: 48 },
});
