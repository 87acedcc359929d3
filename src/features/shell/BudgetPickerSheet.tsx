/*
 * Shows the budgets in a resizable sheet and reports a choice, a request for a new budget or a
 * dismissal to its parent. The only state kept here is the sheet's height, held as a share of the
 * window so that it follows a rotation or resize. Dragging the handle updates that share, and each
 * opening resets it. Selecting does not close the sheet: the parent does that by changing
 * `visible`.
 */
import { useMemo, useState } from 'react';
import { PanResponder, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Button, Icon, IconButton, List, Text, useTheme } from 'react-native-paper';

import { BRAND_BLUE } from '../../app/theme/colorScheme';
import { sharedSubtitle } from '../../services/budgets/budgetSelection';
import type { Budget } from '../../services/records/budgetRecords';
import { ModalSheet } from '../../widgets/modal/ModalSheet';

/**
 * Shares of the window height, not pixels: on a window 800 high the sheet opens at 480 and stays
 * between 240 and 720.
 */
const MIN_SHARE = 0.3;
const MAX_SHARE = 0.9;
const START_SHARE = 0.6;

type Props = {
  visible: boolean;
  isLoading: boolean;
  budgets: readonly Budget[];
  selectedId: string;
  onSelect: (budget: Budget) => void;
  onCreate: () => void;
  onClose: () => void;
};

/** The budget picker: a bottom sheet that opens at 60 % of the screen and can be dragged between 30 % and 90 %. */
export function BudgetPickerSheet({ visible, isLoading, budgets, selectedId, onSelect, onCreate, onClose }: Props) {
  const theme = useTheme();
  const { height } = useWindowDimensions();
  const [share, setShare] = useState(START_SHARE);
  // However it was closed last time, the sheet opens again at its starting height.
  const [wasVisible, setWasVisible] = useState(visible);
  // State is set during render here, which React allows for the component's own state: it renders
  // again at once, before the old height can be painted. Storing the new `visible` first makes the
  // condition false on that next pass, so it cannot loop. Closing updates only the flag and leaves
  // the height alone.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setShare(START_SHARE);
  }
  // The drag handle sits on the sheet's top edge, so the finger's height above the
  // bottom of the screen is the sheet's height.
  const drag = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch as soon as it starts on the handle, so the moves that follow reach the
        // handler below.
        onStartShouldSetPanResponder: () => true,
        // With a height of 800, a finger at y 400 gives (800 - 400) / 800 = 0.5. At y 40 the
        // result 0.95 is cut to 0.9, and at y 700 the result 0.125 is raised to 0.3. The responder
        // is rebuilt when the window height changes, or it would go on dividing by the old one.
        onPanResponderMove: (_e, g) => setShare(Math.min(MAX_SHARE, Math.max(MIN_SHARE, (height - g.moveY) / height))),
      }),
    [height],
  );

  // Loading is tested before the empty list, so "No budgets available" cannot appear while a load
  // is still running. A reload therefore also swaps rows already there for the spinner.
  return (
    <ModalSheet label="Select Budget"
      visible={visible}
      onDismiss={onClose}
      contentContainerStyle={[styles.sheet, { height: height * share, backgroundColor: theme.colors.surface }]}
      style={styles.modal}
    >
      <View {...drag.panHandlers} style={styles.handleArea} role="img" accessibilityLabel="Drag to resize">
        <View style={[styles.handle, { backgroundColor: theme.colors.outlineVariant }]} />
      </View>
      <View style={styles.header}>
        <Text variant="titleLarge">Select Budget</Text>
        <IconButton icon="close" accessibilityLabel="Close" onPress={onClose} />
      </View>
      {isLoading ? (
        <ActivityIndicator style={styles.center} />
      ) : budgets.length === 0 ? (
        <View>
          <Text style={styles.center}>No budgets available</Text>
          <Button mode="outlined" icon="plus" style={styles.create} onPress={onCreate}>
            Create New Budget
          </Button>
        </View>
      ) : (
        <ScrollView accessibilityRole="radiogroup" accessibilityLabel="Budgets">
          {budgets.map((budget) => {
            const isSelected = budget.id === selectedId;
            // Without a subtitle the row loses both its description and the people icon on the
            // right, so the two appear together or not at all.
            const subtitle = sharedSubtitle(budget);
            return (
              <List.Item
                key={budget.id}
                title={budget.name}
                description={subtitle ?? undefined}
                onPress={() => onSelect(budget)}
                aria-checked={isSelected}
                accessibilityRole="radio"
                // The row is the radio button; the circle only draws its state.
                left={(props) => (
                  <View style={[props.style, styles.radio]}>
                    <Icon source={isSelected ? 'radiobox-marked' : 'radiobox-blank'} size={24} color={isSelected ? BRAND_BLUE : theme.colors.onSurfaceVariant} />
                  </View>
                )}
                right={subtitle ? () => <Icon source="account-multiple" size={18} color={theme.colors.onSurfaceVariant} /> : undefined}
                style={isSelected ? { backgroundColor: theme.colors.secondaryContainer } : undefined}
              />
            );
          })}
          <Button mode="outlined" icon="plus" style={styles.create} onPress={onCreate}>
            Create New Budget
          </Button>
        </ScrollView>
      )}
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  radio: { justifyContent: 'center' },
  modal: { justifyContent: 'flex-end', margin: 0 },
  sheet: { borderTopLeftRadius: 28, borderTopRightRadius: 28, paddingBottom: 16, marginTop: 'auto' },
  handleArea: { alignItems: 'center', paddingVertical: 10 },
  handle: { width: 32, height: 4, borderRadius: 2 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 24, paddingRight: 8 },
  center: { marginTop: 32, alignSelf: 'center' },
  create: { margin: 16 },
});
