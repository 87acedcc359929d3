/*
 * Mounts the banner on a fake platform and checks both what it draws and how often it calls
 * onRetry. The network state is fixed before the render because the banner makes its first check
 * while it loads. A test then either pushes a change report or edits the network kinds and taps,
 * and waits with letIoSettle so that the resulting state updates are in before it asserts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { OfflineCacheService } from '../../../src/services/offline/OfflineCacheService';
import { OfflineModeBanner } from '../../../src/widgets/offline/OfflineModeBanner';
import { OuterOfflineBanner } from '../../../src/widgets/offline/OuterOfflineBanner';
import { makeTestPlatform } from '../../fakes/makeTestPlatform';
import { letIoSettle, renderSettled } from './letIoSettle';

afterEach(() => OfflineCacheService.resetForTesting());

async function showBanner(online: boolean, underOuterBanner = false) {
  const platform = makeTestPlatform();
  platform.network.kinds = online ? ['wifi'] : ['none'];
  await OfflineCacheService.instance.initialize();
  const onRetry = jest.fn();
  await renderSettled(
    <OuterOfflineBanner.Provider value={underOuterBanner}>
      <OfflineModeBanner onRetry={onRetry} platform="android" />
    </OuterOfflineBanner.Provider>,
    platform,
  );
  return { platform, onRetry };
}

describe('OfflineModeBanner', () => {
  it('hides itself without calling onRetry when its first check finds the network up', async () => {
    const { onRetry } = await showBanner(true);
    expect(screen.queryByText("You're offline")).toBeNull();
    expect(onRetry).not.toHaveBeenCalled();
  });

  it('stays and does nothing when tapped while still offline', async () => {
    const { onRetry } = await showBanner(false);
    expect(screen.getByText("You're offline")).toBeTruthy();
    expect(screen.getByText('Showing cached data. Tap to retry.')).toBeTruthy();
    await fireEvent.press(screen.getByText("You're offline"));
    await letIoSettle();
    expect(screen.getByText("You're offline")).toBeTruthy();
    expect(onRetry).not.toHaveBeenCalled();
  });

  it.each([
    {
      name: 'a change report to online hides it and calls onRetry',
      act: async (platform: ReturnType<typeof makeTestPlatform>) => {
        await act(async () => platform.network.report(['mobile']));
      },
    },
    {
      name: 'a tap after the network came back hides it and calls onRetry',
      act: async (platform: ReturnType<typeof makeTestPlatform>) => {
        // The new kinds must be in place before the tap, since the check that the tap starts has
        // to find wifi; otherwise the banner would stay up, as in the test above.
        platform.network.kinds = ['wifi'];
        await fireEvent.press(screen.getByText("You're offline"));
      },
    },
  ])('$name', async ({ act: change }) => {
    // Starts offline, because a first check that finds the network up hides the banner without any
    // retry to count.
    const { platform, onRetry } = await showBanner(false);
    expect(screen.getByText("You're offline")).toBeTruthy();
    await change(platform);
    await letIoSettle();
    expect(screen.queryByText("You're offline")).toBeNull();
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('under an outer offline banner it draws nothing offline, yet still retries when the network comes back', async () => {
    const { platform, onRetry } = await showBanner(false, true);
    expect(screen.queryByText("You're offline")).toBeNull();
    // The banner draws nothing here that could be tapped, so the single onRetry can come only from
    // this report.
    await act(async () => platform.network.report(['wifi']));
    await letIoSettle();
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
