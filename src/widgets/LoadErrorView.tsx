import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { envelopeColours } from '../features/envelopes/envelopeColours';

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
      <MaterialIcons name="error-outline" size={64} color={iconColour ?? (isIOSForm ? envelopeColours.iosNegative : envelopeColours.errorIcon)} />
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
