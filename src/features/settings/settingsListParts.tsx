/*
 * Small building blocks shared by the settings lists: an icon maker for list rows, a section
 * heading and a note in muted text. They take their colours from the theme, except where listIcon
 * is given one.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { AppTheme } from '../../app/theme/paperThemes';
import { useAppTheme } from '../../app/theme/useAppTheme';
import type { MaterialIconName } from '../../services/theme/iconNames';
import { MaterialIcons } from '../../widgets/icons/iconSets';

/** A list row's leading or trailing icon, in the theme's list icon colour unless another is given. */
export function listIcon(theme: AppTheme, name: MaterialIconName, colour?: string) {
  // List.Item expects a function for its left and right sides, so a renderer is returned and not
  // an element. The row hands in its own spacing through props.style; the icon style comes second
  // and so decides the vertical centring.
  return function ListIcon(props: { style?: object }) {
    return (
      <View style={[props.style, styles.icon]}>
        <MaterialIcons name={name} size={24} color={colour ?? theme.components.listIcon} />
      </View>
    );
  };
}

/**
 * The header role lets screen readers announce the title as a heading.
 */
export function SectionHeader({ title }: { title: string }) {
  const theme = useAppTheme();
  return (
    <Text variant="titleSmall" accessibilityRole="header" style={[styles.section, { color: theme.colors.primary }]}>
      {title}
    </Text>
  );
}

export function Note({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <Text variant="bodySmall" style={[styles.note, { color: theme.colors.onSurfaceVariant }]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 4, fontWeight: 'bold' },
  icon: { justifyContent: 'center' },
  note: { paddingHorizontal: 16, paddingBottom: 8 },
});
