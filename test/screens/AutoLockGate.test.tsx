/*
 * Checks that the gate covers its children with the PIN pad when the app returns after the
 * auto-lock time, and otherwise leaves them alone. Captured app state listeners and a movable
 * clock stand in for the system. Settings are written to the platform before rendering, then
 * awayFor sends the app away and back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createHash } from 'node:crypto';
import { AppState, type AppStateStatus, Text } from 'react-native';

import { AutoLockGate } from '../../src/app/AutoLockGate';
import { makeTestPlatform } from '../fakes/makeTestPlatform';
import { renderScreen } from './support/renderScreen';

type Listener = (state: AppStateStatus) => void;

let listeners: Listener[];
beforeEach(() => {
  // A fixed start makes the stored last-active time comparable as an exact string.
  jest.useFakeTimers({ now: new Date('2026-03-02T09:00:00') });
  listeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    if (type === 'change') listeners.push(listener as Listener);
    // Builds a new array instead of changing the old one, so a listener removed during lifecycle
    // does not disturb the loop in progress.
    return { remove: () => void (listeners = listeners.filter((l) => l !== listener)) } as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function lifecycle(state: AppStateStatus) {
  await act(async () => {
    for (const listener of listeners) listener(state);
    await jest.advanceTimersByTimeAsync(10);
  });
}

/**
 * The clock jumps while the app is away. For 5 minutes the gate sees 300,010 ms, just over its
 * limit; for 4 it sees 240,010 ms.
 */
async function awayFor(minutes: number) {
  await lifecycle('background');
  jest.setSystemTime(Date.now() + minutes * 60_000);
  await lifecycle('active');
}

function Shell() {
  return (
    <AutoLockGate>
      <Text>home shell</Text>
    </AutoLockGate>
  );
}

/**
 * Leaving the token out stores "t", while null stores none, which is how a signed-out device is
 * set up.
 */
async function signedInWithPin(options: { token?: string | null } = {}) {
  const platform = makeTestPlatform();
  if (options.token !== null) await platform.secureStore.write('auth_token', options.token ?? 't');
  await platform.secureStore.write('pin_hash', createHash('sha256').update('2468').digest('hex'));
  await platform.secureStore.write('pin_length', '4');
  await platform.secureStore.write('pin_enabled', 'true');
  await platform.secureStore.write('auto_lock_timeout', '5');
  return platform;
}

describe('AutoLockGate', () => {
  it('puts the PIN pad over the current screen after the auto-lock time, until a correct PIN', async () => {
    const platform = await signedInWithPin();
    await renderScreen(Shell, { name: '/home', platform });
    await awayFor(5);
    expect(screen.getByText('Enter PIN')).toBeTruthy();
    // Only the pad is left to assistive technology: it is a modal, the screen behind is hidden.
    expect(screen.getByLabelText('Enter PIN').props).toMatchObject({ role: 'dialog', accessibilityViewIsModal: true });
    expect(screen.queryByText('home shell')).toBeNull();
    // The covered screen stays mounted, so its state survives the lock.
    expect(screen.getByText('home shell', { includeHiddenElements: true })).toBeTruthy();
    // Still the moment of leaving, 09:00, although the app came back at 09:05.
    expect(await platform.secureStore.read('last_active_time')).toBe('2026-03-02T09:00:00.000');
    for (const digit of '2468') await fireEvent.press(screen.getByLabelText(digit));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(screen.queryByText('Enter PIN')).toBeNull();
    expect(screen.getByText('home shell')).toBeTruthy();
  });

  // The second case is away for 30 minutes, far past the limit of 5, so only the missing session
  // can keep the pad away.
  it.each([
    ['back before the auto-lock time', {}, 4],
    ['no session stored', { token: null }, 30],
  ])('does not lock when %s', async (_name, options, minutes) => {
    const platform = await signedInWithPin(options);
    await renderScreen(Shell, { name: '/home', platform });
    await awayFor(minutes);
    expect(screen.queryByText('Enter PIN')).toBeNull();
  });
});
