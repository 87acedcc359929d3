/*
 * Draws a full page in place of content that could not be loaded; it holds no state and leaves
 * both ways out, retrying and going back, to its caller.
 */
import { StyleSheet, View } from 'react-native';
import { Button, IconButton, Text } from 'react-native-paper';

import { useAppTheme } from '../../../app/theme/useAppTheme';
import { MaterialIcons } from '../../../widgets/icons/iconSets';

/**
 * `message` is shown exactly as given, so the caller must pass text that is ready for the user.
 */
export type DetailErrorViewProps = { message: string; onRetry: () => void; onBack: () => void };

/** A failed details load: a way back, the error icon, the message and "Retry". */
export function DetailErrorView({ message, onRetry, onBack }: DetailErrorViewProps) {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <IconButton icon="arrow-left" onPress={onBack} accessibilityLabel="Back" style={styles.back} />
      <View style={styles.center}>
        <MaterialIcons name="error-outline" size={64} color={theme.colors.error} />
        <Text variant="bodyLarge" style={styles.message}>
          {message}
        </Text>
        <Button mode="contained" onPress={onRetry}>
          Retry
        </Button>
      </View>
    </View>
  );
}

/**
 * `center` takes the height left under the back button, so the icon, message and "Retry" are
 * centred in that space rather than on the whole page.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  back: { marginTop: 8, marginLeft: 4 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { textAlign: 'center', marginVertical: 16 },
});
