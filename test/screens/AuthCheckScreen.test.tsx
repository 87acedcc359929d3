/*
 * Checks how the start screen picks its next stop from what secure storage holds: sign-in without
 * a usable token, otherwise the PIN pad, a biometric prompt or home. The tests first fill a
 * platform from makeTestPlatform, then render the screen and move the faked clock past the start
 * wait. Storage has to be filled before rendering, because the decision is made from it after that
 * wait. Login and Home are plain texts, so finding one of them shows which route was reached. The
 * final test also drives AppState changes by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createHash } from 'node:crypto';
import { AppState, type AppStateStatus, Text } from 'react-native';

import { AuthCheckScreen } from '../../src/features/lock/AuthCheckScreen';
import { FakeBiometrics } from '../fakes/FakeBiometrics';
import { makeTestPlatform } from '../fakes/makeTestPlatform';
import { renderScreen } from './support/renderScreen';

const Login = () => <Text>sign-in screen</Text>;
const Home = () => <Text>home shell</Text>;
const routes = { '/login': Login, '/home': Home };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Moves the faked clock inside act, so state updates set off by the timers and by the promises
 * behind them are applied before the test looks at the screen.
 */
async function afterStartWait() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
}

/**
 * Writes the three entries that make up a PIN lock. The PIN itself is not stored: the default
 * '2468' becomes a hex SHA-256 digest plus the length '4', so the digits a test presses later must
 * be the ones hashed here.
 */
async function withPin(platform: ReturnType<typeof makeTestPlatform>, pin = '2468') {
  await platform.secureStore.write('pin_hash', createHash('sha256').update(pin).digest('hex'));
  await platform.secureStore.write('pin_length', String(pin.length));
  await platform.secureStore.write('pin_enabled', 'true');
}

/** A signed-in device with biometric unlock on and a sensor of one kind that answers as given. */
async function biometricUnlockPlatform(kind: 'fingerprint' | 'face', sensor: Partial<Pick<FakeBiometrics, 'answer' | 'failWith'>>) {
  const platform = makeTestPlatform();
  // The sensor's settings are copied onto the fake itself, so a test can change
  // platform.biometrics.answer later, between two prompts.
  platform.biometrics = Object.assign(FakeBiometrics.enrolled([kind]), sensor);
  await platform.secureStore.write('auth_token', 't');
  await platform.secureStore.write('biometric_enabled', 'true');
  return platform;
}

