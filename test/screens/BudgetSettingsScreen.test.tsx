/*
 * Covers the settings of one budget: what each role may do, renaming, deleting and handing over
 * ownership. The screen gets its budget as a route parameter through open, while the members come
 * from the fake service, so a test can let the two differ. Each flow is followed to its end, which
 * is either a result passed back to the opening page or an error that leaves the screen usable.
 * Recorded request bodies show exactly what was sent, and their absence shows that a local check
 * stopped the action.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { BudgetSettingsScreen } from '../../src/features/budgetAdmin/BudgetSettingsScreen';
import { budgetParam } from '../../src/services/budgetAdmin/budgetParam';
import type { Budget } from '../../src/services/records/budgetRecords';
import { makeBudget } from '../fixtures/budgets';
import { bodiesOf, renderPushed, settle, setUpServiceKit, wire } from './budgetAdmin/serviceKit';

const kit = setUpServiceKit();

const budget = (id: string, name: string, userRole: string | null) => makeBudget({ id, name, user_role: userRole });
const household = () => budget('101', 'Household', 'owner');

async function open(b: Budget) {
  await renderPushed('BudgetSettings', BudgetSettingsScreen, kit.platform, budgetParam(b));
  expect(await screen.findByText('Budget Settings')).toBeTruthy();
  await settle();
}

/** Makes the partner (user 2) a member of Household with the given role. */
function addPartnerToHousehold(role: 'editor' | 'viewer') {
  kit.service.state.memberships.push({ id: '299', budget_id: '101', user_id: 2, role, created_at: '2026-01-06T10:00:00Z' });
}

async function typeName(text: string) {
  await fireEvent.changeText(screen.getByLabelText('Budget Name'), text);
}

