import { fireEvent, screen } from '@testing-library/react-native';

/**
 * Types the keys into the field one at a time at its end, as a keyboard does; a single
 * `changeText` of a whole text is what a paste gives.
 */
export async function typeKeys(label: string, keys: string): Promise<void> {
  for (const key of keys) {
    const field = screen.getByLabelText(label);
    await fireEvent.changeText(field, `${field.props.value ?? ''}${key}`);
  }
}
