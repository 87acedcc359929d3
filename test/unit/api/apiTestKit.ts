import net from 'node:net';

import { apiRoad } from '../../../src/services/api/apiRoad';
import { SessionService } from '../../../src/services/session/SessionService';
import type { FakeService } from '../../fake-service/server';
import { platformPointedAt, signInWithToken, startFakeServiceForFile } from '../../fakes/fakeServiceForFile';
import type { TestPlatform } from '../../fakes/makeTestPlatform';

export type ApiKit = {
  service: FakeService;
  platform: TestPlatform;
  /** Every console line written since the last reset. */
  lines: string[];
  /** Signs the given fake user in: a token in the service and in the encrypted store. */
  signInAs(userId: number): Promise<string>;
};

/**
 * One fake service for a test file, and before each test a fresh platform whose
 * `base_url` points at it, the demo user signed in, the console captured, and the REST
 * client's in-flight map and the session signal reset.
 */
export function setUpApiKit(): ApiKit {
  const kit = { lines: [] as string[] } as ApiKit;
  startFakeServiceForFile(kit);
  beforeEach(async () => {
    kit.service.reset();
    kit.lines.length = 0;
    jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void kit.lines.push(args.map(String).join(' ')));
    apiRoad.resetForTesting();
    SessionService.resetForTesting();
    kit.platform = await platformPointedAt(kit.service);
    await kit.signInAs(1);
  });
  afterEach(() => jest.restoreAllMocks());
  kit.signInAs = async (userId: number) => {
    const token = `test-token-${userId}`;
    await signInWithToken(kit.service, kit.platform, token, userId);
    return token;
  };
  return kit;
}

/** The requests the fake service received, as "METHOD path". */
export const wire = (service: FakeService) => service.requests.map((r) => `${r.method} ${r.path}`);

/** Yields to real I/O until the condition holds (works under Jest's fake timers too). */
export async function until(condition: () => boolean, what: string, limitMs = 3000): Promise<void> {
  const deadline = process.hrtime.bigint() + BigInt(limitMs) * 1_000_000n;
  while (!condition()) {
    if (process.hrtime.bigint() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** Lets real I/O run for a while, to show that nothing more arrives. */
export async function letIoRun(ms = 40): Promise<void> {
  const end = process.hrtime.bigint() + BigInt(ms) * 1_000_000n;
  while (process.hrtime.bigint() < end) await new Promise((resolve) => setImmediate(resolve));
}

/** Fake timers that leave the event loop's I/O turns and the real clock alone. */
export function installFakeRetryTimers(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'hrtime'] });
}

/** A loopback port with nothing listening on it. */
export async function closedPort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}
