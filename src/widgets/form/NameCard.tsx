import { HelperText, TextInput } from 'react-native-paper';

import { FormCard } from './FormCard';

export type NameCardProps = { title: string; placeholder: string; value: string; onChange: (text: string) => void; error: string | null };

/** A form's name card: its heading, a field labelled by it that capitalises words, and the field's message. */
export function NameCard({ title, placeholder, value, onChange, error }: NameCardProps) {
  return (
    <FormCard title={title}>
      <TextInput
        mode="outlined"
        accessibilityLabel={title}
        placeholder={placeholder}
        autoCapitalize="words"
        value={value}
        onChangeText={onChange}
        error={error !== null}
      />
      {error !== null ? <HelperText type="error">{error}</HelperText> : null}
    </FormCard>
  );
}
