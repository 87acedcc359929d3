import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

/** The raised button that sends a form; a spinner in its place while the request runs. */
export function SubmitButton({ label, isSubmitting, onPress }: { label: string; isSubmitting: boolean; onPress: () => void }) {
  return (
    <Button mode="elevated" style={styles.button} disabled={isSubmitting} loading={isSubmitting} onPress={onPress} accessibilityLabel={label}>
      {isSubmitting ? '' : label}
    </Button>
  );
}

const styles = StyleSheet.create({ button: { marginTop: 8, paddingVertical: 4 } });
