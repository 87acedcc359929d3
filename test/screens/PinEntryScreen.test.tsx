/*
 * Drives the PIN pad by its accessibility labels on a test platform whose secure store holds a
 * hashed PIN. A case seeds the store, renders the screen, waits until the pad is ready, then types
 * digits and looks at messages, haptics, the press shield or the store. The shield is state
 * outside the screen, so the cases that read it reset it just before typing. The later groups
 * cover the log-out dialog behind "Forgot PIN?" and store reads that fail either before the pad
 * appears or during a check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createHash } from 'node:crypto';
import { Alert, Text, type AlertButton } from 'react-native';

import { navigationRef } from '../../src/app/navigation/navigationRef';
import { PinEntryScreen } from '../../src/features/lock/PinEntryScreen';
import { isPressShielded, resetPressShieldForTesting } from '../../src/widgets/pressShield/pressShield';
import { makeTestPlatform } from '../fakes/makeTestPlatform';
import { renderScreen } from './support/renderScreen';

/**
 * Must run before the render, because the screen sizes its entry from the stored length. The
 * digits are kept only as a hex SHA-256 digest, with their count beside it as text: '2468' gives
 * pin_length '4' and so the label "0 of 4 digits entered".
 */
async function platformWithPin(pin = '2468') {
  const platform = makeTestPlatform();
  await platform.secureStore.write('pin_hash', createHash('sha256').update(pin).digest('hex'));
  await platform.secureStore.write('pin_length', String(pin.length));
  await platform.secureStore.write('pin_enabled', 'true');
  return platform;
}

/**
 * Looks each key up afresh and awaits its press, so the screen has taken one digit before the next
 * arrives. It throws when the pad is hidden. It does not wait for the check that the last digit
 * starts; callers do that themselves.
 */
async function type(digits: string) {
  for (const digit of digits) await fireEvent.press(screen.getByLabelText(digit));
}

