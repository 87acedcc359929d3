/*
 * Renders a titled list of choices at the bottom of a modal and reports the outcome through one
 * callback. It keeps no state: the parent controls visibility and has to hide the sheet itself
 * once onClose is called.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '../../app/theme/useAppTheme';
import { ModalSheet } from '../../widgets/modal/ModalSheet';
import { iosColors } from '../../widgets/adaptive/iosColors';

/**
 * Leaving out enabled means the action can be chosen. The label doubles as the React key, so
 * labels must differ within one sheet.
 */
export type SheetAction<T> = { label: string; value: T; enabled?: boolean };

/**
 * T should not include null as an action value, since onClose uses null for a dismissal and the
 * two could not be told apart.
 */
type Props<T> = {
  visible: boolean;
  title: string;
  actions: readonly SheetAction<T>[];
  /** With the chosen action's value, or null for "Cancel" and a tap outside. */
  onClose: (value: T | null) => void;
};

/** An iOS-style action sheet: a titled group of actions above a separate, bold "Cancel". */
export function AdaptiveActionSheet<T>({ visible, title, actions, onClose }: Props<T>) {
  const theme = useAppTheme();
  const ios = iosColors(theme.dark);
  // Shared by the action group and the "Cancel" button, so both get the same rounded background in
  // light and dark themes.
  const group = [styles.group, { backgroundColor: ios.secondarySystemGroupedBackground }];
  return (
    <ModalSheet label={title} visible={visible} onDismiss={() => onClose(null)} style={styles.modal} contentContainerStyle={styles.sheet}>
      <View style={group}>
        <Text style={[styles.title, { color: ios.secondaryLabel }]}>{title}</Text>
        {actions.map((action) => {
          // Compared with false rather than tested for truth, so undefined counts as enabled.
          const enabled = action.enabled !== false;
          return (
            <Pressable
              key={action.label}
              accessibilityRole="button"
              aria-disabled={!enabled}
              disabled={!enabled}
              onPress={() => onClose(action.value)}
              style={[styles.action, { borderTopColor: ios.separator }]}
            >
              <Text style={[styles.actionText, { color: enabled ? theme.colors.primary : ios.tertiaryLabel }]}>{action.label}</Text>
            </Pressable>
          );
        })}
      </View>
      <Pressable accessibilityRole="button" onPress={() => onClose(null)} style={[group, styles.cancel]}>
        <Text style={[styles.actionText, styles.cancelText, { color: theme.colors.primary }]}>Cancel</Text>
      </Pressable>
    </ModalSheet>
  );
}

/**
 * Aligning to flex-end puts the sheet at the bottom edge. The clipped overflow keeps the action
 * rows inside the group's rounded corners.
 */
const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end' },
  sheet: { padding: 8 },
  group: { borderRadius: 14, overflow: 'hidden' },
  title: { textAlign: 'center', fontSize: 13, fontWeight: '600', paddingVertical: 14 },
  action: { minHeight: 56, alignItems: 'center', justifyContent: 'center', borderTopWidth: StyleSheet.hairlineWidth },
  actionText: { fontSize: 20 },
  cancel: { marginTop: 8, minHeight: 56, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontWeight: '600' },
});
