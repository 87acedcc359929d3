/*
 * Draws one elevated card around whatever children it is given, with the heading row and help line
 * left out when they have nothing to show. It keeps no state: the props decide the layout, and the
 * theme supplies only the help line's muted colour.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { useAppTheme } from '../../app/theme/useAppTheme';

/**
 * An empty `title` still draws the heading row, since only undefined counts as absent; an empty
 * `line` draws nothing.
 */
export type FormCardProps = { title?: string; line?: string; action?: ReactNode; children: ReactNode };

/** One section of the envelope form: a heading (with an optional action at its end), a line of help, the fields. */
export function FormCard({ title, line, action, children }: FormCardProps) {
  const theme = useAppTheme();
  return (
    <Card style={styles.card} mode="elevated">
      <Card.Content>
        {title !== undefined || action ? (
          <View style={styles.heading}>
            {title !== undefined ? (
              <Text variant="titleMedium" accessibilityRole="header" style={styles.title}>
                {title}
              </Text>
            ) : null}
            {action}
          </View>
        ) : null}
        {line ? (
          <Text variant="bodySmall" style={[styles.line, { color: theme.colors.onSurfaceVariant }]}>
            {line}
          </Text>
        ) : null}
        {children}
      </Card.Content>
    </Card>
  );
}

/**
 * `flexShrink` lets a long title give up width to the action beside it.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 12 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8, minHeight: 36 },
  title: { fontWeight: '600', flexShrink: 1 },
  line: { marginBottom: 8 },
});
