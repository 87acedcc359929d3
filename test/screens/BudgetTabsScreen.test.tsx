/*
 * Drives the budget shell and its picker sheet against a fake HTTP service. One service runs for
 * the whole file and is reset before each test, while signedInPlatform makes a fresh platform that
 * holds a token from the service's own login route. Saved preferences and load faults are put in
 * place before renderShell, since the shell acts on them as it starts. The last group renders the
 * picker sheet without the shell and moves its drag handle with hand-made touch records.
 */
import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Button, Dimensions, StyleSheet, Text } from 'react-native';

import { BudgetTabsScreen } from '../../src/features/shell/BudgetTabsScreen';
import { BudgetPickerSheet } from '../../src/features/shell/BudgetPickerSheet';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../fake-service/seed';
import { startFakeService, type FakeService } from '../fake-service/server';
import { makeTestPlatform } from '../fakes/makeTestPlatform';
import { renderScreen } from './support/renderScreen';

/**
 * Assigned in beforeAll, so its url can be read only inside hooks and tests, not while the file is
 * being loaded.
 */
let service: FakeService;
beforeAll(async () => {
  service = await startFakeService();
});
afterAll(() => service.close());
beforeEach(() => service.reset());

/**
 * Resets the service to the scenario before logging in, so the token belongs to the state the test
 * runs on. The credentials must be ones that scenario knows, which is why the new-user test passes
 * all three arguments. No budget_id is stored, so a test that needs a saved budget writes it
 * afterwards.
 */
async function signedInPlatform(scenario = 'base', email = DEMO_EMAIL, password = DEMO_PASSWORD) {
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
/**
 * Gives the test a way off the onboarding route: goBack returns to the shell underneath.
 */
function Onboarding() {
  const navigation = useNavigation();
  return <Button title="leave the onboarding" onPress={() => navigation.goBack()} />;
}

async function renderShell(platform: ReturnType<typeof makeTestPlatform>) {
  return renderScreen(BudgetTabsScreen, { name: '/home', routes: { '/login': Login, Onboarding }, platform });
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
    // The stored 2 stands for the Transactions tab, which the last expectation finds selected.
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
    // The load had already stored 101, as the first test shows, so 102 can only come from the tap.
    expect(await platform.preferences.getString('budget_id')).toBe('102');
  });

  it('offers budget creation when the user has no budget, and forgets a stale saved budget', async () => {
    const platform = await signedInPlatform('newUser', 'new@korvanta.app', 'korvanta-new');
    // No budget has this id, and the new user's list is empty, so there is no first budget to fall
    // back on either. The key has to be removed rather than replaced.
    await platform.preferences.setString('budget_id', '999');
    await renderShell(platform);
    // A user without any budget is shown the onboarding over the shell.
    await fireEvent.press(await screen.findByText('leave the onboarding'));
    // With no budget to name, the selector keeps its Loading label even after the load is over, so
    // the press goes by that label.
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
    // This key lies in the same secure store as auth_token. Finding it afterwards shows that the
    // log-out removes single keys and does not empty the store.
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

  it('a menu log-out whose token cannot be removed says so and keeps the session as it was', async () => {
    const platform = await signedInPlatform();
    await renderShell(platform);
    await screen.findByLabelText('Household, select budget');
    // Replaced only after the shell has loaded, so the start runs as usual and the rejection meets
    // nothing but the log-out.
    platform.secureStore.delete = () => Promise.reject(new Error('keystore locked'));
    await fireEvent.press(screen.getByLabelText('Menu'));
    await fireEvent.press(within(screen.getByText('Logout').parent!.parent!).getByText('Logout'));
    expect(await screen.findByText(/^Logout failed: .*keystore locked/)).toBeTruthy();
    expect(screen.queryByText('sign-in screen')).toBeNull();
    // The budget selection must outlive the failed removal; otherwise the user would stay signed
    // in with half of the session gone.
    expect(await platform.preferences.getString('budget_id')).not.toBeNull();
  });
});

describe('BudgetPickerSheet', () => {
  // Keeps the sheet in the tree and only flips visible. The sheet component is therefore not
  // mounted anew on reopening, and a dragged height would last unless the sheet resets it.
  function Picker() {
    const [visible, setVisible] = useState(true);
    return (
      <>
        <Button title="Open picker" onPress={() => setVisible(true)} />
        <BudgetPickerSheet
          visible={visible}
          isLoading={false}
          budgets={[]}
          selectedId=""
          onSelect={() => undefined}
          onCreate={() => undefined}
          onClose={() => setVisible(false)}
        />
      </>
    );
  }

  /** The sheet's height as a share of the window's. */
  function sheetShare(): number {
    // Climbs from the handle to the nearest ancestor whose flattened style has a numeric height,
    // passing over views with no height or a percentage. The ratio is rounded to two decimals so
    // that it can be compared exactly: a sheet of 480 in a window of 800 gives 0.6.
    let node = screen.getByLabelText('Drag to resize').parent;
    while (node && typeof StyleSheet.flatten(node.props.style)?.height !== 'number') node = node.parent;
    const height = StyleSheet.flatten(node!.props.style).height as number;
    return Math.round((height / Dimensions.get('window').height) * 100) / 100;
  }

  // Builds the touchHistory that React Native's PanResponder reads from a responder event, with
  // one active finger at height y. Previous and current positions are the same within one record,
  // so movement shows only between two events. Callers pass a later time for each event, because
  // PanResponder skips a move whose timestamp it has already handled.
  const touchAt = (y: number, time: number) => ({
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        { touchActive: true, startPageX: 0, startPageY: y, startTimeStamp: 0, currentPageX: 0, currentPageY: y, currentTimeStamp: time, previousPageX: 0, previousPageY: y, previousTimeStamp: time - 1 },
      ],
    },
  });

  it('opens at 60 % again after it was dragged higher and closed', async () => {
    await renderScreen(<Picker />);
    expect(sheetShare()).toBe(0.6);
    const handle = screen.getByLabelText('Drag to resize');
    await fireEvent(handle, 'responderGrant', touchAt(500, 1));
    // Page y grows downwards, so going from 500 to 50 drags the handle 450 up and makes the sheet
    // taller.
    await fireEvent(handle, 'responderMove', touchAt(50, 2));
    expect(sheetShare()).toBe(0.9);
    await fireEvent.press(screen.getByLabelText('Close'));
    await fireEvent.press(screen.getByText('Open picker'));
    expect(sheetShare()).toBe(0.6);
  });
});
