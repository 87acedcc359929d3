import { startFakeService, type FakeService } from '../fake-service/server';
import { makeTestPlatform, type TestPlatform } from './makeTestPlatform';

/** Starts one fake service for the calling test file into `kit.service`, and closes it after the file. */
export function startFakeServiceForFile(kit: { service: FakeService }): void {
  beforeAll(async () => {
    kit.service = await startFakeService();
  });
  afterAll(() => kit.service.close());
}

/** Stores `token` as user `userId`'s sign-in, both in the fake service and in the platform's encrypted store. */
export async function signInWithToken(service: FakeService, platform: TestPlatform, token: string, userId: number): Promise<void> {
  service.state.tokens[token] = userId;
  await platform.secureStore.write('auth_token', token);
}

/** A fresh test platform whose `base_url` points at the fake service. */
export async function platformPointedAt(service: FakeService): Promise<TestPlatform> {
  const platform = makeTestPlatform();
  await platform.preferences.setString('base_url', service.url);
  return platform;
}
