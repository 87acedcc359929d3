/*
 * Exercises the PIN lock against an in-memory platform whose secure store is a map the tests read
 * and seed directly. Each test starts with a fresh store, a fresh service and a clock frozen at
 * START, so lock-out and time-away results follow exactly from the milliseconds the test advances.
 * Setting a PIN fills the store, verifying reads it and updates the failure count and lock-out
 * end, and the should-lock check combines the switch, the timeout and the last-active time.
 * Because that state lives in the store and not in the object, a second service instance can stand
 * for a restart.
 */
import { createHash } from 'node:crypto';

import { PinService } from '../../../src/services/lock/PinService';
import { PinVerificationResult } from '../../../src/services/lock/PinVerificationResult';
import { makeTestPlatform, type TestPlatform } from '../../fakes/makeTestPlatform';

const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');
/**
 * Months count from zero here, so this is 5 March, 14:30 in local time. Building it from local
 * parts keeps the stored texts expected below the same in any time zone.
 */
const START = new Date(2024, 2, 5, 14, 30, 0);

let device: TestPlatform;
let pins: PinService;

beforeEach(() => {
  // Fake timers also replace Date, so advancing them moves the time the service sees without real
  // waiting.
  jest.useFakeTimers();
  jest.setSystemTime(START);
  device = makeTestPlatform();
  pins = new PinService();
});
afterEach(() => jest.useRealTimers());

const stored = (key: string) => device.secureStore.values.get(key);
/**
 * Returns only the last result; with 0 it returns success without calling the service. The clock
 * stands still between entries, so five is the largest useful count: the fifth starts a lock-out.
 * The stored PIN must not be 0000.
 */
async function wrong(times: number): Promise<PinVerificationResult> {
  let last = PinVerificationResult.success();
  for (let i = 0; i < times; i++) last = await pins.verifyPin('0000');
  return last;
}

describe('setPin', () => {
  it('stores the unsalted SHA-256 hex, the length and the switch, and clears failures and lock-out', async () => {
    // Seeded leftovers of an earlier PIN. The comparison below covers the whole store, so it also
    // proves that lockout_until is removed rather than blanked, and that the chosen timeout of 15
    // survives a new PIN.
    device.secureStore.values.set('failed_attempts', '7');
    device.secureStore.values.set('lockout_until', '2099-01-01T00:00:00.000');
    device.secureStore.values.set('auto_lock_timeout', '15');
    await pins.setPin('123456');
    expect(Object.fromEntries(device.secureStore.values)).toEqual({
      pin_hash: sha256('123456'),
      pin_length: '6',
      pin_enabled: 'true',
      failed_attempts: '0',
      auto_lock_timeout: '15',
    });
    expect(await pins.isPinSetUp()).toBe(true);
    expect(await pins.getPinLength()).toBe(6);
  });

  // The last row breaks both rules and expects the length message, which fixes the order: length
  // first, then digits. The Arabic-Indic row has four characters that Unicode counts as digits, so
  // only 0 to 9 may pass.
  it.each([
    ['123', 'PIN must be 4-6 digits'],
    ['1234567', 'PIN must be 4-6 digits'],
    ['', 'PIN must be 4-6 digits'],
    ['12a4', 'PIN must contain only digits'],
    ['12 4', 'PIN must contain only digits'],
    ['١٢٣٤', 'PIN must contain only digits'],
    ['12a', 'PIN must be 4-6 digits'],
  ])('refuses %j with "%s" and writes nothing', async (pin, message) => {
    await expect(pins.setPin(pin)).rejects.toThrow(message);
    expect(device.secureStore.values.size).toBe(0);
  });

  it('keeps the previous PIN usable when the store fails between hash and length', async () => {
    await pins.setPin('1234');
    // The original function is called later without its object, which works only as long as the
    // fake's write does not depend on "this".
    const write = device.secureStore.write;
    device.secureStore.write = async (key, value) => {
      if (key === 'pin_length') throw new Error('keystore unavailable');
      return write(key, value);
    };
    await expect(pins.setPin('987654')).rejects.toThrow('keystore unavailable');
    device.secureStore.write = write;
    // Length and hash must still belong together after the failed change: a length of 4 beside the
    // hash of 987654 would leave neither PIN usable.
    expect(await pins.getPinLength()).toBe(4);
    expect((await pins.verifyPin('1234')).isSuccess).toBe(true);
  });

  // 3 and 7 are whole numbers outside the range 4 to 6. The text 5.0 would pass a plain Number()
  // conversion, so the stored text itself has to be a bare integer.
  it.each(['3', '7', '', 'four', '-5', '5.0'])('reads a stored length of %j as 4', async (text) => {
    device.secureStore.values.set('pin_length', text);
    expect(await pins.getPinLength()).toBe(4);
  });
});

