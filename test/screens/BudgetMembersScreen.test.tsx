/*
 * Exercises the member list of a budget through the rendered screen and a fake service, from
 * loading to inviting, changing roles, revoking, removing and leaving. Tests put members,
 * invitations or faults into the shared kit first, then call open, which renders the screen and
 * lets the first load finish. After an action they compare the texts on screen with the requests
 * the service recorded, so both the message and the traffic are pinned down. Delayed replies are
 * used to show that a double press sends one request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { BudgetMembersScreen } from '../../src/features/budgetAdmin/BudgetMembersScreen';
import { budgetParam } from '../../src/services/budgetAdmin/budgetParam';
import type { Budget } from '../../src/services/records/budgetRecords';
import { invitations } from '../fake-service/routes/invitations';
import { makeBudget } from '../fixtures/budgets';
import { bodiesOf, renderPushed, settle, setUpServiceKit, wire } from './budgetAdmin/serviceKit';

const kit = setUpServiceKit();
const FAILURE = 'Something went wrong. Please try again.';

const budget = (id: string, name: string, userRole: string | null) => makeBudget({ id, name, user_role: userRole });
const household = () => budget('101', 'Household', 'owner');
const sideProjects = () => budget('102', "Sam's Side Projects", 'editor');

/**
 * Returns after the heading is there and the pending work has settled, so tests can go on with
 * immediate getBy and queryBy lookups. Anything the first load should return, or fail with, must
 * be set up before this call.
 */
async function open(b: Budget) {
  await renderPushed('BudgetMembers', BudgetMembersScreen, kit.platform, budgetParam(b));
  expect(await screen.findByText('Team Members')).toBeTruthy();
  await settle();
}

/**
 * Adds the user and the membership together, in budget 101. A name left out becomes null while an
 * empty string stays empty, a difference the title tests rely on. The cast lets a test store a
 * role outside the known ones, such as 'auditor'.
 */
function addMember(id: string, userId: number, role: string, names: { first?: string | null; last?: string | null; email: string }) {
  const state = kit.service.state;
  state.users.push({ id: userId, email: names.email, password: 'x', first_name: names.first ?? null, last_name: names.last ?? null, google_subject: null });
  state.memberships.push({ id, budget_id: '101', user_id: userId, role: role as 'viewer', created_at: '2026-01-07T08:00:00Z' });
}

/**
 * Pending invitations end 86,400,000 ms (24 hours) from now and expired ones ended 60 seconds ago,
 * so neither is near enough to the limit for a slow run to change its state.
 */
function addInvitation(id: string, email: string, expired = false) {
  const now = Date.now();
  invitations(kit.service.state).push({
    id,
    budget_id: '101',
    email,
    role: 'editor',
    created_at: new Date(now - 1000).toISOString(),
    expires_at: new Date(expired ? now - 60_000 : now + 86_400_000).toISOString(),
  });
}

/** Presses the last button of that name: a dialog's action is drawn after the page's own controls. */
const press = (name: string) => fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);

