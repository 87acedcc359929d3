/*
 * Takes the PIN setup screen through its two steps, choosing a PIN and confirming it, with a new
 * test platform for each case. The screen is pushed on top of another, which shows the value it
 * closes with, so "result: true" marks a finished setup. The helpers find the pad, the dots and
 * the check key by role and label, and the check key has to be pressed once per step.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { PinSetupScreen } from '../../src/features/lock/PinSetupScreen';
import { PinService } from '../../src/services/lock/PinService';
import { makeTestPlatform, type TestPlatform } from '../fakes/makeTestPlatform';
import { captureAnalytics } from './support/captureAnalytics';
import { renderPushed, settle } from './budgetAdmin/serviceKit';

/**
 * Replaced before each test, so stored PINs and logged haptics do not carry over. The helpers read
 * the variable when called and so get the current one.
 */
let platform: TestPlatform;
beforeEach(() => {
  platform = makeTestPlatform();
});
const events = captureAnalytics();

async function open(isChange = false) {
  await renderPushed('PinSetup', PinSetupScreen, platform, { isChange });
  await settle(10);
}

async function type(digits: string) {
  // The pad's key comes after the length choice's part of the same digit.
  for (const digit of digits) await fireEvent.press(screen.getAllByRole('button', { name: digit }).at(-1)!);
}

/**
 * The pattern leaves out the counts, so the same helper serves any PIN length and the caller
 * compares the full label.
 */
const dots = () => screen.getByLabelText(/digits entered$/).props.accessibilityLabel;
const check = () => screen.getByRole('button', { name: 'Confirm PIN' });

describe('PinSetupScreen', () => {
  it('keeps the check key disabled until the entry is complete and drops a digit beyond the length', async () => {
    await open();
    expect(screen.getByText('Set Up PIN')).toBeTruthy();
    expect(screen.getByText('Choose a 4-digit PIN to secure your app')).toBeTruthy();
    await type('123');
    expect(check().props.accessibilityState.disabled).toBe(true);
    // The 4 completes the entry and the 5 is dropped. The haptics check below still expects five
    // light taps, 3 + 2, so a dropped digit gives feedback too.
    await type('45');
    expect(dots()).toBe('4 of 4 digits entered');
    expect(check().props.accessibilityState.disabled).toBe(false);
    expect(platform.hapticsLog.filter((k) => k === 'light')).toHaveLength(5);
  });

  it('empties the entry when the length changes', async () => {
    await open();
    await type('123');
    await fireEvent.press(screen.getByLabelText('6 digits'));
    expect(dots()).toBe('0 of 6 digits entered');
    expect(screen.getByText('Choose a 6-digit PIN to secure your app')).toBeTruthy();
  });

  it('hides the length choice in the confirm step, and a mismatch keeps the first entry', async () => {
    await open();
    await type('1234');
    await fireEvent.press(check());
    expect(screen.getByText('Confirm Your PIN')).toBeTruthy();
    expect(screen.queryByText('PIN Length:')).toBeNull();
    expect(dots()).toBe('0 of 4 digits entered');
    await type('9999');
    await fireEvent.press(check());
    expect(screen.getByText('PINs do not match. Please try again.')).toBeTruthy();
    expect(platform.hapticsLog).toContain('heavy');
    // Only the second entry is typed again, with no return to the first step. That this succeeds
    // shows that the mismatch kept the first PIN and emptied the confirmation.
    await type('1234');
    await fireEvent.press(check());
    expect(await screen.findByText('result: true')).toBeTruthy();
    // Asked of the service and not of the screen, to prove that the PIN was really stored with its
    // length.
    expect(await PinService.instance.isPinEnabled()).toBe(true);
    expect(await PinService.instance.getPinLength()).toBe(4);
  });

  // Both rows go through the same steps with a 5-digit PIN; the flag alone decides the title, the
  // closing message and whether an event is logged.
  it.each([
    { name: 'a first PIN logs the event', isChange: false, message: 'PIN set up successfully', logged: [{ name: 'pin_enabled' }] },
    { name: 'a changed PIN logs nothing', isChange: true, message: 'PIN changed successfully', logged: [] },
  ])('$name', async ({ isChange, message, logged }) => {
    await open(isChange);
    expect(screen.getByText(isChange ? 'Change PIN' : 'Set Up PIN')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('5 digits'));
    await type('24680');
    await fireEvent.press(check());
    await type('24680');
    await fireEvent.press(check());
    expect(await screen.findByText('result: true')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    // Reduced to names starting with "pin", so other events and any further fields do not matter.
    expect(events.filter((e) => e.name.startsWith('pin')).map((e) => ({ name: e.name }))).toEqual(logged);
    expect(platform.hapticsLog).toContain('medium');
  });

  it('stays in the confirm step with the failure when the PIN cannot be stored', async () => {
    // Replaced before the screen opens, yet the failure shows only after the second check, since
    // the first step stores nothing.
    platform.secureStore.write = async () => {
      throw new Error('keystore unavailable');
    };
    await open();
    await type('1234');
    await fireEvent.press(check());
    await type('1234');
    await fireEvent.press(check());
    expect(await screen.findByText('Failed to set PIN: Error: keystore unavailable')).toBeTruthy();
    expect(screen.getByText('Confirm Your PIN')).toBeTruthy();
    // An enabled key means that the confirmation is still complete, so the user can try again
    // without typing.
    expect(check().props.accessibilityState.disabled).toBe(false);
  });

  it('backspace removes the last digit', async () => {
    await open();
    await type('12');
    await fireEvent.press(screen.getByLabelText('Delete last digit'));
    expect(dots()).toBe('1 of 4 digits entered');
  });
});
