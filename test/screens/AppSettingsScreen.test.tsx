/*
 * Drives the settings screen on a pushed route, with secure storage, preferences, biometrics and
 * the service supplied by a shared kit. Each test first prepares the sensor, stored secrets, alert
 * answers or service faults it needs, then calls `open`, acts on a row, and checks both the
 * visible text and what was stored. The lock settings are plain strings in secure storage, so a
 * key that is absent differs from one holding "false". Sign-in and PIN set-up are registered as
 * routes because some rows lead there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Text, type AlertButton } from 'react-native';

import { ThemeProviderHost } from '../../src/app/theme/ThemeProviderContext';
import { AppSettingsScreen } from '../../src/features/settings/AppSettingsScreen';
import { PinSetupScreen } from '../../src/features/lock/PinSetupScreen';
import { ThemeProvider } from '../../src/services/theme/ThemeProvider';
import { FakeBiometrics } from '../fakes/FakeBiometrics';
import { renderPushed, settle, setUpServiceKit, wire } from './budgetAdmin/serviceKit';

const kit = setUpServiceKit();
/**
 * Assigned anew by `open` and read by `Settings` when it renders, so it must be set before the
 * screen is shown. The theme test also inspects it afterwards.
 */
let themes: ThemeProvider;

function SignIn() {
  return <Text>sign-in screen</Text>;
}

function Settings() {
  return (
    <ThemeProviderHost provider={themes}>
      <AppSettingsScreen />
    </ThemeProviderHost>
  );
}

/**
 * Secrets are written before rendering because the screen takes its first state from them. The
 * short settle at the end gives its remaining loading time to finish before a test presses
 * anything.
 */
async function open(secrets: Record<string, string> = {}) {
  for (const [key, value] of Object.entries(secrets)) await kit.platform.secureStore.write(key, value);
  themes = new ThemeProvider();
  await themes.loaded;
  await renderPushed('AppSettings', Settings, kit.platform, {}, { '/login': SignIn, PinSetup: PinSetupScreen });
  expect(await screen.findByText('App Settings')).toBeTruthy();
  await settle(20);
}

const row = (title: string) => screen.getByText(title);

/** The test runs as iOS, where confirmations are the native alert: records them and answers with `label`. */
function answerAlerts(label: string) {
  const shown: { title: string; message?: string; buttons: string[] }[] = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons?: AlertButton[]) => {
    shown.push({ title, message, buttons: (buttons ?? []).map((b) => b.text ?? '') });
    // The label must match a button's text exactly. With no match nothing is pressed and the alert
    // stays unanswered.
    const button = buttons?.find((b) => b.text === label);
    // The answer comes on a later timer tick, after `Alert.alert` has returned, as it would with a
    // real user.
    setTimeout(() => button?.onPress?.(), 0);
  });
  return shown;
}
/**
 * A PIN counts as set when a hash is present and as active when `pin_enabled` is "true". No test
 * here types a PIN, so any text will do as the hash.
 */
const PIN_ON = { pin_hash: 'h', pin_length: '4', pin_enabled: 'true' };

