/*
 * Shows the current choice in a pressable field and, while open, lists the items directly below it
 * in normal layout, pushing later content down. The choice belongs to the parent: `value` comes
 * in, a pick goes out through `onChanged`, and the field changes only when the parent passes the
 * new value back. Only the open state is kept here.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import { useAppTheme } from '../../app/theme/useAppTheme';
import { identityKeys } from '../valueIdentity';

/**
 * `content` replaces just the row's drawing in the list; `label` is still needed for the closed
 * field and for screen readers.
 */
export type InlineDropdownItem<T> = { value: T; label: string; content?: ReactNode };

type Props<T> = {
  label: string;
  hint?: string;
  value: T | null;
  items: readonly InlineDropdownItem<T>[];
  onChanged: (value: T) => void;
  disabled?: boolean;
};

/**
 * A drop-down for use inside dialogs: its list opens in place under the field rather
 * than in a layer of its own, so it always sits above the dialog it belongs to.
 */
export function InlineDropdown<T>({ label, hint, value, items, onChanged, disabled = false }: Props<T>) {
  const theme = useAppTheme();
  // Disabling the field hides the list without resetting this flag.
  const [isOpen, setIsOpen] = useState(false);
  // Matching is by `===`, so an object value must be the same reference as the one in `items`.
  // With no match, the field shows the hint in the muted colour. If two items share a value, the
  // first one counts as selected.
  const selected = items.find((item) => item.value === value);
  // Read by index beside `items` below, so both must stay in the same order.
  const keys = identityKeys(items.map((item) => item.value));

  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={{ text: selected?.label ?? '' }}
        aria-disabled={disabled} aria-expanded={isOpen}
        disabled={disabled}
        onPress={() => setIsOpen((open) => !open)}
        style={[styles.field, { borderColor: isOpen ? theme.colors.primary : theme.colors.outline }, disabled && styles.disabled]}
      >
        <View style={styles.texts}>
          <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
            {label}
          </Text>
          <Text variant="bodyLarge" numberOfLines={1} style={selected ? null : { color: theme.colors.onSurfaceVariant }}>
            {selected ? selected.label : (hint ?? '')}
          </Text>
        </View>
        <Icon source={isOpen ? 'menu-up' : 'menu-down'} size={24} />
      </Pressable>
      {isOpen && !disabled ? (
        <View style={[styles.list, { borderColor: theme.colors.outlineVariant, backgroundColor: theme.colors.elevation.level2 }]}>
          {items.map((item, index) => (
            <TouchableRipple
              key={keys[index]}
              accessibilityRole="menuitem"
              accessibilityLabel={item.label}
              aria-selected={item === selected}
              onPress={() => {
                setIsOpen(false);
                // Runs even when the chosen item is already the selected one, so the parent must
                // accept a repeated value.
                onChanged(item.value);
              }}
              style={styles.item}
            >
              {item.content ?? <Text variant="bodyLarge">{item.label}</Text>}
            </TouchableRipple>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 4, minHeight: 56, paddingHorizontal: 12, paddingVertical: 6 },
  texts: { flex: 1 },
  disabled: { opacity: 0.5 },
  list: { borderWidth: 1, borderRadius: 4, marginTop: 4 },
  item: { paddingHorizontal: 12, paddingVertical: 10 },
});
