/*
 * Runs the envelopes tab in its Material form against a fake service and a fake platform. A test
 * prepares faults, stored preferences or the network state on the shared kit, mounts the tab,
 * waits for a text that proves the load has ended, and then presses controls. Results are read
 * from the screen, from the stored preferences and from the log of requests, where the number of
 * envelope requests tells a reload from none. Setup has to come before mounting, because the first
 * load starts shortly after it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { emitChange } from '../fakes/changeSignal';

import { Button } from 'react-native';

import { usePushedParams, useScreenResult } from '../../src/app/navigation/pushScreen';
import { EnvelopesScreen } from '../../src/features/envelopes/EnvelopesScreen';
import { envelopes } from '../fake-service/routes/budgetData';
import { demoBudget, settle, setUpEnvelopeScreens, waitForIo } from './envelopes/envelopeScreenKit';
import { renderScreen } from './support/renderScreen';

// The Material form, which has the add button and pull-to-refresh (the preset runs as iOS).
jest.mock('../../src/widgets/adaptive/targetPlatform', () => ({ currentTargetPlatform: 'android' }));

const kit = setUpEnvelopeScreens();

/**
 * Registers no further routes, so tests that open a pushed screen call renderScreen themselves
 * with a routes map.
 */
async function showTab(budgetId = '101') {
  const rendered = await renderScreen(() => <EnvelopesScreen budgetId={budgetId} budget={demoBudget()} />, { platform: kit.platform });
  return rendered;
}

/**
 * Filters the shared request log at the moment of the call, so requests to other paths don't
 * disturb the counts.
 */
const envelopeRequests = () => kit.service.requests.filter((r) => r.path.startsWith('/api/envelopes/'));

