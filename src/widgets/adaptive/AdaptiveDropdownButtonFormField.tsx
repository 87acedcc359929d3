import { useState, type ComponentProps, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { HelperText, Text } from 'react-native-paper';

import { useAppTheme } from '../../app/theme/useAppTheme';
import { AnchoredMenu } from '../menu/AnchoredMenu';
import { identityKeys, valueIdentity } from '../valueIdentity';
import { MaterialIcons } from '../icons/iconSets';

export type DropdownItem<T> = {
  value: T;
  label: string;
  /** False for entries that cannot be chosen, such as group headers. */
  enabled?: boolean;
  /** In a grouped list: a header in small bold muted text, or a member indented under it. */
  grouping?: 'header' | 'member';
  /** Drawn before the label, in the menu and in the field once chosen. */
  icon?: ComponentProps<typeof MaterialIcons>['name'];
};

export type InputDecoration = {
  labelText?: string;
  hintText?: string;
  helperText?: string;
  prefixIcon?: ComponentProps<typeof MaterialIcons>['name'];
};

export type AdaptiveDropdownButtonFormFieldProps<T> = {
  value?: T | null;
  initialValue?: T | null;
  items: readonly DropdownItem<T>[];
  /** Null disables the field. */
  onChanged: ((value: T) => void) | null;
  decoration?: InputDecoration;
  /** An error text for the current value, or null when it is fine. */
  validator?: (value: T | null) => string | null;
  /** Shows the validator's answer before the user has chosen anything (a form's save). */
  showValidation?: boolean;
  selectedItemBuilder?: (item: DropdownItem<T>) => ReactNode;
  /**
   * Shown for a value that matches no item (a choice whose entry has gone). With it the
   * value counts as chosen, so the validator receives it; without it such a value shows
   * nothing and validates as null.
   */
  unmatchedValueLabel?: string;
  /** What screen readers call the field when its visible label is not unique on the screen; it contains that label. */
  accessibilityLabel?: string;
  testID?: string;
};

/**
 * A dropdown form field as wide as its parent. It starts from the current value, or the
 * initial one when there is none, and starts afresh whenever the parent passes a new
 * value. A value that matches no item shows `unmatchedValueLabel`, or no selection.
 */
export function AdaptiveDropdownButtonFormField<T>(props: AdaptiveDropdownButtonFormFieldProps<T>) {
  const start = props.value ?? props.initialValue ?? null;
  return <DropdownField key={valueIdentity(start)} {...props} start={start} />;
}

function DropdownField<T>({
  start,
  items,
  onChanged,
  decoration = {},
  validator,
  showValidation = false,
  selectedItemBuilder,
  unmatchedValueLabel,
  accessibilityLabel,
  testID,
}: AdaptiveDropdownButtonFormFieldProps<T> & { start: T | null }) {
  const theme = useAppTheme();
  const [selected, setSelected] = useState<T | null>(start);
  const [open, setOpen] = useState(false);
  const [touched, setTouched] = useState(false);
  const disabled = onChanged === null;
  const matchedItem = selected === null ? undefined : items.find((item) => item.value === selected);
  const selectedItem: DropdownItem<T> | undefined =
    matchedItem ?? (selected !== null && unmatchedValueLabel !== undefined ? { value: selected, label: unmatchedValueLabel } : undefined);
  const error = validator && (touched || showValidation) ? validator(selectedItem ? selectedItem.value : null) : null;
  const input = theme.components.input;
  const keys = identityKeys(items.map((item) => item.value));
  const label = decoration.labelText;
  const fieldName = accessibilityLabel ?? label ?? decoration.hintText;

  const choose = (item: DropdownItem<T>) => {
    setOpen(false);
    setSelected(item.value);
    setTouched(true);
    onChanged?.(item.value);
  };

  const anchor = (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={fieldName}
      accessibilityValue={{ text: selectedItem?.label ?? '' }}
      aria-disabled={disabled} aria-expanded={open}
      disabled={disabled}
      onPress={() => setOpen(true)}
      style={[
        styles.field,
        { backgroundColor: input.fill, borderRadius: input.radius },
        open && { borderColor: input.focusedBorder, borderWidth: input.focusedBorderWidth },
        error ? { borderColor: theme.colors.error, borderWidth: 1 } : null,
        disabled && styles.disabled,
      ]}
    >
      {decoration.prefixIcon ? <MaterialIcons name={decoration.prefixIcon} size={24} color={input.label} style={styles.prefix} /> : null}
      <View style={styles.texts}>
        {label ? (
          <Text variant="bodySmall" style={{ color: error ? theme.colors.error : input.label }}>
            {label}
          </Text>
        ) : null}
        {selectedItem ? (
          selectedItemBuilder ? (
            selectedItemBuilder(selectedItem)
          ) : (
            <View style={styles.chosen}>
              {selectedItem.icon ? <MaterialIcons name={selectedItem.icon} size={20} color={theme.colors.onSurfaceVariant} /> : null}
              <Text variant="bodyLarge" numberOfLines={1} style={[styles.chosenLabel, { color: theme.colors.onSurface }]}>
                {selectedItem.label}
              </Text>
            </View>
          )
        ) : (
          <Text variant="bodyLarge" numberOfLines={1} style={{ color: input.hint }}>
            {decoration.hintText ?? ''}
          </Text>
        )}
      </View>
      <MaterialIcons name="arrow-drop-down" size={24} color={input.label} />
    </Pressable>
  );

  return (
    <View style={styles.wrapper}>
      <AnchoredMenu visible={open} onDismiss={() => setOpen(false)} anchor={anchor} anchorPosition="bottom" label={fieldName ?? ''}>
        {items.map((item, index) => (
          <AnchoredMenu.Item
            key={keys[index]}
            title={item.label}
            leadingIcon={item.icon ? itemIcon(item.icon, theme.colors.onSurfaceVariant) : undefined}
            disabled={item.enabled === false}
            onPress={() => choose(item)}
            style={item.grouping === 'header' ? styles.headerItem : undefined}
            contentStyle={item.grouping === 'member' ? styles.memberContent : undefined}
            titleStyle={item.grouping === 'header' ? [styles.headerTitle, { color: theme.colors.onSurfaceVariant }] : undefined}
          />
        ))}
      </AnchoredMenu>
      {error ? (
        <HelperText type="error" visible>
          {error}
        </HelperText>
      ) : decoration.helperText ? (
        <HelperText type="info" visible>
          {decoration.helperText}
        </HelperText>
      ) : null}
    </View>
  );
}

function itemIcon(name: ComponentProps<typeof MaterialIcons>['name'], colour: string) {
  return function ItemIcon({ size }: { size: number }) {
    return <MaterialIcons name={name} size={size} color={colour} />;
  };
}

const styles = StyleSheet.create({
  wrapper: { alignSelf: 'stretch' },
  field: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 12, paddingVertical: 8, borderWidth: 0, borderColor: 'transparent' },
  prefix: { marginRight: 12 },
  texts: { flex: 1 },
  chosen: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  chosenLabel: { flexShrink: 1 },
  disabled: { opacity: 0.5 },
  headerItem: { height: 32 },
  headerTitle: { fontSize: 12, fontWeight: '700' },
  memberContent: { paddingLeft: 16 },
});
