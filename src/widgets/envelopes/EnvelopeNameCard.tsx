/*
 * Draws the name input and, beneath it, the validation message its parent supplies.
 */
import { HelperText, TextInput } from 'react-native-paper';

import { FormCard } from './FormCard';

/** The envelope-name card of the envelope forms. */
export function EnvelopeNameCard({ value, onChange, error }: { value: string; onChange: (text: string) => void; error: string | null }) {
  // Only null means no error: an empty string would still turn the field to its error look, with a
  // blank helper line below.
  return (
    <FormCard title="Envelope Name">
      <TextInput
        mode="outlined"
        accessibilityLabel="Envelope Name"
        placeholder="e.g., Groceries, Rent, Entertainment"
        autoCapitalize="words"
        value={value}
        onChangeText={onChange}
        error={error !== null}
      />
      {error !== null ? <HelperText type="error">{error}</HelperText> : null}
    </FormCard>
  );
}