describe('EnvelopesScreen', () => {
  it('waits 100 ms, then lists the categories with green and red balances and their envelopes on expanding', async () => {
    await showTab();
    // Checked before the 100 ms are over: until the load starts, the tab shows its empty text.
    expect(screen.getByText('No envelopes yet')).toBeTruthy();
    await waitForIo(() => screen.queryByText('Bills') !== null, 'the tree');
    expect(screen.getByText('Balance: $1,295.50')).toBeTruthy();
    // This is the sum of the two Everyday envelopes checked below: 342.18 - 12.50 = 329.68.
    expect(screen.getByText('Balance: $329.68')).toBeTruthy();
    // Categories start collapsed, so the envelope names are absent until their category is
    // pressed.
    expect(screen.queryByText('Rent')).toBeNull();
    await fireEvent.press(screen.getByText('Everyday'));
    expect(screen.getByText('Groceries')).toBeTruthy();
    expect(screen.getByText('-$12.50')).toHaveStyle({ color: '#C62828' });
    expect(screen.getByText('$342.18')).toHaveStyle({ color: '#2E7D32' });
  });

  it('shows an envelope without balance as 0, never NaN', async () => {
    const groceries = envelopes(kit.service.state).find((e) => e.name === 'Groceries')!;
    // The field is removed from the service's state before mounting, so the very first reply
    // already lacks it. The screen then has to fall back to 0 when it formats the row.
    delete (groceries as Partial<typeof groceries>).balance;
    await showTab();
    await waitForIo(() => screen.queryByText('Everyday') !== null, 'the tree');
    await fireEvent.press(screen.getByText('Everyday'));
    expect(screen.getByText('$0.00')).toBeTruthy();
    expect(screen.queryByText(/NaN/)).toBeNull();
  });

  it.each([
    { name: 'a refusal', fault: { status: 500 }, message: 'Failed to load envelopes: 500' },
    { name: 'a lost connection', fault: { drop: true }, message: /^Network error: SocketException/ },
  ])('without a cached copy, $name shows the error state, and Retry loads again', async ({ fault, message }) => {
    // With times: 1 the fault is used up by the first load, so the request after Retry gets the
    // normal reply. The case's own fields are spread in last and decide between a status and a
    // dropped connection.
    kit.service.faults.add({ path: '/api/envelopes/101', times: 1, ...fault });
    await showTab();
    await waitForIo(() => screen.queryByText('Retry') !== null, 'the error state');
    expect(screen.getByText(message)).toBeTruthy();
    await fireEvent.press(screen.getByText('Retry'));
    await waitForIo(() => screen.queryByText('Bills') !== null, 'the tree after Retry');
  });

  it('offline with a cached copy shows it under the offline banner without a request, and the add button refuses', async () => {
    await showTab();
    await waitForIo(() => screen.queryByText('Bills') !== null, 'the first load');
    // The first mount only fills the cache. Unmounting and mounting again forces the second screen
    // to start from that copy instead of from state still in memory.
    screen.unmount();
    // Setting the length empties the log in place, so the check further down sees only requests
    // made by the second mount.
    kit.service.requests.length = 0;
    kit.platform.network.kinds = ['none'];
    await showTab();
    await waitForIo(() => screen.queryByText('Bills') !== null && screen.queryByText("You're offline") !== null, 'the cached tree');
    expect(envelopeRequests()).toEqual([]);
    // Offline, the button's accessibility label is the refusal itself. The label query finds the
    // button, and the text query after the press finds the message shown on screen, so the two
    // lines don't check the same thing.
    await fireEvent.press(screen.getByLabelText('Creating envelopes requires an internet connection'));
    expect(screen.getByText('Creating envelopes requires an internet connection')).toBeTruthy();
  });

  it('reloads when the network comes back', async () => {
    kit.platform.network.kinds = ['none'];
    // Nothing is cached here, so the lost request ends in the error state. The fault covers one
    // request only, which lets the load triggered by the returning network succeed.
    kit.service.faults.add({ path: '/api/envelopes/101', drop: true, times: 1 });
    await showTab();
    await waitForIo(() => screen.queryByText('Retry') !== null, 'the error state');
    kit.platform.network.report(['wifi']);
    await waitForIo(() => screen.queryByText('Bills') !== null, 'the reload');
  });

  it('applies only the newest load: a slow older reply does not replace newer data', async () => {
    // The one slow reply goes to the first load: it arrives 400 ms after its request and carries a
    // category named Stale. Later requests are answered normally.
    kit.service.faults.add({ path: '/api/envelopes/101', delayMs: 400, times: 1, status: 200, body: [{ id: 'old', name: 'Stale', balance: 0, envelopes: [] }] });
    await showTab();
    // The first request goes out after 100 ms, so at 150 ms it is under way and has taken the
    // one-time fault. A shorter pause could let the newer load take the slow reply instead.
    await settle(150);
    kit.platform.network.report(['none']);
    kit.platform.network.report(['wifi']);
    await waitForIo(() => screen.queryByText('Bills') !== null, 'the newer load');
    // Waits longer than the 400 ms delay, so the old reply has surely come in by the time its
    // absence is checked. Without this pause the test would pass before the old reply had any
    // chance to do harm.
    await settle(450);
    expect(screen.queryByText('Stale')).toBeNull();
    expect(screen.getByText('Bills')).toBeTruthy();
  });

  it('stars envelopes, switches to the quick view in tree order, and keeps both per budget', async () => {
    const { platform } = await showTab();
    await waitForIo(() => screen.queryByText('Bills') !== null, 'the tree');
    await fireEvent.press(screen.getByText('Debt'));
    await fireEvent.press(screen.getByLabelText('Add Credit Card Payment to quick view'));
    // Credit Card Payment under Debt is starred first and Rent under Bills second. The quick view
    // must still list Rent first, which shows that its order follows the tree and not the order of
    // starring.
    await fireEvent.press(screen.getByText('Bills'));
    await fireEvent.press(screen.getByLabelText('Add Rent to quick view'));
    await fireEvent.press(screen.getByLabelText('Quick View'));
    expect(screen.getByText('Quick View (2)')).toBeTruthy();
    expect(screen.getByText('Showing selected envelopes')).toBeTruthy();
    const names = screen.getAllByText(/^(Rent|Credit Card Payment)$/).map((node) => node.props.children);
    expect(names).toEqual(['Rent', 'Credit Card Payment']);
    await settle();
    expect(await platform.preferences.getBool('quick_view_mode_101')).toBe(true);
    const ids = await platform.preferences.getStringList('quick_view_envelopes_101');
    expect(ids).toHaveLength(2);
    // The preference keys end in the budget id, so switching the mode for 101 leaves the key of
    // 102 unset, which reads as null and not as false.
    expect(await platform.preferences.getBool('quick_view_mode_102')).toBeNull();
  });

  it('reads the stored mode and stars; a stale id still counts, and Clear All empties the set', async () => {
    await kit.platform.preferences.setBool('quick_view_mode_101', true);
    // This id matches no envelope in the service's data. It is counted in the title, giving Quick
    // View (1), although the view has no row to show for it.
    await kit.platform.preferences.setStringList('quick_view_envelopes_101', ['gone']);
    await showTab();
    await waitForIo(() => screen.queryByText('Quick View (1)') !== null, 'the stored mode');
    // The added condition on the request log keeps this wait from ending on the empty text before
    // the service has been asked for anything.
    await waitForIo(() => screen.queryByText('No envelopes selected') !== null && kit.service.requests.length > 0, 'the empty quick view');
    await fireEvent.press(screen.getByText('Select Envelopes'));
    expect(screen.getByText('Select envelopes to show in quick view (1 selected)')).toBeTruthy();
    // The stale id belongs to no category, so both categories with two envelopes stay at 0/2 while
    // the total reads 1. Ticking Rent then gives 1/2 for Bills and 1 + 1 = 2 in total.
    expect(screen.getAllByText('0/2 selected')).toHaveLength(2);
    await fireEvent.press(screen.getByText('Bills'));
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Rent' }));
    expect(screen.getByText('1/2 selected')).toBeTruthy();
    expect(screen.getByText('Select envelopes to show in quick view (2 selected)')).toBeTruthy();
    await fireEvent.press(screen.getByText('Clear All'));
    expect(screen.getByText('Select envelopes to show in quick view (0 selected)')).toBeTruthy();
    await fireEvent.press(screen.getByText('Done'));
    expect(screen.getByText('Quick View (0)')).toBeTruthy();
    await settle();
    expect(await kit.platform.preferences.getStringList('quick_view_envelopes_101')).toEqual([]);
  });

  // Takes the place of any screen the tab can push and offers the two ways of leaving it: with
  // true after raising the change signal, or with no result and no signal.
  function Closer() {
    const { close } = useScreenResult<boolean>();
    return (
      <>
        <Button
          title="close with true"
          onPress={() => {
            // As a screen that made a change: its write raised the change signal.
            emitChange();
            close(true);
          }}
        />
        <Button title="close without result" onPress={() => close()} />
      </>
    );
  }

  it.each([
    { name: 'envelope creation closed after a change reloads', open: 'Add Envelope', close: 'close with true', reloads: true },
    { name: 'envelope creation left without result does not reload', open: 'Add Envelope', close: 'close without result', reloads: false },
    { name: 'category management left without a change does not reload', open: 'Manage Categories', close: 'close without result', reloads: false },
    { name: 'category management closed after a change reloads', open: 'Manage Categories', close: 'close with true', reloads: true },
  ])('$name', async ({ open, close, reloads }) => {
    await renderScreen(() => <EnvelopesScreen budgetId="101" budget={demoBudget()} />, {
      platform: kit.platform,
      routes: { CreateEnvelope: Closer, Categories: Closer },
    });
    await waitForIo(() => screen.queryByText('Bills') !== null, 'the tree');
    // Category management sits in the overflow menu, so the menu has to be opened first; the add
    // button is pressed directly.
    if (open === 'Manage Categories') {
      await fireEvent.press(screen.getByLabelText('More options'));
      await fireEvent.press(screen.getByText('Manage Categories'));
    } else {
      await fireEvent.press(screen.getByLabelText(open));
    }
    await fireEvent.press(screen.getByText(close));
    // Outlasts the 100 ms wait before a load, so a reload would have reached the request log by
    // now. Counting earlier could miss it.
    await settle(150);
    // One request is the first load, the second is the reload. The exact count also shows that the
    // change signal and the result true, which arrive together, cause a single reload and not two.
    expect(envelopeRequests()).toHaveLength(reloads ? 2 : 1);
  });

  // Shared by the tests below and appended to on every render of the detail, so index 0 holds the
  // parameters of its first render. Each test empties it first, or it would read those of an
  // earlier test.
  const detailParams: Record<string, unknown>[] = [];
  function DetailCloser() {
    detailParams.push(usePushedParams<Record<string, unknown>>());
    return <Closer />;
  }

  it.each([
    { name: 'closed with true after a deletion reloads', close: 'close with true', reloads: true },
    { name: 'left by back does not reload', close: 'close without result', reloads: false },
  ])('envelope detail opened from the full view, $name', async ({ close, reloads }) => {
    detailParams.length = 0;
    await renderScreen(() => <EnvelopesScreen budgetId="101" budget={demoBudget()} />, { platform: kit.platform, routes: { EnvelopeDetail: DetailCloser } });
    await waitForIo(() => screen.queryByText('Bills') !== null, 'the tree');
    await fireEvent.press(screen.getByText('Bills'));
    // The row hands on the promise of the opened screen, which a pressed handler's act would wait for.
    void fireEvent.press(screen.getByText('Rent'));
    await waitForIo(() => screen.queryByText(close) !== null, 'the detail');
    expect(detailParams[0]).toMatchObject({ budgetId: '101', categoryName: 'Bills', envelope: { name: 'Rent' } });
    // toMatchObject ignores extra keys, so the absence needs its own check: from the full view the
    // category name travels beside the envelope and not inside it.
    expect('categoryName' in (detailParams[0].envelope as object)).toBe(false);
    await fireEvent.press(screen.getByText(close));
    await settle(150);
    expect(envelopeRequests()).toHaveLength(reloads ? 2 : 1);
  });

  it('a quick-view row hands the detail its map with categoryName', async () => {
    detailParams.length = 0;
    await renderScreen(() => <EnvelopesScreen budgetId="101" budget={demoBudget()} />, { platform: kit.platform, routes: { EnvelopeDetail: DetailCloser } });
    await waitForIo(() => screen.queryByText('Bills') !== null, 'the tree');
    await fireEvent.press(screen.getByText('Bills'));
    await fireEvent.press(screen.getByLabelText('Add Rent to quick view'));
    await fireEvent.press(screen.getByLabelText('Quick View'));
    await fireEvent.press(screen.getByText('Rent'));
    // Here the category name is expected in both places, beside the envelope and inside it, unlike
    // a row of the full view.
    expect(detailParams[0]).toMatchObject({ categoryName: 'Bills', envelope: { name: 'Rent', categoryName: 'Bills' } });
  });

  it('a tap on an envelope opens nothing while no detail screen exists', async () => {
    await showTab();
    await waitForIo(() => screen.queryByText('Bills') !== null, 'the tree');
    await fireEvent.press(screen.getByText('Bills'));
    await fireEvent.press(screen.getByText('Rent'));
    await settle();
    expect(screen.getByText('Rent')).toBeTruthy();
    // The only request is still the first load, so the tap neither left the list nor started a
    // reload.
    expect(envelopeRequests()).toHaveLength(1);
  });
});
