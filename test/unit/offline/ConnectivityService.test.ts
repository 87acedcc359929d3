/*
 * Checks how the connectivity service turns platform reports into one online flag and a stream of
 * its changes. The service is a single shared instance, so each test installs its own fake
 * platform before using it, and the instance is dropped after every test.
 */
import type { ConnectionKind } from '../../../src/platform/network/types';
import { ConnectivityService } from '../../../src/services/offline/ConnectivityService';
import { makeTestPlatform } from '../../fakes/makeTestPlatform';
import { collect, settle } from './queueKit';

afterEach(() => ConnectivityService.resetForTesting());

describe('ConnectivityService', () => {
  // The second call begins before the first has finished, so a flag set only at the end of
  // initialize would let both subscribe.
  it('asks the platform and subscribes once, also for two calls in the same turn', async () => {
    const platform = makeTestPlatform();
    const service = ConnectivityService.instance;
    await Promise.all([service.initialize(), service.initialize()]);
    await service.initialize();
    expect(platform.network.checks).toBe(1);
    expect(platform.network.listenerCount).toBe(1);
  });

  it('announces only changes of the online flag', async () => {
    const platform = makeTestPlatform();
    const service = ConnectivityService.instance;
    await service.initialize();
    const events = collect(service.connectivityStream);
    // In terms of the flag these are on, off, off, on, on. It is already on after initialize, so
    // only the second and fourth reports are changes.
    const reports: ConnectionKind[][] = [['wifi', 'mobile'], ['none'], ['none'], ['mobile'], ['wifi']];
    for (const kinds of reports) platform.network.report(kinds);
    await settle();
    expect(events).toEqual([false, true]);
    expect(service.isOnline).toBe(true);
  });

  // A none beside another kind does not count as offline; the list has to be empty or hold nothing
  // else.
  it.each([
    { name: 'an empty report is offline', kinds: [] as ConnectionKind[], online: false },
    { name: 'none alone is offline', kinds: ['none'] as ConnectionKind[], online: false },
    { name: 'any other kind is online', kinds: ['none', 'vpn'] as ConnectionKind[], online: true },
  ])('checkConnectivity: $name, without an event', async ({ kinds, online }) => {
    const platform = makeTestPlatform();
    const service = ConnectivityService.instance;
    const events = collect(service.connectivityStream);
    platform.network.kinds = kinds;
    expect(await service.checkConnectivity()).toBe(online);
    await settle();
    expect(events).toEqual([]);
  });

  it('keeps starting when the first check fails', async () => {
    const platform = makeTestPlatform();
    platform.network.checkConnectivity = async () => {
      throw new Error('no permission');
    };
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(ConnectivityService.instance.initialize()).resolves.toBeUndefined();
    jest.restoreAllMocks();
    expect(platform.network.listenerCount).toBe(1);
    // A failed check leaves the flag on instead of blocking the app as offline; later reports can
    // still correct it through the subscription.
    expect(ConnectivityService.instance.isOnline).toBe(true);
  });
});