describe('AppSettingsScreen', () => {
  it.each([
    { name: 'no biometrics', sensor: new FakeBiometrics(), title: 'Biometric Unlock', subtitle: 'Not available on this device', switchable: false },
    { name: 'Face ID', sensor: FakeBiometrics.enrolled(['face']), title: 'Face ID Unlock', subtitle: 'Use Face ID to unlock the app', switchable: true },
    { name: 'a fingerprint', sensor: FakeBiometrics.enrolled(['fingerprint']), title: 'Fingerprint Unlock', subtitle: 'Use Fingerprint to unlock the app', switchable: true },
  ])('shows the biometric row for $name', async ({ sensor, title, subtitle, switchable }) => {
    // Must be in place before `open`, since the screen decides the row's title and switch from the
    // sensor.
    kit.platform.biometrics = sensor;
    await open();
    expect(row(title)).toBeTruthy();
    expect(row(subtitle)).toBeTruthy();
    // Without biometrics the row still appears with its explanation, but offers no switch.
    expect(screen.queryAllByRole('switch', { name: title })).toHaveLength(switchable ? 1 : 0);
  });

  // The hash separates "no PIN" from "set but disabled": with a hash and "false" the second text
  // is shown. The rows for changing the PIN and for auto-lock need the lock to be on.
  it.each([
    { name: 'no PIN', secrets: {} as Record<string, string>, subtitle: 'Protect your app with a PIN', extras: false },
    { name: 'a PIN switched off', secrets: { pin_hash: 'h', pin_enabled: 'false' }, subtitle: 'PIN is set but disabled', extras: false },
    { name: 'the PIN lock on', secrets: PIN_ON, subtitle: 'PIN lock is enabled', extras: true },
  ])('describes $name', async ({ secrets, subtitle, extras }) => {
    await open(secrets);
    expect(row(subtitle)).toBeTruthy();
    expect(screen.queryByText('Change PIN') !== null).toBe(extras);
    expect(screen.queryByText('App will lock after being in background for this duration.') !== null).toBe(extras);
  });

  // A hash already exists, so switching on only has to change the flag from "false" to "true".
  it('switches a stored PIN on at once, without the set-up screen', async () => {
    await open({ pin_hash: 'h', pin_enabled: 'false' });
    await fireEvent.press(screen.getByRole('switch', { name: 'PIN Lock' }));
    expect(await screen.findByText('PIN lock enabled')).toBeTruthy();
    expect(kit.platform.secureStore.values.get('pin_enabled')).toBe('true');
    expect(screen.queryByText('Set Up PIN')).toBeNull();
  });

  it('leaves the switch off when the set-up screen is left without a PIN', async () => {
    await open();
    await fireEvent.press(screen.getByRole('switch', { name: 'PIN Lock' }));
    expect(await screen.findByText('Set Up PIN')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    // The press alone must not turn the switch on. With no hash stored, that depends on the set-up
    // screen finishing.
    expect(screen.getByRole('switch', { name: 'PIN Lock' }).props.accessibilityState.checked).toBe(false);
  });

  it('opens one set-up screen for a double tap on the switch', async () => {
    await open();
    // The element is looked up once and pressed twice, so the second tap does not depend on the
    // switch still being found after the first has started navigation.
    const pinSwitch = screen.getByRole('switch', { name: 'PIN Lock' });
    await fireEvent.press(pinSwitch);
    await fireEvent.press(pinSwitch);
    expect(await screen.findByText('Set Up PIN')).toBeTruthy();
    // A single Back must be enough. Had two set-up screens been pushed, one would still be there
    // and the last check would fail.
    await fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    expect(screen.getByText('App Settings')).toBeTruthy();
    expect(screen.queryByText('Set Up PIN')).toBeNull();
  });

  it('asks before switching the PIN lock off and keeps the PIN', async () => {
    const alerts = answerAlerts('Disable');
    await open(PIN_ON);
    await fireEvent.press(screen.getByRole('switch', { name: 'PIN Lock' }));
    // The press only raises the question; the switch stays on until the answer arrives.
    expect(screen.getByRole('switch', { name: 'PIN Lock' }).props.accessibilityState.checked).toBe(true);
    expect(await screen.findByText('PIN lock disabled')).toBeTruthy();
    expect(alerts).toEqual([
      {
        title: 'Disable PIN Lock?',
        message: 'Your PIN will remain saved. You can re-enable PIN lock at any time without setting up a new PIN.',
        buttons: ['Cancel', 'Disable'],
      },
    ]);
    // Only the flag changes. Keeping the hash is what lets the lock be switched on again without a
    // new set-up.
    expect(kit.platform.secureStore.values.get('pin_enabled')).toBe('false');
    expect(kit.platform.secureStore.values.get('pin_hash')).toBe('h');
  });

  // `void` throws away the value of the assignment, so each setter returns nothing. A stored value
  // of undefined means the key was never written, not that "false" was saved.
  it.each([
    { name: 'a recognised user', set: (f: FakeBiometrics) => void (f.answer = true), message: 'Fingerprint unlock enabled', stored: 'true' },
    { name: 'a failed prompt', set: (f: FakeBiometrics) => void (f.answer = false), message: 'Authentication failed', stored: undefined },
    { name: 'a locked sensor', set: (f: FakeBiometrics) => void (f.failWith = 'LockedOut'), message: 'Too many failed attempts. Please try again later.', stored: undefined },
  ])('switching biometrics on with $name', async ({ set, message, stored }) => {
    const sensor = FakeBiometrics.enrolled(['fingerprint']);
    set(sensor);
    kit.platform.biometrics = sensor;
    await open();
    await fireEvent.press(screen.getByRole('switch', { name: 'Fingerprint Unlock' }));
    expect(await screen.findByText(message)).toBeTruthy();
    // Exactly one prompt in each case: a failure or a locked sensor does not lead to a second one.
    expect(sensor.prompts.map((p) => p.reason)).toEqual(['Authenticate to enable Fingerprint unlock']);
    expect(kit.platform.secureStore.values.get('biometric_enabled')).toBe(stored);
  });

  it('stores the default tab, also the current one again', async () => {
    await open();
    await fireEvent.press(row('Default Tab'));
    await fireEvent.press(await screen.findByText('Reports'));
    expect(await screen.findByText('Default tab set to Reports')).toBeTruthy();
    // The tab is stored by number, and Reports is 3.
    expect(await kit.platform.preferences.getInt('default_tab')).toBe(3);
    // Lets the first choice finish completely before the row is pressed again.
    await settle(400);
    await fireEvent.press(screen.getAllByText('Default Tab')[0]);
    // "Reports" may now match more than once, since it is also the current choice, so the last
    // match is taken as the option in the picker.
    await fireEvent.press((await screen.findAllByText('Reports')).at(-1)!);
    expect(await kit.platform.preferences.getInt('default_tab')).toBe(3);
  });

  it('applies and stores the chosen theme', async () => {
    await open();
    // Starting from System makes Dark a real change.
    expect(row('System')).toBeTruthy();
    await fireEvent.press(row('Theme'));
    await fireEvent.press(screen.getByText('Dark'));
    await settle();
    // The choice must reach both the running provider, which changes the look at once, and the
    // preferences, which keep it.
    expect(themes.themePreference).toBe('dark');
    expect(await kit.platform.preferences.getString('theme_preference')).toBe('dark');
  });

  it('keeps the PIN lock on when its confirmation is cancelled', async () => {
    answerAlerts('Cancel');
    await open(PIN_ON);
    await fireEvent.press(screen.getByRole('switch', { name: 'PIN Lock' }));
    // Cancelling shows no message to wait for. The 20 ms outlast the zero-delay timer in
    // `answerAlerts`, so Cancel has been pressed before the checks.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
    expect(kit.platform.secureStore.values.get('pin_enabled')).toBe('true');
    expect(screen.getByRole('switch', { name: 'PIN Lock' }).props.accessibilityState.checked).toBe(true);
  });

  it('stores a chosen auto-lock time', async () => {
    // The auto-lock row is only there while the PIN lock is on.
    await open(PIN_ON);
    await fireEvent.press(screen.getByLabelText('Auto-lock after'));
    await fireEvent.press(screen.getByText('15 minutes'));
    await settle();
    // Stored as the bare number of minutes in a string: "15 minutes" becomes "15".
    expect(kit.platform.secureStore.values.get('auto_lock_timeout')).toBe('15');
  });

  it('logs out after confirmation: lock settings and session wiped, sign-in shown', async () => {
    const alerts = answerAlerts('Logout');
    await open(PIN_ON);
    await fireEvent.press(row('Logout'));
    expect(await screen.findByText('sign-in screen')).toBeTruthy();
    expect(alerts.map((a) => [a.title, a.message])).toEqual([['Logout', 'Are you sure you want to logout?']]);
    expect(kit.platform.secureStore.values.get('auth_token')).toBeUndefined();
    // Logging out removes the key, whereas switching the lock off writes "false".
    expect(kit.platform.secureStore.values.get('pin_enabled')).toBeUndefined();
  });

  // The word is compared with regard to case, so both spellings are refused on the device, before
  // a request is made.
  it.each([
    { name: 'lower case', typed: 'delete' },
    { name: 'only a capital first letter', typed: 'Delete' },
  ])('keeps the deletion dialog open for the word in $name and sends nothing', async ({ typed }) => {
    await open();
    await fireEvent.press(row('Delete Account'));
    await fireEvent.changeText(screen.getByLabelText('Type DELETE to confirm'), typed);
    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(screen.getByText('Please type DELETE to confirm.')).toBeTruthy();
    expect(wire(kit.service)).not.toContain('POST /api/auth/delete-account');
  });

  it('deletes the service account first, then wipes the lock settings and the session', async () => {
    kit.platform.biometrics = FakeBiometrics.enrolled();
    await open({ ...PIN_ON, biometric_enabled: 'true' });
    await fireEvent.press(row('Delete Account'));
    // Surrounding spaces are ignored: "  DELETE " is accepted as DELETE.
    await fireEvent.changeText(screen.getByLabelText('Type DELETE to confirm'), '  DELETE ');
    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('sign-in screen')).toBeTruthy();
    expect(wire(kit.service)).toContain('POST /api/auth/delete-account');
    // Checks the service's own data too, so a request that was sent but had no effect would not
    // pass.
    expect(kit.service.state.users.some((u) => u.id === 1)).toBe(false);
    // Here the hash and the biometric flag go as well, so nothing of the old lock is left for
    // whoever signs in next.
    for (const key of ['auth_token', 'pin_enabled', 'pin_hash', 'biometric_enabled']) expect(kit.platform.secureStore.values.get(key)).toBeUndefined();
  });

  // A refusal means the account still exists; a dropped connection leaves that open. In both cases
  // the session and lock settings must stay, and the text shown must tell the two apart. The cases
  // get 10 seconds each.
  it.each([
    { name: 'a refusal', fault: { status: 400, body: { success: false, message: 'Account has open invoices' } }, text: 'Could not delete account: Account has open invoices' },
    {
      name: 'a lost network',
      fault: { drop: true },
      text: 'No reply from the server, so it is not known whether the change was saved',
    },
  ])('changes nothing local after $name', async ({ fault, text }) => {
    {
      // The fault is tied to this method and path, so the other requests the screen makes are not
      // affected by it.
      kit.service.faults.add({ method: 'POST', path: '/api/auth/delete-account', ...fault });
      kit.platform.biometrics = FakeBiometrics.enrolled();
      await open({ ...PIN_ON, biometric_enabled: 'true' });
      await fireEvent.press(row('Delete Account'));
      await fireEvent.changeText(screen.getByLabelText('Type DELETE to confirm'), 'DELETE');
      await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
      // A change is sent once: no retry follows the dropped connection.
      expect(await screen.findByText(text)).toBeTruthy();
      expect(wire(kit.service).filter((r) => r === 'POST /api/auth/delete-account')).toHaveLength(1);
      // Still on the settings screen, with the token and both lock flags as they were before the
      // attempt.
      expect(screen.getByText('App Settings')).toBeTruthy();
      expect(kit.platform.secureStore.values.get('pin_enabled')).toBe('true');
      expect(kit.platform.secureStore.values.get('biometric_enabled')).toBe('true');
      expect(kit.platform.secureStore.values.get('auth_token')).toBe('screen-token-1');
    }
  }, 10000);
});
