import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';
import type { PaperIconName } from '../../services/theme/iconNames';

type PaperInputProps = ComponentProps<typeof TextInput>;

export type FormTextFieldProps = Omit<PaperInputProps, 'label' | 'left' | 'error' | 'style'> & {
  /** The style of the field with its message. */
  style?: StyleProp<ViewStyle>;
  label: string;
  /** A decorative icon before the text; hidden from screen readers. */
  icon?: PaperIconName;
  /** The validation message under the field, or null. */
  errorText?: string | null;
  /** A hint under the field while there is no validation message. */
  hint?: string;
  right?: ReactNode;
};

/** An outlined text field labelled by its visible label, with its message underneath. */
export function FormTextField({ label, icon, errorText, hint, style, ...rest }: FormTextFieldProps) {
  const message = errorText ?? hint;
  return (
    <View style={style}>
      <TextInput
        mode="outlined"
        label={label}
        accessibilityLabel={label}
        left={icon ? <TextInput.Icon icon={icon} focusable={false} aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants" /> : undefined}
        error={!!errorText}
        {...rest}
      />
      {message ? (
        <HelperText type={errorText ? 'error' : 'info'} style={styles.helper}>
          {message}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ helper: { paddingHorizontal: 4 } });
