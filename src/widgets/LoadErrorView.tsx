import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { MaterialIcons } from './icons/iconSets';

// A light red for the Material form's icon; the system red on iOS.
const ERROR_ICON = '#EF9A9A';
const IOS_SYSTEM_RED = '#FF3B30';

export type LoadErrorViewProps = {
  message: string;
  onRetry: () => void;
  /** A filled button and the system red (the Envelopes tab on iOS). */
  isIOSForm?: boolean;
  iconColour?: string;
};

/** A failed load: an error icon, the message and "Retry", centred. */
export function LoadErrorView({ message, onRetry, isIOSForm = false, iconColour }: LoadErrorViewProps) {
  return (
    <View style={styles.page}>
      <MaterialIcons name="error-outline" size={64} color={iconColour ?? (isIOSForm ? IOS_SYSTEM_RED : ERROR_ICON)} />
      <Text variant="bodyLarge" style={styles.message}>
        {message}
      </Text>
      <Button mode={isIOSForm ? 'contained' : 'text'} onPress={onRetry}>
        Retry
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { textAlign: 'center', marginVertical: 16 },
});