describe('BudgetMembersScreen', () => {
  it('shows the lone owner the share card, which goes once an invitation is pending', async () => {
    await open(household());
    // The first test of the file meets a cold start: wait for the list rather than assume it.
    expect(await screen.findByText('Dana Demo')).toBeTruthy();
    expect(screen.getByText('Share your budget')).toBeTruthy();
    // The owner's own row has no actions, and an owner is not offered to leave.
    expect(screen.queryByLabelText('Actions for Dana Demo')).toBeNull();
    expect(screen.queryByText('Leave Budget')).toBeNull();
    addInvitation('900', 'friend@example.com');
    // The invitation went straight into the service's state, so the screen cannot know of it until
    // it loads again. Calling the handler directly stands for the pull gesture.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(screen.queryByText('Share your budget')).toBeNull();
    expect(screen.getByText('friend@example.com')).toBeTruthy();
  });

  it('lists pending invitations, expired ones marked, instead of the share card', async () => {
    addInvitation('900', 'friend@example.com');
    addInvitation('901', 'late@example.com', true);
    await open(household());
    expect(screen.queryByText('Share your budget')).toBeNull();
    expect(screen.getByText('Pending Invitations')).toBeTruthy();
    expect(screen.getByText('friend@example.com')).toBeTruthy();
    // Both invitations keep their role line, and just one carries the expired mark: expiry adds a
    // label and does not hide the row.
    expect(screen.getAllByText('Role: Editor')).toHaveLength(2);
    expect(screen.getAllByText('Expired')).toHaveLength(1);
  });

  it('shows a non-owner no management, no invitations request and the leave row', async () => {
    await open(sideProjects());
    expect(screen.queryByLabelText('Invite Member')).toBeNull();
    expect(screen.queryByLabelText(/Actions for/)).toBeNull();
    expect(screen.getByText('Leave Budget')).toBeTruthy();
    // Compares the whole request list, so an extra call for invitations would fail here even if
    // its result were never shown.
    expect(wire(kit.service)).toEqual(['GET /api/budgets/102/members']);
  });

  // The last two cases separate a name that was not sent (null) from one sent empty. Both use the
  // e-mail as the title, but only the empty one also keeps the separate e-mail line.
  it.each([
    { name: 'an unknown role word as its own label', member: { role: 'auditor', email: 'a@x.io', first: 'Ann', last: 'Audit' }, title: 'Ann Audit', label: 'auditor', emailShown: true },
    { name: 'the e-mail once as the title when no names were sent', member: { role: 'viewer', email: 'anon@x.io' }, title: 'anon@x.io', label: 'Viewer', emailShown: false },
    { name: 'the e-mail line for an empty first name', member: { role: 'editor', email: 'e@x.io', first: '' }, title: 'e@x.io', label: 'Editor', emailShown: true },
  ])('shows $name', async ({ member, title, label, emailShown }) => {
    addMember('300', 5, member.role, member);
    await open(household());
    expect(screen.getAllByText(title)).toHaveLength(emailShown && title === member.email ? 2 : 1);
    expect(screen.getByText(label)).toBeTruthy();
    if (emailShown && title !== member.email) expect(screen.getByText(member.email)).toBeTruthy();
    expect(screen.getByLabelText(`Actions for ${title}`)).toBeTruthy();
  });

  it('shows the load failure with Retry, whatever failed', async () => {
    // Only the invitations request fails, yet the whole list gives way to the error. The fault is
    // used up after one request, so Retry then succeeds.
    kit.service.faults.add({ method: 'GET', path: '/api/budgets/101/invitations', status: 403, times: 1 });
    await open(household());
    expect(screen.getByText('Unable to load team members.')).toBeTruthy();
    await press('Retry');
    expect(await screen.findByText('Dana Demo')).toBeTruthy();
  });

  it('invites with the address as typed, once for a double press, then reloads', async () => {
    // The 80 ms delay keeps the first request open while the second press arrives; with an instant
    // reply the double press would prove little.
    kit.service.faults.add({ method: 'POST', path: '/api/budgets/101/invitations', delayMs: 80 });
    await open(household());
    await press('Invite Member');
    // Pressed with no address typed: the empty list on the next line shows that nothing was sent.
    await press('Invite');
    expect(bodiesOf(kit.service, 'POST', '/api/budgets/101/invitations')).toEqual([]);
    await fireEvent.changeText(screen.getByLabelText('Email Address'), 'sam@example.com');
    await fireEvent.press(screen.getByLabelText('Role'));
    await fireEvent.press(screen.getByText('Editor (can modify)'));
    await press('Invite');
    await press('Invite');
    expect(await screen.findByText('Invitation sent')).toBeTruthy();
    await settle();
    // One entry in the list proves two things at once: the second press sent nothing, and the
    // chosen role replaced the default.
    expect(bodiesOf(kit.service, 'POST', '/api/budgets/101/invitations')).toEqual([{ email: 'sam@example.com', role: 'editor' }]);
    expect(screen.queryByText('Invite Member', { exact: true })).toBeNull();
    expect(screen.getByText('sam@example.com')).toBeTruthy();
    // The page that opened this screen is hidden beneath it, hence includeHiddenElements. Its
    // result still waiting means that inviting did not close the members screen.
    expect(screen.getByText('result: waiting', { includeHiddenElements: true })).toBeTruthy();
  });

  it('says the outcome is unknown when the reply to an invitation is lost, and shows the one invitation', async () => {
    // The service carries out the request and only the reply is dropped, so the invitation exists
    // although the app sees a failure. That is why the reload can list it.
    kit.service.faults.add({ method: 'POST', path: '/api/budgets/101/invitations', drop: true, afterHandler: true, times: 1 });
    await open(household());
    await press('Invite Member');
    await fireEvent.changeText(screen.getByLabelText('Email Address'), 'sam@example.com');
    await press('Invite');
    expect(await screen.findByText('No reply from the server, so it is not known whether the change was saved. The list has been reloaded.')).toBeTruthy();
    await settle();
    // A lost reply must not lead to a second POST, since the first one may already have taken
    // effect.
    expect(bodiesOf(kit.service, 'POST', '/api/budgets/101/invitations')).toHaveLength(1);
    expect(screen.queryByLabelText('Email Address')).toBeNull();
    expect(screen.getByText('sam@example.com')).toBeTruthy();
  });

  it('keeps the invite dialog with its input after a refusal, sending a leading blank unchanged', async () => {
    await open(household());
    await press('Invite Member');
    await fireEvent.changeText(screen.getByLabelText('Email Address'), ' sam@example.com');
    await press('Invite');
    expect(await screen.findByText(FAILURE)).toBeTruthy();
    // No fault is set in this test: the fake service itself refuses the address with the leading
    // blank. The body shows that the app neither trimmed it nor blocked it, and that viewer is the
    // role when none is picked.
    expect(bodiesOf(kit.service, 'POST', '/api/budgets/101/invitations')).toEqual([{ email: ' sam@example.com', role: 'viewer' }]);
    expect(screen.getByLabelText('Email Address').props.value).toBe(' sam@example.com');
  });

  it('changes a role (the current one preselected) and reloads', async () => {
    addMember('300', 5, 'viewer', { email: 'v@x.io', first: 'Vic', last: 'View' });
    await open(household());
    await fireEvent.press(screen.getByLabelText('Actions for Vic View'));
    await fireEvent.press(screen.getByText('Change Role'));
    expect(screen.getByText('Change Role: Vic View')).toBeTruthy();
    // Read before the picker is opened, so the value comes from the member's present role and not
    // from a choice made in the test.
    expect(screen.getByLabelText('Role').props.accessibilityValue.text).toBe('Viewer');
    await fireEvent.press(screen.getByLabelText('Role'));
    await fireEvent.press(screen.getByText('Editor'));
    await press('Update');
    expect(await screen.findByText('Role updated')).toBeTruthy();
    expect(bodiesOf(kit.service, 'PATCH', '/api/budgets/101/members/300')).toEqual([{ role: 'editor' }]);
    await settle();
    // Looked for after settling, when the dialog is gone and the reloaded row supplies the text.
    expect(screen.getByText('Editor')).toBeTruthy();
  });

  it.each([
    { name: 'revoke', setUp: () => addInvitation('900', 'friend@example.com'), open: 'Revoke', confirm: 'Revoke', title: 'Revoke Invitation', path: 'DELETE /api/budgets/101/invitations/900', done: 'Invitation revoked' },
    {
      name: 'remove',
      setUp: () => addMember('300', 5, 'editor', { email: 'e@x.io', first: 'Eve', last: 'Edit' }),
      open: 'Actions for Eve Edit',
      confirm: 'Remove',
      title: 'Remove Member',
      path: 'DELETE /api/budgets/101/members/300',
      done: 'Member removed',
    },
  ])('$name: sends once for a double press, closes its dialog only and reloads; a failure closes the dialog too', async ({ setUp, open: opener, confirm, title, path, done }) => {
    setUp();
    // The path column holds method and path together, as wire reports them. Cutting the 7
    // characters of 'DELETE ' leaves '/api/budgets/101/members/300' for the fault.
    kit.service.faults.add({ method: 'DELETE', path: path.slice('DELETE '.length), delayMs: 80, times: 1 });
    await open(household());
    await fireEvent.press(screen.getAllByLabelText(opener)[0]);
    // Removing goes through the row's action menu first, while Revoke opens its dialog straight
    // from the row.
    if (confirm === 'Remove') await fireEvent.press(screen.getByText('Remove'));
    expect(screen.getByText(title)).toBeTruthy();
    await press(confirm);
    await press(confirm);
    expect(await screen.findByText(done)).toBeTruthy();
    await settle();
    // Filtered by the one line because the list also holds the GET requests of the first load and
    // of the reload.
    expect(wire(kit.service).filter((line) => line === path)).toHaveLength(1);
    expect(screen.queryByText(title)).toBeNull();
    expect(screen.getByText('Team Members')).toBeTruthy();
    // With the single invitation or the single other member gone, the owner is alone again, so the
    // share card has to come back after the reload.
    expect(screen.getByText('Share your budget')).toBeTruthy();
  });

  it('closes the revoke dialog on a failure with the common text', async () => {
    addInvitation('900', 'friend@example.com');
    // A refusal closes this dialog, unlike the invite dialog, which stays open because it holds
    // typed input worth keeping.
    kit.service.faults.add({ method: 'DELETE', path: '/api/budgets/101/invitations/900', status: 404 });
    await open(household());
    await fireEvent.press(screen.getByLabelText('Revoke'));
    await press('Revoke');
    expect(await screen.findByText(FAILURE)).toBeTruthy();
    expect(screen.queryByText('Revoke Invitation')).toBeNull();
  });

  it('leaves once for a double press and closes with true', async () => {
    kit.service.faults.add({ method: 'POST', path: '/api/budgets/102/leave', delayMs: 80 });
    await open(sideProjects());
    await fireEvent.press(screen.getByText('Leave Budget'));
    await press('Leave');
    await press('Leave');
    // The value handed back to the opening page is true, which tells it that the user has left the
    // budget.
    expect(await screen.findByText('result: true')).toBeTruthy();
    expect(wire(kit.service).filter((line) => line === 'POST /api/budgets/102/leave')).toHaveLength(1);
    expect(screen.getByText('Open')).toBeTruthy();
  });

  it('shows the empty-state preset for an empty member list', async () => {
    // The fault acts as a successful reply with an empty list, so the screen takes its normal path
    // and not the error one.
    kit.service.faults.add({ method: 'GET', path: '/api/budgets/102/members', status: 200, body: [] });
    await open(sideProjects());
    expect(screen.getByText('No team members yet')).toBeTruthy();
    expect(screen.getByText('You are the only member of this budget')).toBeTruthy();
    // The budget still says editor, but with an empty list the leave row is absent too.
    expect(screen.queryByText('Leave Budget')).toBeNull();
  });
});
