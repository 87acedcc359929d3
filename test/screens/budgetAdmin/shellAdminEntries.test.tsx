/*
 * Renders the budget tabs shell against a fake service and checks when the onboarding appears and
 * how the shell follows budgets that are created, renamed, deleted or left. Each test first shapes
 * the service's state, its faults or the stored preferences, because the shell reads them once it
 * is rendered. It then acts through the picker, the menu and the pushed administration screens.
 * The outcome is read from the label of the budget selector and, where the choice must outlast the
 * shell, from the stored `budget_id`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { navigationRef } from '../../../src/app/navigation/navigationRef';
import { budgetAdminScreens } from '../../../src/app/pushedScreens/budgetAdminScreens';
import { BudgetTabsScreen } from '../../../src/features/shell/BudgetTabsScreen';
import { renderScreen } from '../support/renderScreen';
import { settle, setUpServiceKit } from './serviceKit';

/**
 * The platform is put on this object before each test, so read `kit.platform` inside a test or a
 * function it calls; destructured here it would be undefined.
 */
const kit = setUpServiceKit();
/**
 * Registers the administration screens under their own names, so that pushes made by the shell
 * find the real components.
 */
const routes = Object.fromEntries(budgetAdminScreens.map((s) => [s.name, s.component])) as Record<string, ComponentType<never>>;

async function renderShell() {
  await renderScreen(BudgetTabsScreen, { name: '/home', routes, platform: kit.platform });
}

/**
 * User 1 is the one the kit signs in by default. Only the memberships go; the budgets stay in the
 * service, and the kit's reset before the next test brings the base world back.
 */
function becomeNewUser() {
  const state = kit.service.state;
  state.memberships = state.memberships.filter((m) => m.user_id !== 1);
}

/**
 * Neither lookup waits, so the shell must already be drawn: callers first await the label of the
 * selected budget.
 */
async function openMenuEntry(title: string) {
  await fireEvent.press(screen.getByLabelText('Menu'));
  await fireEvent.press(screen.getByText(title));
}

