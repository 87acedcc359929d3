/*
 * Checks which text the drop-down shows for a given value, what its validator receives, and how
 * choosing works. Most tests go through the button named Account, whose accessibility value
 * carries the shown text, so the field must be given that label. The open menu is driven by
 * pressing entries by their text, under fake timers that are run out after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Button } from 'react-native';

import { AdaptiveDropdownButtonFormField, type DropdownItem } from '../../../src/widgets/adaptive/AdaptiveDropdownButtonFormField';
import { renderWithTheme } from './renderWithTheme';

/**
 * The first entry is a disabled header: it is listed in the menu but cannot be chosen.
 */
const accounts: DropdownItem<string>[] = [
  { value: 'h-bank', label: 'Banks', enabled: false },
  { value: 'a1', label: 'Checking' },
  { value: 'a2', label: 'Savings' },
];
/**
 * An empty string here means that nothing is selected. The button is looked up anew on each call,
 * so the text is that of the latest render.
 */
const shown = () => screen.getByRole('button', { name: 'Account' }).props.accessibilityValue.text;

describe('AdaptiveDropdownButtonFormField', () => {
  // The menu animates open and closed; fake timers keep those frames inside the test.
  beforeEach(() => jest.useFakeTimers());
  // Runs pending menu frames inside act while the fake clock is still in place; once real timers
  // are back, those frames could no longer be advanced.
  afterEach(async () => {
    await act(async () => jest.advanceTimersByTime(1000));
    jest.useRealTimers();
  });

  // The value wins over the initial value: a2 with initial a1 gives Savings. With value null, a1
  // gives Checking. The value gone matches no item, so the text is empty unless an unmatched label
  // is given, and that label never replaces the text of an item that exists.
  it.each([
    { name: 'the current value', value: 'a2', initialValue: 'a1', text: 'Savings' },
    { name: 'the initial value when there is no current one', value: null, initialValue: 'a1', text: 'Checking' },
    { name: 'no selection when both are null', value: null, initialValue: null, text: '' },
    { name: 'no selection for a value that matches no item', value: 'gone', initialValue: null, text: '' },
    { name: 'the label for values without an item', value: 'gone', initialValue: null, text: 'Unknown', unmatched: 'Unknown' },
    { name: 'the item itself when there is one, label or not', value: 'a1', initialValue: null, text: 'Checking', unmatched: 'Unknown' },
  ])('shows $name', async ({ value, initialValue, text, unmatched }) => {
    await renderWithTheme(
      <AdaptiveDropdownButtonFormField
        value={value}
        initialValue={initialValue}
        items={accounts}
        onChanged={() => {}}
        decoration={{ labelText: 'Account' }}
        unmatchedValueLabel={unmatched}
      />,
    );
    expect(shown()).toBe(text);
  });

  // The label for unmatched values also decides validation: with it the validator sees gone,
  // without it null, so a required field would count as empty.
  it.each([
    { name: 'validates a value without an item as chosen when it has a label', unmatched: 'Unknown', seen: 'gone' },
    { name: 'validates a value without an item as nothing chosen otherwise', unmatched: undefined, seen: null },
  ])('$name', async ({ unmatched, seen }) => {
    const validator = jest.fn(() => null);
    await renderWithTheme(
      <AdaptiveDropdownButtonFormField value="gone" items={accounts} onChanged={() => {}} showValidation validator={validator} unmatchedValueLabel={unmatched} />,
    );
    expect(validator).toHaveBeenLastCalledWith(seen);
  });

  it('lets the user choose an item, and refuses a header', async () => {
    const onChanged = jest.fn();
    await renderWithTheme(<AdaptiveDropdownButtonFormField items={accounts} onChanged={onChanged} decoration={{ labelText: 'Account', hintText: 'Choose' }} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Account' }));
    // Pressing the header neither reports a value nor closes the menu, as Savings can still be
    // pressed next.
    await fireEvent.press(screen.getByText('Banks'));
    expect(onChanged).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('Savings'));
    expect(onChanged).toHaveBeenCalledWith('a2');
    // No value prop is passed, so the field itself has to remember the choice.
    expect(shown()).toBe('Savings');
  });

  it('keeps items whose values are objects apart, and chooses the object itself', async () => {
    // Two objects with equal text forms: each needs its own key, or React warns and may mix the rows up.
    const usd = { code: 'USD' };
    const eur = { code: 'EUR' };
    const onChanged = jest.fn();
    await renderWithTheme(
      <AdaptiveDropdownButtonFormField
        value={usd}
        items={[
          { value: usd, label: 'US Dollar' },
          { value: eur, label: 'Euro' },
        ]}
        onChanged={onChanged}
        decoration={{ labelText: 'Account' }}
      />,
    );
    expect(shown()).toBe('US Dollar');
    await fireEvent.press(screen.getByRole('button', { name: 'Account' }));
    await fireEvent.press(screen.getByText('Euro'));
    expect(onChanged).toHaveBeenCalledWith(eur);
    // The value prop is still usd, because the mock does not feed the choice back; the field shows
    // the user's pick without waiting for its parent.
    expect(shown()).toBe('Euro');
  });

  // The reverse direction: a value changed by the parent must replace what the field shows, even
  // though the field keeps a choice of its own.
  it('shows a new value from its parent at once', async () => {
    function Parent() {
      const [value, setValue] = useState<string | null>('a1');
      return (
        <>
          <AdaptiveDropdownButtonFormField value={value} items={accounts} onChanged={setValue} decoration={{ labelText: 'Account' }} />
          <Button title="pick savings" onPress={() => setValue('a2')} />
        </>
      );
    }
    await renderWithTheme(<Parent />);
    expect(shown()).toBe('Checking');
    await fireEvent.press(screen.getByText('pick savings'));
    expect(shown()).toBe('Savings');
  });

  it('shows the validator’s text once asked, and does not open when disabled', async () => {
    await renderWithTheme(
      <AdaptiveDropdownButtonFormField
        items={accounts}
        onChanged={null}
        showValidation
        validator={(v) => (v === null ? 'Please select an account' : null)}
        decoration={{ labelText: 'Account' }}
      />,
    );
    // Nothing is chosen, so the validator gets null and returns its text; showValidation makes it
    // appear without any touch. The null callback is what disables the field.
    expect(screen.getByText('Please select an account')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Account' }));
    expect(screen.queryByText('Checking')).toBeNull();
  });
});
