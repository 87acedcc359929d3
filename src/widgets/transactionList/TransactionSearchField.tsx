/*
 * Wraps Paper's TextInput as a controlled search box that keeps no text itself: the query comes in
 * and every edit goes out through onQueryChanged. The clear cross reports an empty string by the
 * same path.
 */
import type { ComponentProps } from 'react';
import { TextInput } from 'react-native-paper';

type TextInputProps = ComponentProps<typeof TextInput>;

export type TransactionSearchFieldProps = Omit<TextInputProps, 'value' | 'onChangeText' | 'placeholder' | 'accessibilityLabel' | 'left' | 'right'> & {
  query: string;
  onQueryChanged: (text: string) => void;
};

/** A transaction list's search field: the magnifier, and a clear cross while text is typed. */
export function TransactionSearchField({ query, onQueryChanged, ...look }: TransactionSearchFieldProps) {
  // The caller's props are spread first, so the fixed ones after them win.
  return (
    <TextInput
      {...look}
      placeholder="Search transactions..."
      accessibilityLabel="Search transactions"
      value={query}
      onChangeText={onQueryChanged}
      left={<TextInput.Icon icon="magnify" accessibilityLabel="Search" />}
      right={query !== '' ? <TextInput.Icon icon="close" onPress={() => onQueryChanged('')} accessibilityLabel="Clear search" /> : undefined}
    />
  );
}