describe('home shell: onboarding and the budget administration entries', () => {
  // The set-ups are functions because this table is built while the tests are being collected,
  // before the kit has a platform or a signed-in user.
  it.each([
    { name: 'a user without budgets', setUp: becomeNewUser, shown: true },
    { name: 'a budget without visible envelopes', setUp: () => kit.service.faults.add({ method: 'GET', path: '/api/envelopes/101', status: 200, body: [] }), shown: true },
    { name: 'a budget with envelopes', setUp: () => undefined, shown: false },
    { name: 'a completed onboarding', setUp: async () => { becomeNewUser(); await kit.platform.preferences.setBool('onboarding_completed', true); }, shown: false },
    { name: 'a failed envelope check', setUp: () => kit.service.faults.add({ method: 'GET', path: '/api/envelopes/101', status: 403 }), shown: false },
  ])('onboarding for $name: $shown', async ({ setUp, shown }) => {
    await setUp();
    await renderShell();
    // Three rows expect no onboarding, which would also hold right after rendering, before the
    // check has ended. The pause gives it time to appear wrongly.
    await settle(150);
    expect(screen.queryByText('Welcome to Korvanta') !== null).toBe(shown);
  });

  it('checks only once per shell: left without finishing, the onboarding does not come back on a reload', async () => {
    becomeNewUser();
    await renderShell();
    expect(await screen.findByText('Welcome to Korvanta')).toBeTruthy();
    // Leaves by the navigation stack instead of finishing. The user still has no membership, so a
    // second check on the reload would find the same reason to show the onboarding.
    await act(async () => navigationRef.goBack());
    await fireEvent.press(await screen.findByLabelText('Refresh'));
    await settle(150);
    expect(screen.queryByText('Welcome to Korvanta')).toBeNull();
  });

  it('selects and stores a budget created from the picker', async () => {
    // Keeps the onboarding away, as the completed row of the table above shows, so it cannot cover
    // the picker.
    await kit.platform.preferences.setBool('onboarding_completed', true);
    await renderShell();
    await fireEvent.press(await screen.findByLabelText('Household, select budget'));
    await fireEvent.press(screen.getByText('Create New Budget'));
    await fireEvent.changeText(await screen.findByLabelText('Budget Name'), 'Holiday');
    await fireEvent.press(screen.getByLabelText('Create Budget'));
    expect(await screen.findByLabelText('Holiday, select budget')).toBeTruthy();
    // The service assigns the id, so the budget is looked up by name and its id compared with what
    // the shell stored.
    const created = kit.service.state.budgets.find((b) => b.name === 'Holiday')!;
    expect(await kit.platform.preferences.getString('budget_id')).toBe(created.id);
  });

  it('shows the new name after a rename in the budget settings', async () => {
    await renderShell();
    await screen.findByLabelText('Household, select budget');
    await openMenuEntry('Budget Settings');
    await fireEvent.changeText(await screen.findByLabelText('Budget Name'), 'Home');
    await fireEvent.press(screen.getByText('Save'));
    expect(await screen.findByLabelText('Home, select budget')).toBeTruthy();
  });

  it.each([
    {
      change: 'a rename',
      method: 'PUT',
      // The press promise is returned inside an object on purpose. An async function that returned
      // it bare would resolve only when the press had finished, and the test could not leave the
      // screen in between.
      act: async () => {
        await fireEvent.changeText(await screen.findByLabelText('Budget Name'), 'Home');
        return { saving: fireEvent.press(screen.getByText('Save')) };
      },
      shell: 'Home, select budget',
      message: 'Budget settings saved',
    },
    {
      change: 'a deletion',
      method: 'DELETE',
      act: async () => {
        await fireEvent.press(await screen.findByRole('button', { name: 'Delete Budget' }));
        await fireEvent.changeText(screen.getByLabelText('Type budget name here'), 'Household');
        return { saving: fireEvent.press(screen.getByRole('button', { name: 'Delete' })) };
      },
      shell: "Sam's Side Projects, select budget",
      message: 'Budget "Household" deleted',
    },
  ])('updates the shell after $change that finished once the settings were left', async ({ method, act: change, shell, message }) => {
    // Holds the reply back for 300 ms, so that going back happens while the save is still under
    // way.
    kit.service.faults.add({ method, path: '/api/budgets/101', delayMs: 300 });
    await renderShell();
    await screen.findByLabelText('Household, select budget');
    await openMenuEntry('Budget Settings');
    // The save is pressed and the screen left before the reply comes.
    const { saving } = await change();
    await act(async () => navigationRef.goBack());
    // Lets the pending press finish inside act, so that state updates it causes are applied before
    // the shell is examined.
    await act(async () => saving);
    expect(await screen.findByLabelText(shell, {}, { timeout: 3000 })).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('selects the first remaining budget after a deletion', async () => {
    await renderShell();
    await screen.findByLabelText('Household, select budget');
    await openMenuEntry('Budget Settings');
    await fireEvent.press(await screen.findByRole('button', { name: 'Delete Budget' }));
    await fireEvent.changeText(screen.getByLabelText('Type budget name here'), 'Household');
    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(await screen.findByLabelText("Sam's Side Projects, select budget")).toBeTruthy();
    // Household is budget 101; with it gone 102 comes first, and that id must be stored as well as
    // shown.
    expect(await kit.platform.preferences.getString('budget_id')).toBe('102');
  });

  it('reloads the budgets after leaving a shared one', async () => {
    // Must be stored before rendering: the shell picks its starting budget from it, here the
    // shared one.
    await kit.platform.preferences.setString('budget_id', '102');
    await renderShell();
    await screen.findByLabelText("Sam's Side Projects, select budget");
    await openMenuEntry('Team Members');
    await fireEvent.press(await screen.findByText('Leave Budget'));
    // Several buttons can be named "Leave" once the confirmation is up; the last one in the tree
    // is pressed.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Leave' }).at(-1)!);
    expect(await screen.findByLabelText('Household, select budget')).toBeTruthy();
  });
});
