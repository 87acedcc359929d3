import { act } from '@testing-library/react-native';

import { OfflineCacheService } from '../../../src/services/offline/OfflineCacheService';
import type { FakeService } from '../../fake-service/server';
import { platformPointedAt, signInWithToken, startFakeServiceForFile } from '../../fakes/fakeServiceForFile';
import type { TestPlatform } from '../../fakes/makeTestPlatform';
import { makeBudget } from '../../fixtures/budgets';

/** The demo "Household" budget as the shell hands it to the tab. */
export const demoBudget = (overrides: Record<string, unknown> = {}) => makeBudget(overrides);

export type EnvelopeScreenKit = { service: FakeService; platform: TestPlatform; lines: string[] };

/**
 * One fake service per file; before each test a fresh platform pointed at it with the
 * demo user signed in and the offline cache opened on it.
 */
export function setUpEnvelopeScreens(): EnvelopeScreenKit {
  const kit = { lines: [] as string[] } as EnvelopeScreenKit;
  startFakeServiceForFile(kit);
  beforeEach(async () => {
    kit.service.reset();
    kit.lines.length = 0;
    jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void kit.lines.push(args.map(String).join(' ')));
    await OfflineCacheService.resetForTesting();
    kit.platform = await platformPointedAt(kit.service);
    await signInWithToken(kit.service, kit.platform, 'screen-token', 1);
    await OfflineCacheService.instance.initialize();
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await OfflineCacheService.resetForTesting();
  });
  return kit;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Lets real I/O (the fake service, SQLite) run inside act until `condition` holds. */
export async function waitForIo(condition: () => boolean, what: string, limitMs = 10000): Promise<void> {
  const deadline = Date.now() + limitMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await act(() => pause(10));
  }
}

export { settle } from '../support/settle';