describe('verifyPin', () => {
  it('counts wrong entries and locks out in widening steps', async () => {
    await pins.setPin('2468');
    // Each row holds the running count of wrong entries, the message and the lock-out in
    // milliseconds. Below five, the attempts left are 5 minus the count; the lock-out grows at 5,
    // 7 and 10 failures and keeps its length in between.
    const steps: [number, string, number | null][] = [
      [1, 'Incorrect PIN. 4 attempts remaining.', null],
      [2, 'Incorrect PIN. 3 attempts remaining.', null],
      [3, 'Incorrect PIN. 2 attempts remaining.', null],
      [4, 'Incorrect PIN. 1 attempts remaining.', null],
      [5, 'Too many failed attempts. Try again in 1 minute.', 60_000],
      [6, 'Too many failed attempts. Try again in 1 minute.', 60_000],
      [7, 'Too many failed attempts. Try again in 5 minutes.', 300_000],
      [8, 'Too many failed attempts. Try again in 5 minutes.', 300_000],
      [9, 'Too many failed attempts. Try again in 5 minutes.', 300_000],
      [10, 'Too many failed attempts. Try again in 30 minutes.', 1_800_000],
      [11, 'Too many failed attempts. Try again in 30 minutes.', 1_800_000],
    ];
    for (const [n, message, lockout] of steps) {
      const result = await pins.verifyPin('1111');
      expect({ n, message: result.message, lockout: result.lockoutDuration, lockedOut: result.isLockedOut }).toEqual({
        n,
        message,
        lockout,
        lockedOut: lockout !== null,
      });
      expect(stored('failed_attempts')).toBe(String(n));
      // Waits out exactly the lock-out. The next entry is then judged again, and the count goes on
      // from 5 to 6 because an expired lock-out does not reset it.
      if (lockout !== null) jest.advanceTimersByTime(lockout);
    }
  });

  it('answers a correct PIN during a lock-out with the time left, and keeps the count', async () => {
    await pins.setPin('2468');
    await wrong(5);
    jest.advanceTimersByTime(30_500);
    const result = await pins.verifyPin('2468');
    // 60,000 minus 30,500 leaves 29,500 ms. The result keeps the exact value while the message
    // rounds 29.5 down to 29 seconds.
    expect(result).toMatchObject({ isSuccess: false, isLockedOut: true, lockoutDuration: 29_500 });
    expect(result.message).toBe('Too many failed attempts. Try again in 29 seconds.');
    expect(stored('failed_attempts')).toBe('5');
  });

  it('after the lock-out ends, a correct PIN resets the count and clears the lock-out', async () => {
    await pins.setPin('2468');
    await wrong(5);
    // Exactly at the end, not one millisecond later: the end instant itself is no longer locked.
    jest.advanceTimersByTime(60_000);
    expect((await pins.verifyPin('2468')).isSuccess).toBe(true);
    expect(stored('failed_attempts')).toBe('0');
    expect(stored('lockout_until')).toBeUndefined();
    // Had the count stayed at 5, this entry would be the sixth failure and lock out again; four
    // attempts left shows that counting restarted from 0.
    expect((await pins.verifyPin('0000')).message).toBe('Incorrect PIN. 4 attempts remaining.');
  });

  it('a wrong count and a running lock-out survive a restart of the service', async () => {
    await pins.setPin('2468');
    await wrong(3);
    // A new instance has no memory of its own but reads the same store. Three failures plus one
    // leave 1 attempt, the next is the fifth and locks, and 20 seconds later 40 of the 60 remain.
    const restarted = new PinService();
    expect((await restarted.verifyPin('0000')).message).toBe('Incorrect PIN. 1 attempts remaining.');
    expect((await restarted.verifyPin('0000')).isLockedOut).toBe(true);
    jest.advanceTimersByTime(20_000);
    const again = new PinService();
    expect(await again.verifyPin('2468')).toMatchObject({ isLockedOut: true, lockoutDuration: 40_000 });
  });

  it('writes the lock-out end as local ISO text without a zone', async () => {
    await pins.setPin('2468');
    await wrong(5);
    // One minute after START. JavaScript parses a date-time text without a zone as local time, so
    // it reads back as the same instant while the device stays in its zone.
    expect(stored('lockout_until')).toBe('2024-03-05T14:31:00.000');
  });

  // The last text has the right shape but month 13, so it parses to an invalid date; checking the
  // pattern alone would let it through.
  it.each(['soon', '', '2024-13-40T00:00:00'])('treats an unreadable lock-out end %j as none', async (text) => {
    await pins.setPin('2468');
    device.secureStore.values.set('lockout_until', text);
    expect((await pins.verifyPin('2468')).isSuccess).toBe(true);
  });

  it('treats an unreadable count as 0', async () => {
    await pins.setPin('2468');
    device.secureStore.values.set('failed_attempts', 'many');
    expect((await pins.verifyPin('0000')).message).toBe('Incorrect PIN. 4 attempts remaining.');
  });

  it('answers "No PIN configured" without a stored PIN and leaves the count alone', async () => {
    expect(await pins.verifyPin('1234')).toMatchObject({ isSuccess: false, isLockedOut: false, message: 'No PIN configured' });
    expect(stored('failed_attempts')).toBeUndefined();
  });
});

