/*
 * Checks biometric unlock against a fake platform: whether it is available, what the sensor is
 * called, how a prompt ends and which settings are stored. Each test gets a new `device`, changes
 * its fake sensor or store, and then calls a newly built service. Sensor failures mostly turn into
 * a plain 'no', but a lockout is thrown as `BiometricLockedException` so that callers can tell it
 * apart.
 */
import { BiometricLockedException, BiometricService } from '../../../src/services/lock/BiometricService';
import type { BiometricErrorCode, BiometricKind } from '../../../src/platform/biometrics/types';
import { FakeBiometrics } from '../../fakes/FakeBiometrics';
import { makeTestPlatform, type TestPlatform } from '../../fakes/makeTestPlatform';

let device: TestPlatform;
/**
 * Builds a new instance per call, so a setting that survives from one call to the next must have
 * come from the device's store and not from a field.
 */
const service = () => new BiometricService();

beforeEach(() => {
  device = makeTestPlatform();
});

describe('availability', () => {
  // Both answers are needed: an enrolled sensor without support and support without enrolment each
  // count as unavailable.
  it.each([
    { name: 'enrolled and supported', canCheck: true, supported: true, available: true },
    { name: 'supported but nothing enrolled', canCheck: false, supported: true, available: false },
    { name: 'no hardware', canCheck: true, supported: false, available: false },
  ])('$name', async ({ canCheck, supported, available }) => {
    Object.assign(device.biometrics, { canCheck, supported });
    expect(await service().isBiometricAvailable()).toBe(available);
  });

  it('answers false, an empty list and "Biometric" when the platform fails', async () => {
    const broken = new Error('sensor service died');
    // Both queries reject, and the service has to answer with its defaults instead of passing the
    // failure on.
    device.biometrics.canCheckBiometrics = async () => Promise.reject(broken);
    device.biometrics.getAvailableBiometrics = async () => Promise.reject(broken);
    expect(await service().isBiometricAvailable()).toBe(false);
    expect(await service().getAvailableBiometrics()).toEqual([]);
    expect(await service().getBiometricTypeName()).toBe('Biometric');
  });

  // 'strong' and 'weak' describe a class of sensor, not a kind the user would recognise, so they
  // get the general name, as does an empty list.
  it.each<[BiometricKind[], string]>([
    [['face', 'fingerprint'], 'Face ID'],
    [['fingerprint', 'iris'], 'Fingerprint'],
    [['iris'], 'Iris'],
    [['strong', 'weak'], 'Biometric'],
    [[], 'Biometric'],
  ])('%j is named %j', async (kinds, name) => {
    device.biometrics.kinds = kinds;
    expect(await service().getBiometricTypeName()).toBe(name);
  });
});

describe('authenticate', () => {
  it('shows no prompt when biometrics cannot be checked', async () => {
    Object.assign(device.biometrics, { canCheck: false, supported: true, kinds: ['fingerprint'] });
    expect(await service().authenticate()).toBe(false);
    // The empty prompt list shows that the availability check comes before the prompt; a result of
    // false alone would not prove that.
    expect(device.biometrics.prompts).toEqual([]);
  });

  it('builds the reason from the sensor name and allows the device credential', async () => {
    // The fake sensor is replaced before `service()` is called, and its kind decides the name that
    // appears in the reason.
    device.biometrics = FakeBiometrics.enrolled(['fingerprint']);
    expect(await service().authenticate()).toBe(true);
    expect(device.biometrics.prompts).toEqual([{ reason: 'Authenticate with Fingerprint to access Korvanta', allowDeviceCredential: true }]);
  });

  it('uses the reason it is given and returns the user’s answer', async () => {
    device.biometrics = FakeBiometrics.enrolled(['face']);
    // A refusal by the user is an ordinary result of false, not an error.
    device.biometrics.answer = false;
    expect(await service().authenticate({ reason: 'Authenticate to enable Face ID unlock' })).toBe(false);
    expect(device.biometrics.prompts[0].reason).toBe('Authenticate to enable Face ID unlock');
  });

  it.each<[BiometricErrorCode, boolean | 'locked']>([
    ['NotAvailable', false],
    ['NotEnrolled', false],
    ['Other', false],
    ['LockedOut', 'locked'],
    ['PermanentlyLockedOut', 'locked'],
  ])('a platform error %s gives %s', async (code, outcome) => {
    device.biometrics = FakeBiometrics.enrolled();
    device.biometrics.failWith = code;
    // Not awaited yet, because the lockout cases need the rejection and the other cases the
    // resolved value.
    const result = service().authenticate();
    if (outcome === 'locked') {
      // Catching turns the rejection into a value, so its class and text can both be checked. If
      // the call resolved instead, the class check would fail.
      const error = await result.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(BiometricLockedException);
      // The text form is the message alone, without the usual class name in front.
      expect(String(error)).toBe('Too many failed attempts. Please try again later.');
    } else {
      expect(await result).toBe(outcome);
    }
  });

  it('lets errors that are not the sensor’s through unchanged', async () => {
    device.biometrics = FakeBiometrics.enrolled();
    const bug = new TypeError('not a sensor error');
    device.biometrics.authenticate = async () => Promise.reject(bug);
    // `toBe` demands the same error object, so a programming error is neither wrapped nor turned
    // into false.
    await expect(service().authenticate()).rejects.toBe(bug);
  });
});

describe('stored choice', () => {
  it('switching on marks set-up complete; switching off leaves that mark', async () => {
    // Switching on writes two keys. Switching off rewrites the first as 'false' instead of
    // deleting it, and the completion mark stays 'true'.
    await service().setBiometricEnabled(true);
    expect(Object.fromEntries(device.secureStore.values)).toEqual({ biometric_enabled: 'true', biometric_setup_complete: 'true' });
    await service().setBiometricEnabled(false);
    expect(Object.fromEntries(device.secureStore.values)).toEqual({ biometric_enabled: 'false', biometric_setup_complete: 'true' });
    expect(await service().isBiometricEnabled()).toBe(false);
  });

  // Just the exact text 'true' means on; different case, a number or an empty text all leave
  // biometrics off.
  it.each(['True', '1', ''])('reads %j as off', async (text) => {
    device.secureStore.values.set('biometric_enabled', text);
    expect(await service().isBiometricEnabled()).toBe(false);
  });

  it('clearSettings removes the switch only; resetAll both keys and nothing else', async () => {
    // A key from outside this service, stored beforehand to show that neither clearing method
    // touches it.
    device.secureStore.values.set('auth_token', 'kept');
    await service().setBiometricEnabled(true);
    await service().clearSettings();
    // The keys are sorted so that the comparison does not depend on the order in which they were
    // written.
    expect([...device.secureStore.values.keys()].sort()).toEqual(['auth_token', 'biometric_setup_complete']);
    // Switched on again so that `resetAll` finds both keys to remove.
    await service().setBiometricEnabled(true);
    await service().resetAll();
    expect([...device.secureStore.values.keys()]).toEqual(['auth_token']);
  });
});
