/*
 * Lists options in a modal sheet and hands the pressed one's value to the caller. It keeps no
 * state: visibility and the current value come in as props, so the mark moves only when the caller
 * passes a new current value. Pressing a row does not close the sheet; the caller does that by
 * changing visible. The handle, title and subtitle stay put while the rows scroll.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, List, Text } from 'react-native-paper';

import { useAppTheme } from '../../app/theme/useAppTheme';
import type { MaterialIconName } from '../../services/theme/iconNames';
import { ModalSheet } from '../modal/ModalSheet';
import { MaterialIcons } from '../icons/iconSets';

/**
 * The label is also the row's React key, so labels must be unique within one list.
 */
export type SheetChoice<T> = { value: T; label: string; description?: string; icon: MaterialIconName };

type Props<T> = {
  visible: boolean;
  /**
   * Also names both the modal and the radio group for assistive technology.
   */
  title: string;
  /**
   * An empty string draws nothing, just as a missing subtitle does.
   */
  subtitle?: string;
  /** A line between the title and the choices. */
  hasDivider?: boolean;
  choices: readonly SheetChoice<T>[];
  /**
   * Matched with ===, so an object must be the very instance held in the choices. A value that
   * matches none leaves all rows unmarked.
   */
  current: T;
  /**
   * Also runs when the current choice is pressed again, so it must cope with an unchanged value.
   */
  onChoose: (value: T) => void;
  /**
   * Called when the modal asks to be dismissed, not after a choice.
   */
  onClose: () => void;
};

/** A bottom sheet of choices; the current one is drawn in the primary colour, bold, with a check mark. */
export function ChoiceSheet<T>({ visible, title, subtitle, hasDivider = false, choices, current, onChoose, onClose }: Props<T>) {
  const theme = useAppTheme();
  return (
    <ModalSheet label={title} visible={visible} onDismiss={onClose} style={styles.modal} contentContainerStyle={[styles.sheet, { backgroundColor: theme.colors.surface }]}>
      <View style={styles.handleArea}>
        <View style={[styles.handle, { backgroundColor: theme.colors.outlineVariant }]} />
      </View>
      <Text variant="titleLarge" style={styles.title}>
        {title}
      </Text>
      {subtitle ? (
        <Text variant="bodyMedium" style={[styles.subtitle, { color: theme.colors.onSurfaceVariant }]}>
          {subtitle}
        </Text>
      ) : null}
      {hasDivider ? <Divider testID="choiceSheet.divider" style={styles.divider} /> : null}
      <ScrollView accessibilityRole="radiogroup" accessibilityLabel={title}>
        {choices.map((choice) => {
          const isCurrent = choice.value === current;
          // Tints the leading icon only; the title of a row that is not current gets no style and
          // keeps the list item's own colour.
          const colour = isCurrent ? theme.colors.primary : theme.colors.onSurfaceVariant;
          return (
            <List.Item
              key={choice.label}
              title={choice.label}
              titleStyle={isCurrent ? { color: theme.colors.primary, fontWeight: 'bold' } : undefined}
              description={choice.description}
              accessibilityRole="radio"
              aria-checked={isCurrent}
              onPress={() => onChoose(choice.value)}
              left={(props) => (
                <View style={[props.style, styles.icon]}>
                  <MaterialIcons name={choice.icon} size={24} color={colour} />
                </View>
              )}
              right={
                isCurrent
                  ? (props) => (
                      <View style={[props.style, styles.icon]}>
                        <MaterialIcons name="check-circle" size={24} color={theme.colors.primary} />
                      </View>
                    )
                  : undefined
              }
            />
          );
        })}
      </ScrollView>
    </ModalSheet>
  );
}

/**
 * The handle's radius of 2 is half its height of 4, which rounds its ends fully; change the two
 * together.
 */
const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end', margin: 0 },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingBottom: 24, marginTop: 'auto' },
  handleArea: { alignItems: 'center', paddingVertical: 10 },
  handle: { width: 40, height: 4, borderRadius: 2 },
  title: { paddingHorizontal: 24, paddingBottom: 4, fontWeight: 'bold' },
  subtitle: { paddingHorizontal: 24, paddingBottom: 8 },
  icon: { justifyContent: 'center' },
  divider: { marginTop: 8 },
});
