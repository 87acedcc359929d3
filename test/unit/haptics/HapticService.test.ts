/*
 * Checks that each haptic call reaches the platform and that an engine failure does not reach the
 * caller.
 */
import { HapticService } from '../../../src/services/haptics/HapticService';
import { makeTestPlatform } from '../../fakes/makeTestPlatform';

describe('HapticService', () => {
  it('asks the platform for the matching feedback', async () => {
    // Made before the calls, because the static methods take no platform argument.
    const device = makeTestPlatform();
    await HapticService.lightFeedback();
    await HapticService.mediumFeedback();
    await HapticService.heavyFeedback();
    await HapticService.selectionFeedback();
    expect(device.hapticsLog).toEqual(['light', 'medium', 'heavy', 'selection']);
  });

  it('keeps a failing haptic engine from its callers', async () => {
    const device = makeTestPlatform();
    device.haptics.heavy = async () => Promise.reject(new Error('no engine'));
    // The promise must resolve, so callers need no error handling of their own.
    await expect(HapticService.heavyFeedback()).resolves.toBeUndefined();
  });
});
