/*
 * Checks the bare switch and the list tile that holds one. Both are controlled: they show the
 * value they are given and report the wanted one through onChanged. The bare switch is tested with
 * a fixed value, while the tile sits in a small stateful parent so that two taps in a row can be
 * followed.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { AdaptiveSwitch } from '../../../src/widgets/adaptive/AdaptiveSwitch';
import { AdaptiveSwitchListTile } from '../../../src/widgets/adaptive/AdaptiveSwitchListTile';
import { renderWithTheme } from './renderWithTheme';

describe('AdaptiveSwitch', () => {
  it('shows its value and hands the new value to its callback', async () => {
    const onChanged = jest.fn();
    await renderWithTheme(<AdaptiveSwitch value={false} onChanged={onChanged} activeColor="#0071BC" accessibilityLabel="Enable PIN" />);
    const control = screen.getByLabelText('Enable PIN');
    expect(control.props.value).toBe(false);
    // Fires the native event by hand with the new value. The mock stores nothing, so only the
    // callback's argument is checked.
    await fireEvent(control, 'valueChange', true);
    expect(onChanged).toHaveBeenCalledWith(true);
  });
});

describe('AdaptiveSwitchListTile', () => {
  // Feeds each reported value back into the tile and passes it on to the mock. Without setValue
  // the second tap would report true again instead of false.
  function Toggle({ onChanged }: { onChanged: (v: boolean) => void }) {
    const [value, setValue] = useState(false);
    return (
      <AdaptiveSwitchListTile
        value={value}
        onChanged={(v) => {
          setValue(v);
          onChanged(v);
        }}
        title="Biometric unlock"
        subtitle="Use Fingerprint to unlock"
        leadingIcon="fingerprint"
      />
    );
  }

  it('toggles when the row is tapped and reports the new value', async () => {
    const onChanged = jest.fn();
    await renderWithTheme(<Toggle onChanged={onChanged} />);
    expect(screen.getByText('Use Fingerprint to unlock')).toBeTruthy();
    const row = screen.getByRole('switch', { name: 'Biometric unlock' });
    expect(row.props.accessibilityState).toMatchObject({ checked: false });
    await fireEvent.press(row);
    expect(onChanged).toHaveBeenLastCalledWith(true);
    expect(screen.getByRole('switch', { name: 'Biometric unlock' }).props.accessibilityState).toMatchObject({ checked: true });
    await fireEvent.press(screen.getByRole('switch', { name: 'Biometric unlock' }));
    expect(onChanged).toHaveBeenLastCalledWith(false);
  });

  // A tile without a callback is disabled but still shows its state, here checked.
  it('does nothing when it has no callback', async () => {
    await renderWithTheme(<AdaptiveSwitchListTile value onChanged={null} title="PIN lock" />);
    expect(screen.getByRole('switch', { name: 'PIN lock' }).props.accessibilityState).toMatchObject({ checked: true, disabled: true });
  });
});
