import { fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BudgetTabsScreen } from '../../src/screens/BudgetTabsScreen';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../fake-service/seed';
import { startFakeService, type FakeService } from '../fake-service/server';
import { makeTestPlatform } from '../fakes/makeTestPlatform';
import { renderScreen } from './support/renderScreen';

let service: FakeService;
beforeAll(async () => {
  service = await startFakeService();
});
afterAll(() => service.close());
beforeEach(() => service.reset());

async function signedInPlatform(scenario = 'demo', email = DEMO_EMAIL, password = DEMO_PASSWORD) {
  service.reset(scenario);
  const platform = makeTestPlatform();
  const reply = await fetch(`${service.url}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  await platform.secureStore.write('auth_token', JSON.parse(await reply.text()).token);
  await platform.preferences.setString('base_url', service.url);
  return platform;
}

const Login = () => <Text>sign-in screen</Text>;

async function renderShell(platform: ReturnType<typeof makeTestPlatform>) {
  return renderScreen(BudgetTabsScreen, { name: '/home', routes: { '/login': Login }, platform });
}

describe('BudgetTabsScreen', () => {
  it('selects the first budget when none was saved, stores it, and shows its name', async () => {
    const platform = await signedInPlatform();
    await renderShell(platform);
    expect(await screen.findByLabelText('Household, select budget')).toBeTruthy();
    expect(await platform.preferences.getString('budget_id')).toBe('101');
  });

  it('keeps a saved budget that is still listed, and opens on the default tab', async () => {
    const platform = await signedInPlatform();
    await platform.preferences.setString('budget_id', '102');
    await platform.preferences.setInt('default_tab', 2);
    await renderShell(platform);
    expect(await screen.findByLabelText("Sam's Side Projects, select budget")).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Transactions' }).props.accessibilityState).toMatchObject({ selected: true });
  });

  it('lists the budgets in the picker with the shared role, and switches on a tap', async () => {
    const platform = await signedInPlatform();
    await renderShell(platform);
    await fireEvent.press(await screen.findByLabelText('Household, select budget'));
    expect(screen.getByText('Select Budget')).toBeTruthy();
    expect(screen.getByText('Shared (editor)')).toBeTruthy();
    await fireEvent.press(screen.getByText("Sam's Side Projects"));
    expect(await screen.findByLabelText("Sam's Side Projects, select budget")).toBeTruthy();
    expect(await platform.preferences.getString('budget_id')).toBe('102');
  });

  it('offers budget creation when the user has no budget, and forgets a stale saved budget', async () => {
    const platform = await signedInPlatform('newUser', 'new@korvanta.app', 'korvanta-new');
    await platform.preferences.setString('budget_id', '999');
    await renderShell(platform);
    await fireEvent.press(await screen.findByLabelText('Loading..., select budget'));
    expect(await screen.findByText('No budgets available')).toBeTruthy();
    expect(screen.getByText('Create New Budget')).toBeTruthy();
    expect(await platform.preferences.getString('budget_id')).toBeNull();
  });

  it('shows a failed load in the snack bar with the error text', async () => {
    const platform = await signedInPlatform();
    service.faults.add({ path: '/api/budgets', status: 404 });
    await renderShell(platform);
    expect(await screen.findByText('Failed to load budgets: Exception: Failed to load budgets: 404')).toBeTruthy();
  });

  it('the menu log-out removes only the session keys and shows sign-in', async () => {
    const platform = await signedInPlatform();
    await platform.secureStore.write('pin_enabled', 'true');
    await renderShell(platform);
    await screen.findByLabelText('Household, select budget');
    await fireEvent.press(screen.getByLabelText('Menu'));
    await fireEvent.press(within(screen.getByText('Logout').parent!.parent!).getByText('Logout'));
    expect(await screen.findByText('sign-in screen')).toBeTruthy();
    expect(await platform.secureStore.read('auth_token')).toBeNull();
    expect(await platform.preferences.getString('budget_id')).toBeNull();
    expect(await platform.secureStore.read('pin_enabled')).toBe('true');
  });
});
