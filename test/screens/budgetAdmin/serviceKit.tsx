import { fireEvent, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { pushScreen } from '../../../src/app/navigation/pushScreen';
import { apiRoad } from '../../../src/services/api/apiRoad';
import { SessionService } from '../../../src/services/session/SessionService';
import type { FakeService } from '../../fake-service/server';
import { platformPointedAt, signInWithToken, startFakeServiceForFile } from '../../fakes/fakeServiceForFile';
import type { TestPlatform } from '../../fakes/makeTestPlatform';
import { renderScreen } from '../support/renderScreen';

export type ServiceKit = { service: FakeService; platform: TestPlatform };

/** One fake service per file; before each test the base world, a fresh platform pointed at it and user `userId` signed in. */
export function setUpServiceKit(userId = 1): ServiceKit {
  const kit = {} as ServiceKit;
  startFakeServiceForFile(kit);
  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    kit.service.reset();
    apiRoad.resetForTesting();
    SessionService.resetForTesting();
    kit.platform = await platformPointedAt(kit.service);
    await signInWithToken(kit.service, kit.platform, `screen-token-${userId}`, userId);
  });
  afterEach(() => jest.restoreAllMocks());
  return kit;
}

/** The text the opener shows for what the pushed screen closed with. */
export function resultText(result: unknown): string {
  if (result === undefined) return 'result: none';
  if (typeof result === 'object' && result !== null && 'name' in result) return `result: budget ${(result as { name: string }).name}`;
  return `result: ${String(result)}`;
}

/**
 * Renders an opener that pushes `name` with `params` when "Open" is pressed and then
 * shows what the screen closed with (see `resultText`).
 */
export async function renderPushed(
  name: string,
  component: ComponentType,
  platform: TestPlatform,
  params: Record<string, unknown> = {},
  otherRoutes: Record<string, ComponentType> = {},
) {
  function Opener() {
    const [result, setResult] = useState<string>('result: waiting');
    return (
      <View>
        <Button onPress={() => void pushScreen(name, params).then((r) => setResult(resultText(r)))}>Open</Button>
        <Text>{result}</Text>
      </View>
    );
  }
  const rendered = await renderScreen(Opener, { name: 'Opener', routes: { ...otherRoutes, [name]: component } as Record<string, ComponentType<never>>, platform });
  await fireEvent.press(screen.getByText('Open'));
  return rendered;
}

export { settle } from '../support/settle';

/** "METHOD path" of every request the fake service received. */
export const wire = (service: FakeService) => service.requests.map((r) => `${r.method} ${r.path}`);

/** The JSON bodies the fake service received for one method and path. */
export const bodiesOf = (service: FakeService, method: string, path: string) =>
  service.requests.filter((r) => r.method === method && r.path === path).map((r) => JSON.parse(r.bodyText || 'null'));