describe('BudgetSettingsScreen', () => {
  it.each([
    { name: 'the owner', b: household(), editable: true, role: 'OWNER', danger: true },
    { name: 'an editor', b: budget('102', "Sam's Side Projects", 'editor'), editable: true, role: 'EDITOR', danger: false },
    { name: 'a viewer', b: budget('102', "Sam's Side Projects", 'viewer'), editable: false, role: 'VIEWER', danger: false },
    { name: 'a budget without a role', b: budget('102', "Sam's Side Projects", null), editable: false, role: null, danger: false },
  ])('shows $name what the role allows', async ({ b, editable, role, danger }) => {
    await open(b);
    expect(screen.getByLabelText('Budget Name').props.editable).toBe(editable);
    if (role) expect(screen.getByText(role)).toBeTruthy();
    else expect(screen.queryByText('Your Role')).toBeNull();
    expect(screen.queryByText('Danger Zone') !== null).toBe(danger);
    // The testing library does not deliver changeText to an input whose editable is false, so for
    // the read-only cases the name stays as it was and no Save button may appear.
    await typeName('Renamed');
    expect(screen.queryByText('Save') !== null).toBe(editable);
  });

  it.each([
    { name: 'the member with the owner role', members: 'partner-owner', owner: 'sam@korvanta.app' },
    { name: 'the first member when none is owner', members: 'no-owner', owner: 'demo@korvanta.app' },
    { name: 'no owner row for an empty list', members: 'empty', owner: null },
  ])('shows as owner $name', async ({ members, owner }) => {
    const state = kit.service.state;
    if (members === 'partner-owner') {
      // The first member is demoted and the new owner is added behind it, so the right answer can
      // come only from the role, not from the position in the list.
      state.memberships.find((m) => m.id === '201')!.role = 'editor';
      state.memberships.push({ id: '299', budget_id: '101', user_id: 2, role: 'owner', created_at: '2026-01-06T10:00:00Z' });
    }
    if (members === 'no-owner') state.memberships.find((m) => m.id === '201')!.role = 'editor';
    if (members === 'empty') kit.service.faults.add({ method: 'GET', path: '/api/budgets/101/members', status: 200, body: [] });
    await open(household());
    if (owner) expect(screen.getByText(owner)).toBeTruthy();
    else expect(screen.queryByText('Owner')).toBeNull();
  });

  it('saves the trimmed name and closes with the updated budget', async () => {
    await open(household());
    await typeName('  Home Budget ');
    await fireEvent.press(screen.getByText('Save'));
    // The result carries the new name, so the opening page can show it without loading the budget
    // again.
    expect(await screen.findByText('result: budget Home Budget')).toBeTruthy();
    expect(screen.getByText('Budget settings saved')).toBeTruthy();
    expect(bodiesOf(kit.service, 'PUT', '/api/budgets/101')).toEqual([{ name: 'Home Budget' }]);
    expect(kit.platform.hapticsLog).toContain('medium');
  });

  // Trimming applies to edits only. The stored ' Household ' goes back with its blanks when just
  // the cursor moved or the same text was typed again, whereas ' Home ' differs from it and is
  // sent as 'Home'. Otherwise saving without a change would quietly rename the budget.
  it.each([
    { name: 'only the cursor moved', stored: ' Household ', touch: () => fireEvent(screen.getByLabelText('Budget Name'), 'selectionChange', { nativeEvent: { selection: { start: 2, end: 2 } } }), sent: ' Household ' },
    { name: 'the name typed back as it was', stored: ' Household ', touch: () => typeName(' Household '), sent: ' Household ' },
    { name: 'an edited name', stored: ' Household ', touch: () => typeName(' Home '), sent: 'Home' },
  ])('sends the name as the budget had it unless it was edited: $name', async ({ stored, touch, sent }) => {
    await open(budget('101', stored, 'owner'));
    await touch();
    await fireEvent.press(screen.getByText('Save'));
    expect(await screen.findByText('Budget settings saved')).toBeTruthy();
    expect(bodiesOf(kit.service, 'PUT', '/api/budgets/101')).toEqual([{ name: sent }]);
  });

  // Length is judged after trimming: ' H ' counts as one character and is too short, while two
  // blanks count as nothing and get the message for a missing name.
  it.each([
    { name: 'a one-letter name', typed: ' H ', message: 'Budget name must be at least 2 characters' },
    { name: 'a blank name', typed: '  ', message: 'Please enter a budget name' },
  ])('refuses $name and sends nothing', async ({ typed, message }) => {
    await open(household());
    await typeName(typed);
    await fireEvent.press(screen.getByText('Save'));
    expect(screen.getByText(message)).toBeTruthy();
    // The loading requests are in the list as well, so the check is for the absence of the PUT and
    // not for an empty list.
    expect(wire(kit.service)).not.toContain('PUT /api/budgets/101');
  });

  it('shows its own text when the service refuses the rename', async () => {
    // The reply carries a detail text so that the test can prove it never reaches the user.
    kit.service.faults.add({ method: 'PUT', path: '/api/budgets/101', status: 403, body: { detail: 'secret reason' } });
    await open(household());
    await typeName('Home');
    await fireEvent.press(screen.getByText('Save'));
    expect(await screen.findByText('Unable to save budget settings.')).toBeTruthy();
    expect(screen.queryByText(/secret reason/)).toBeNull();
    expect(screen.getByText('Save')).toBeTruthy();
  });

  // The typed name is trimmed but compared with its letter case: '  Household  ' passes,
  // 'household' does not.
  it.each([
    { name: 'the name in another letter case', typed: 'household', sent: false },
    { name: 'another name', typed: 'Holiday', sent: false },
    { name: 'the name inside blanks', typed: '  Household  ', sent: true },
  ])('deletion with $name', async ({ typed, sent }) => {
    await open(household());
    await fireEvent.press(screen.getByRole('button', { name: 'Delete Budget' }));
    await fireEvent.changeText(screen.getByLabelText('Type budget name here'), typed);
    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    if (sent) {
      expect(await screen.findByText('result: deleted')).toBeTruthy();
      expect(screen.getByText('Budget "Household" deleted')).toBeTruthy();
      // The confirmation goes out in the body of the DELETE, already without the surrounding
      // blanks.
      expect(bodiesOf(kit.service, 'DELETE', '/api/budgets/101')).toEqual([{ confirm_budget_name: 'Household' }]);
      expect(kit.platform.hapticsLog).toContain('heavy');
    } else {
      expect(screen.getByText('Budget name does not match')).toBeTruthy();
      expect(wire(kit.service)).not.toContain('DELETE /api/budgets/101');
    }
  });

  it('says "Budget deleted" when the reply has no message, and "Unable to delete this budget." on a refusal', async () => {
    kit.service.faults.add({ method: 'DELETE', path: '/api/budgets/101', status: 500, times: 3 });
    await open(household());
    await fireEvent.press(screen.getByRole('button', { name: 'Delete Budget' }));
    await fireEvent.changeText(screen.getByLabelText('Type budget name here'), 'Household');
    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    // The wait is far longer than usual because the failing reply is set up for three requests and
    // the message comes only after the app has given up. Jest's default limit of 5 seconds would
    // end the test before this wait could, hence the 10000 at its end.
    expect(await screen.findByText('Unable to delete this budget.', {}, { timeout: 6000 })).toBeTruthy();
    // The dialog keeps the typed name after a refusal, so the next press can send again without
    // retyping.
    expect(screen.getByLabelText('Type budget name here').props.value).toBe('Household');
    // This successful reply has no message field, so the text shown has to be the app's own
    // fallback.
    kit.service.faults.add({ method: 'DELETE', path: '/api/budgets/101', status: 200, body: { success: true } });
    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Budget deleted')).toBeTruthy();
  }, 10000);

  it('empties the typed name when the deletion is cancelled', async () => {
    await open(household());
    await fireEvent.press(screen.getByRole('button', { name: 'Delete Budget' }));
    await fireEvent.changeText(screen.getByLabelText('Type budget name here'), 'Hou');
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Delete Budget' }));
    // Reopening must start empty; a name left over from a cancelled attempt would weaken the
    // confirmation.
    expect(screen.getByLabelText('Type budget name here').props.value).toBe('');
  });

  it('offers no transfer when the owner is alone', async () => {
    await open(household());
    // Without another member the button stays in place but changes its label and is disabled.
    expect(screen.getByRole('button', { name: 'No Members to Transfer To' }).props.accessibilityState.disabled).toBe(true);
  });

  it('transfers to the chosen member once and closes with "transferred"', async () => {
    addPartnerToHousehold('viewer');
    // Keeps the first transfer running for 60 ms so that the second press falls into it.
    kit.service.faults.add({ method: 'POST', path: '/api/budgets/101/transfer-ownership', delayMs: 60 });
    await open(household());
    await fireEvent.press(screen.getByRole('button', { name: 'Transfer Ownership' }));
    const transfer = screen.getByRole('button', { name: 'Transfer' });
    // Nothing is chosen yet, so the transfer must not be possible; choosing a member below enables
    // it.
    expect(transfer.props.accessibilityState.disabled).toBe(true);
    await fireEvent.press(screen.getByLabelText('Select New Owner'));
    await fireEvent.press(screen.getByText('sam@korvanta.app (viewer)'));
    await fireEvent.press(screen.getByRole('button', { name: 'Transfer' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Transfer' }));
    expect(await screen.findByText('result: transferred')).toBeTruthy();
    expect(screen.getByText('Ownership transferred to Sam Partner')).toBeTruthy();
    // The body names the user (2) and not the membership ('299'). A single entry confirms that the
    // second press was ignored.
    expect(bodiesOf(kit.service, 'POST', '/api/budgets/101/transfer-ownership')).toEqual([{ new_owner_user_id: 2 }]);
  });

  it('keeps the transfer dialog and its choice open after a refusal', async () => {
    addPartnerToHousehold('editor');
    kit.service.faults.add({ method: 'POST', path: '/api/budgets/101/transfer-ownership', status: 400 });
    await open(household());
    await fireEvent.press(screen.getByRole('button', { name: 'Transfer Ownership' }));
    await fireEvent.press(screen.getByLabelText('Select New Owner'));
    await fireEvent.press(screen.getByText('sam@korvanta.app (editor)'));
    await fireEvent.press(screen.getByRole('button', { name: 'Transfer' }));
    expect(await screen.findByText('Unable to transfer ownership right now.')).toBeTruthy();
    // The options list the e-mail with the role, but the closed field shows the member's name.
    // Finding it here, with Transfer enabled, means the user can try again at once.
    expect(screen.getByLabelText('Select New Owner').props.accessibilityValue.text).toBe('Sam Partner');
    expect(screen.getByRole('button', { name: 'Transfer' }).props.accessibilityState.disabled).toBe(false);
  });
});
