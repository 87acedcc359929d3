import type { Database } from '../../../src/platform/database/types';
import { OfflineCacheService } from '../../../src/services/offline/OfflineCacheService';
import type { TestPlatform } from '../../fakes/makeTestPlatform';

export type CacheWriteGate = {
  /** The next transaction the cache starts waits, without holding the database, until `release`. */
  hold(): void;
  release(): void;
};

/** Opens the offline cache afresh on `platform`, with a gate in front of its transactions. */
export async function openGatedCache(platform: TestPlatform): Promise<CacheWriteGate> {
  await OfflineCacheService.resetForTesting();
  let held: Promise<void> | null = null;
  let release = () => {};
  const open = platform.databases.open.bind(platform.databases);
  platform.databases.open = async (name) => {
    const db = await open(name);
    const gated: Database = {
      ...db,
      transaction: async (work) => {
        const waiting = held;
        held = null;
        if (waiting) await waiting;
        return db.transaction(work);
      },
    };
    return gated;
  };
  await OfflineCacheService.instance.initialize();
  return {
    hold() {
      held = new Promise<void>((resolve) => (release = resolve));
    },
    release: () => release(),
  };
}