describe('PinEntryScreen', () => {
  it('checks the PIN on its last digit and unlocks once', async () => {
    const platform = await platformWithPin('123456');
    const onSuccess = jest.fn();
    await renderScreen(<PinEntryScreen onSuccess={onSuccess} />, { platform });
    expect(await screen.findByLabelText('0 of 6 digits entered')).toBeTruthy();
    // A shield left over from earlier would make the last assertion pass without the unlock having
    // raised one.
    resetPressShieldForTesting();
    await type('123456');
    // An empty async act lets the promises of the check started by the sixth digit finish before
    // the callback is counted.
    await act(async () => undefined);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(platform.hapticsLog.at(-1)).toBe('medium');
    // The second tap of the last key lands on the shield, not on what the pad uncovers.
    expect(isPressShielded()).toBe(true);
  });

  it('raises no shield after a wrong PIN, so it can be typed again at once', async () => {
    const platform = await platformWithPin();
    await renderScreen(<PinEntryScreen onSuccess={jest.fn()} />, { platform });
    await screen.findByLabelText('0 of 4 digits entered');
    resetPressShieldForTesting();
    await type('1111');
    // Finding the message first proves that the check has ended. Reading the shield while it still
    // ran would give false for the wrong reason.
    expect(await screen.findByText('Incorrect PIN. 4 attempts remaining.')).toBeTruthy();
    expect(isPressShielded()).toBe(false);
  });

  it('clears a wrong entry and shows the attempts left; the next digit clears the message', async () => {
    const platform = await platformWithPin();
    await renderScreen(<PinEntryScreen onSuccess={jest.fn()} />, { platform });
    await screen.findByLabelText('0 of 4 digits entered');
    await type('1111');
    expect(await screen.findByText('Incorrect PIN. 4 attempts remaining.')).toBeTruthy();
    expect(screen.getByLabelText('0 of 4 digits entered')).toBeTruthy();
    // One digit is enough to drop the message; the entry does not have to be complete again.
    await type('1');
    expect(screen.queryByText('Incorrect PIN. 4 attempts remaining.')).toBeNull();
  });

  it('backspace on an empty entry gives no feedback', async () => {
    const platform = await platformWithPin();
    await renderScreen(<PinEntryScreen onSuccess={jest.fn()} />, { platform });
    await screen.findByLabelText('0 of 4 digits entered');
    await fireEvent.press(screen.getByLabelText('Backspace'));
    // The whole log is compared, so the two 'light' entries below belong to the 9 and to its
    // removal, and the first backspace added nothing even later.
    expect(platform.hapticsLog).toEqual([]);
    await type('9');
    await fireEvent.press(screen.getByLabelText('Backspace'));
    expect(platform.hapticsLog).toEqual(['light', 'light']);
  });

  it('hides the pad during a lock-out, counts down, and brings it back', async () => {
    // Installed before the render so that the screen's countdown runs on the fake clock, and
    // undone in the finally block so that a failed assertion cannot leave later tests without real
    // timers.
    jest.useFakeTimers();
    try {
      const platform = await platformWithPin();
      await renderScreen(<PinEntryScreen onSuccess={jest.fn()} />, { platform });
      await act(async () => {
        await jest.advanceTimersByTimeAsync(10);
      });
      // The first wrong PIN leaves 4 attempts, so the fifth uses up the last one and starts the
      // lock-out.
      for (let i = 0; i < 5; i++) {
        await type('1111');
        // Let each check finish: digits typed while one runs are ignored.
        await act(async () => {
          await jest.advanceTimersByTimeAsync(10);
        });
      }
      expect(await screen.findByText('Too Many Attempts')).toBeTruthy();
      expect(screen.getByText('Try again in 1:00')).toBeTruthy();
      // The 5 key stands for the whole pad: gone during the lock-out, back at the end of the test.
      expect(screen.queryByLabelText('5')).toBeNull();
      expect(screen.getByText('Forgot PIN?')).toBeTruthy();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1000);
      });
      expect(screen.getByText('Try again in 0:59')).toBeTruthy();
      // One second has already passed, so 59,000 ms more completes the 60 seconds that were shown
      // as 1:00.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(59_000);
      });
      expect(screen.getByText('Enter PIN')).toBeTruthy();
      expect(screen.getByLabelText('5')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('PinEntryScreen "Forgot PIN?"', () => {
  const Login = () => <Text>sign-in screen</Text>;
  // Takes the spy off Alert.alert, so one test's chosen answer cannot press a button in the next.
  afterEach(() => jest.restoreAllMocks());

  /** The tests run as iOS, where the dialog is the native alert: records it and presses `label`. */
  function answerAlert(label: string) {
    // Returned empty and filled once the dialog opens, so callers must read it after the press.
    const shown: { title: string; message?: string; buttons: string[] }[] = [];
    jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons?: AlertButton[]) => {
      shown.push({ title, message, buttons: (buttons ?? []).map((b) => b.text ?? '') });
      // The press waits for a timer turn, so that Alert.alert has returned before the button's
      // callback runs, as with a real dialog. A label that no button carries presses nothing.
      setTimeout(() => buttons?.find((b) => b.text === label)?.onPress?.(), 0);
    });
    return shown;
  }

  // Adds a session token and a selected budget to the stored PIN, so that a log-out has something
  // to clear and Cancel has something to keep. The alert is replaced before the press that opens
  // it.
  async function openDialog(label: string) {
    const platform = await platformWithPin();
    await platform.secureStore.write('auth_token', 't');
    await platform.preferences.setString('budget_id', '101');
    const shown = answerAlert(label);
    await renderScreen(<PinEntryScreen onSuccess={jest.fn()} />, { name: '/home', routes: { '/login': Login }, platform });
    await fireEvent.press(await screen.findByText('Forgot PIN?'));
    return { platform, shown };
  }

  it('asks first, and keeps everything on Cancel', async () => {
    const { platform, shown } = await openDialog('Cancel');
    expect(shown).toEqual([
      {
        title: 'Forgot PIN?',
        message: 'To reset your PIN, you will need to log out and log back in with your password. This will clear your PIN settings.',
        buttons: ['Cancel', 'Log Out'],
      },
    ]);
    expect(await platform.secureStore.read('pin_hash')).not.toBeNull();
    expect(await platform.secureStore.read('auth_token')).toBe('t');
    expect(screen.getByText('Enter PIN')).toBeTruthy();
  });

  it('"Log Out" removes the PIN and the session and leaves sign-in as the only route', async () => {
    const { platform } = await openDialog('Log Out');
    expect(await screen.findByText('sign-in screen')).toBeTruthy();
    // The sign-in text alone would also show with the pad still beneath it. A root state of one
    // route proves that there is nothing to go back to.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/login']);
    for (const key of ['pin_hash', 'pin_length', 'pin_enabled', 'auth_token']) expect(await platform.secureStore.read(key)).toBeNull();
    expect(await platform.preferences.getString('budget_id')).toBeNull();
  });
});

describe('PinEntryScreen when the store fails', () => {
  it('shows a usable 4-digit pad when the PIN length cannot be read', async () => {
    const platform = await platformWithPin();
    // Kept before the replacement, because the wrapper still needs it for the other keys.
    const read = platform.secureStore.read;
    platform.secureStore.read = (key) => (key === 'pin_length' ? Promise.reject(new Error('keystore locked')) : read(key));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await renderScreen(<PinEntryScreen onSuccess={jest.fn()} />, { platform });
    expect(await screen.findByLabelText('0 of 4 digits entered')).toBeTruthy();
    log.mockRestore();
  });

  it('clears its busy state and shows the error when the check itself fails', async () => {
    const platform = await platformWithPin();
    const read = platform.secureStore.read;
    await renderScreen(<PinEntryScreen onSuccess={jest.fn()} />, { platform });
    await screen.findByLabelText('0 of 4 digits entered');
    // Swapped only once the pad is up, so the opening reads succeed and the failure falls into the
    // check that the fourth digit starts.
    platform.secureStore.read = (key) => (key === 'pin_hash' ? Promise.reject(new Error('keystore locked')) : read(key));
    await type('1234');
    expect(await screen.findByText(/Could not check the PIN: .*keystore locked/)).toBeTruthy();
    expect(screen.getByLabelText('0 of 4 digits entered')).toBeTruthy();
    // Digits are ignored while a check runs, so an accepted digit shows that the busy state was
    // cleared.
    await type('1');
    expect(screen.getByLabelText('1 of 4 digits entered')).toBeTruthy();
  });
});