describe('lock-out message', () => {
  // Below 60,000 ms the message counts seconds, from there on minutes, and both are rounded down:
  // 90,000 ms is 1.5 minutes and reads 1, and 1,799,999 ms reads 29.
  it.each([
    [90_000, 'Too many failed attempts. Try again in 1 minute.'],
    [59_000, 'Too many failed attempts. Try again in 59 seconds.'],
    [120_000, 'Too many failed attempts. Try again in 2 minutes.'],
    [1_799_999, 'Too many failed attempts. Try again in 29 minutes.'],
    [400, 'Too many failed attempts. Try again in 0 seconds.'],
  ])('%d ms left reads %j', (ms, message) => {
    expect(PinVerificationResult.lockedOut(ms).message).toBe(message);
  });
});

describe('shouldLock', () => {
  const away = async (ms: number) => {
    await pins.updateLastActiveTime();
    jest.advanceTimersByTime(ms);
  };

  // A null ms means that no last-active time is ever written. The 5-minute row sits exactly on the
  // limit and must lock, so the comparison includes the limit itself.
  it.each([
    { name: 'lock off', setup: async () => pins.disablePin(), ms: 3_600_000, lock: false },
    { name: 'timeout Never, even without a last-active time', setup: async () => pins.setAutoLockTimeout(0), ms: null, lock: false },
    { name: '4 min 59 s away with the default 5 minutes', setup: async () => {}, ms: 299_000, lock: false },
    { name: '5 minutes away', setup: async () => {}, ms: 300_000, lock: true },
    { name: '1 minute away with timeout 1', setup: async () => pins.setAutoLockTimeout(1), ms: 60_000, lock: true },
    { name: '14 minutes away with timeout 15', setup: async () => pins.setAutoLockTimeout(15), ms: 14 * 60_000, lock: false },
    { name: 'no last-active time', setup: async () => {}, ms: null, lock: true },
  ])('$name', async ({ setup, ms, lock }) => {
    await pins.setPin('2468');
    // Must follow setPin, which turns the switch on; a disablePin before it would be undone.
    await setup();
    if (ms !== null) await away(ms);
    expect(await pins.shouldLock()).toBe(lock);
  });

  it('treats an unreadable timeout as 5 and an unreadable last-active time as a reason to lock', async () => {
    await pins.setPin('2468');
    device.secureStore.values.set('auto_lock_timeout', 'soon');
    expect(await pins.getAutoLockTimeout()).toBe(5);
    device.secureStore.values.set('last_active_time', 'yesterday');
    expect(await pins.shouldLock()).toBe(true);
  });

  it('stores the last-active time as local ISO text', async () => {
    await pins.updateLastActiveTime();
    expect(stored('last_active_time')).toBe('2024-03-05T14:30:00.000');
  });
});

describe('switching, clearing and resetting', () => {
  it('disablePin keeps the PIN, so enablePin uses it again', async () => {
    await pins.setPin('2468');
    await pins.disablePin();
    expect(await pins.isPinEnabled()).toBe(false);
    expect(await pins.isPinSetUp()).toBe(true);
    await pins.enablePin();
    expect(await pins.isPinEnabled()).toBe(true);
    expect((await pins.verifyPin('2468')).isSuccess).toBe(true);
  });

  // Only the exact lower-case text true counts as on, so a damaged value reads as off.
  it.each(['TRUE', '1', 'yes', ''])('reads pin_enabled %j as off', async (text) => {
    device.secureStore.values.set('pin_enabled', text);
    expect(await pins.isPinEnabled()).toBe(false);
  });

  it('clearSettings removes only the switch and the last-active time', async () => {
    await pins.setPin('2468');
    await pins.setAutoLockTimeout(15);
    await pins.updateLastActiveTime();
    await pins.clearSettings();
    expect([...device.secureStore.values.keys()].sort()).toEqual(['auto_lock_timeout', 'failed_attempts', 'pin_hash', 'pin_length']);
  });

  it('resetAll removes every PIN value and nothing else', async () => {
    device.secureStore.values.set('auth_token', 'kept');
    device.secureStore.values.set('biometric_enabled', 'true');
    await pins.setPin('2468');
    await pins.setAutoLockTimeout(1);
    await pins.updateLastActiveTime();
    // Five failures are needed so that lockout_until exists too; otherwise the test could not show
    // that it is removed.
    await wrong(5);
    await pins.resetAll();
    expect(Object.fromEntries(device.secureStore.values)).toEqual({ auth_token: 'kept', biometric_enabled: 'true' });
  });

  it('is one instance for the whole app', () => {
    expect(PinService.instance).toBe(PinService.instance);
  });
});

describe('getTimeoutLabel', () => {
  it.each([
    [0, 'Never'],
    [1, '1 minute'],
    [5, '5 minutes'],
    [15, '15 minutes'],
  ])('%d minutes reads %j', (minutes, label) => {
    expect(PinService.getTimeoutLabel(minutes)).toBe(label);
  });
});