describe('AuthCheckScreen', () => {
  it.each<[string, (platform: ReturnType<typeof makeTestPlatform>) => Promise<void> | void]>([
    ['no token', () => undefined],
    ['an empty token', (platform) => platform.secureStore.write('auth_token', '')],
    [
      'a token that cannot be read',
      (platform) => {
        // The former read is kept for the other keys. Only auth_token rejects, so the PIN entries
        // stay readable and the case is about the token alone.
        const read = platform.secureStore.read;
        platform.secureStore.read = (key) => (key === 'auth_token' ? Promise.reject(new Error('keystore locked')) : read(key));
      },
    ],
  ])('goes to sign-in after a second with %s, even with the PIN lock on', async (_name, arrange) => {
    const platform = makeTestPlatform();
    await withPin(platform);
    await arrange(platform);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await renderScreen(AuthCheckScreen, { name: '/', routes, platform });
    await act(async () => {
      // At 900 ms the wait of one second is not over, so sign-in must not show yet. The later
      // afterStartWait brings the clock to 1900 ms, past the limit.
      await jest.advanceTimersByTimeAsync(900);
    });
    log.mockRestore();
    expect(screen.queryByText('sign-in screen')).toBeNull();
    await afterStartWait();
    expect(await screen.findByText('sign-in screen')).toBeTruthy();
  });

  it('shows only the PIN pad when the PIN lock is on, even with biometrics enabled', async () => {
    const platform = makeTestPlatform();
    platform.biometrics = FakeBiometrics.enrolled();
    await platform.secureStore.write('auth_token', 't');
    await platform.secureStore.write('biometric_enabled', 'true');
    await withPin(platform);
    await renderScreen(AuthCheckScreen, { name: '/', routes, platform });
    await afterStartWait();
    expect(await screen.findByText('Enter PIN')).toBeTruthy();
    // An empty prompt list shows that the sensor was not asked at all, which the visible PIN pad
    // alone would not prove.
    expect(platform.biometrics.prompts).toEqual([]);
    // The digits are pressed one after another with no confirming press: the fourth one completes
    // the PIN and opens home.
    for (const digit of '2468') await fireEvent.press(screen.getByLabelText(digit));
    expect(await screen.findByText('home shell')).toBeTruthy();
  });

  it('goes straight home when biometric unlock is on but the device has none available', async () => {
    const platform = makeTestPlatform();
    await platform.secureStore.write('auth_token', 't');
    await platform.secureStore.write('biometric_enabled', 'true');
    await renderScreen(AuthCheckScreen, { name: '/', routes, platform });
    await afterStartWait();
    expect(await screen.findByText('home shell')).toBeTruthy();
  });

  it('offers a retry and the password after a failed fingerprint prompt', async () => {
    const platform = await biometricUnlockPlatform('fingerprint', { answer: false });
    await renderScreen(AuthCheckScreen, { name: '/', routes, platform });
    await afterStartWait();
    expect(await screen.findByText('Authentication required')).toBeTruthy();
    // The first prompt has already been refused, so this affects only the retry. The two recorded
    // reasons below are that automatic prompt and the one from the button.
    platform.biometrics.answer = true;
    await fireEvent.press(screen.getByText('Try Fingerprint again'));
    expect(await screen.findByText('home shell')).toBeTruthy();
    expect(platform.biometrics.prompts.map((p) => p.reason)).toEqual([
      'Authenticate with Fingerprint to access Korvanta',
      'Authenticate with Fingerprint to access Korvanta',
    ]);
  });

  it('reports a locked sensor and stays in the failed state', async () => {
    const platform = await biometricUnlockPlatform('face', { failWith: 'LockedOut' });
    await renderScreen(AuthCheckScreen, { name: '/', routes, platform });
    await afterStartWait();
    expect(await screen.findByText('Too many failed attempts. Please try again later.')).toBeTruthy();
    expect(screen.getByText('Try Face ID again')).toBeTruthy();
    await fireEvent.press(screen.getByText('Login with password instead'));
    expect(await screen.findByText('sign-in screen')).toBeTruthy();
  });

  it('while shown, records going to the background and raises the PIN pad on return when the lock is due', async () => {
    // Collects the change handlers so that the test can play the operating system. Since remove
    // does nothing, a handler stays in this list even after its owner has unsubscribed.
    const listeners: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
      if (type === 'change') listeners.push(listener as (state: AppStateStatus) => void);
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    const lifecycle = async (state: AppStateStatus) =>
      act(async () => {
        listeners.forEach((l) => l(state));
        // The handlers return before their storage work is done; these 10 ms, advanced
        // asynchronously, let it finish before the next check.
        await jest.advanceTimersByTimeAsync(10);
      });
    try {
      const platform = await biometricUnlockPlatform('fingerprint', { answer: false });
      await renderScreen(AuthCheckScreen, { name: '/', routes, platform });
      await afterStartWait();
      expect(await screen.findByText('Authentication required')).toBeTruthy();
      // The lock is switched on elsewhere meanwhile, with the app away longer than its time.
      await withPin(platform);
      await platform.secureStore.write('auto_lock_timeout', '1');
      await lifecycle('background');
      expect(await platform.secureStore.read('last_active_time')).not.toBeNull();
      // Moves the clock's date without running timers, as a suspended app would see it. The time
      // of leaving was stored before this jump, so on return at least 60,000 ms have passed.
      jest.setSystemTime(Date.now() + 60_000);
      await lifecycle('active');
      expect(screen.getByText('Enter PIN')).toBeTruthy();
      for (const digit of '2468') await fireEvent.press(screen.getByLabelText(digit));
      expect(await screen.findByText('home shell')).toBeTruthy();
    } finally {
      // Runs even when an expectation fails, so the replaced addEventListener cannot leak into
      // another test.
      jest.restoreAllMocks();
    }
  });
});
