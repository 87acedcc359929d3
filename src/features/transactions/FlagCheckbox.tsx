import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { BRAND_BLUE } from '../../app/theme/colorScheme';
import { useAppTheme } from '../../app/theme/useAppTheme';
import { DecorativeIcon } from '../../widgets/DecorativeIcon';

type Props = { label: string; checked: boolean; onChange: (checked: boolean) => void; disabled?: boolean };

/** A check box before its label; the whole row is the one control, announced with its state. */
export function FlagCheckbox({ label, checked, onChange, disabled = false }: Props) {
  const theme = useAppTheme();
  return (
    <Pressable
      role="checkbox"
      aria-checked={checked}
      aria-disabled={disabled}
      accessibilityLabel={label}
      accessibilityState={{ checked, disabled }}
      disabled={disabled}
      onPress={() => onChange(!checked)}
      style={styles.row}
    >
      {/* The row is the checkbox; the box drawn in it is its picture. */}
      <DecorativeIcon
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        color={disabled ? theme.colors.onSurfaceDisabled : checked ? BRAND_BLUE : theme.colors.onSurfaceVariant}
        style={styles.box}
      />
      <Text variant="bodyLarge" style={{ color: disabled ? theme.colors.onSurfaceDisabled : theme.colors.onSurface }}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  box: { padding: 8 },
});
