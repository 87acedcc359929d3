/*
 * A floating button pinned to the lower right corner, whose press either runs the caller's action
 * or shows a snack bar with the offline message. The caller decides whether the app counts as
 * offline and passes that in; no network check is made here. Colour, spoken label and press
 * handling all follow that one flag, so they change together on the next render.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { BRAND_BLUE } from '../../app/theme/colorScheme';
import { SnackBarFloor } from '../snackbar/SnackBarFloor';
import { showSnackBar } from '../snackbar/snackBarQueue';
import { MaterialIcons } from '../icons/iconSets';

export type OfflineAwareFABProps = {
  onPressed: () => void;
  /** The button's content; a white add icon when absent. */
  child?: ReactNode;
  isOffline: boolean;
  offlineMessage: string;
  backgroundColor?: string;
  /** What a screen reader says while online. */
  accessibilityLabel?: string;
};

const GREY_400 = '#BDBDBD';

/** An add button that, while offline, refuses its action and says why for 2 seconds. */
export function OfflineAwareFAB({
  onPressed,
  child,
  isOffline,
  offlineMessage,
  backgroundColor = BRAND_BLUE,
  accessibilityLabel = 'Add',
}: OfflineAwareFABProps) {
  const handlePress = () => {
    // The button stays enabled while offline, because a disabled Pressable would not fire onPress
    // and the message could never appear.
    if (!isOffline) {
      onPressed();
      return;
    }
    showSnackBar({ message: offlineMessage, tone: 'darkGrey', icon: 'cloud-off', durationMs: 2000 });
  };
  // Offline, the grey replaces even a backgroundColor passed by the caller, while the child or add
  // icon stays the same.
  return (
    <SnackBarFloor style={styles.place} pointerEvents="box-none">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={isOffline ? offlineMessage : accessibilityLabel}
        accessibilityHint={isOffline ? offlineMessage : undefined}
        onPress={handlePress}
        style={[styles.fab, { backgroundColor: isOffline ? GREY_400 : backgroundColor }]}
      >
        {child ?? <MaterialIcons name="add" size={24} color="#FFFFFF" />}
      </Pressable>
    </SnackBarFloor>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', right: 16, bottom: 16 },
  fab: {
    width: 56,
    height: 56,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
});
