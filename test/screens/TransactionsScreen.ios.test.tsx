/*
 * Checks how the transactions tab looks and reacts when it runs as iOS, by rendering the real
 * screen against the kit's fake service. Each test starts from a freshly reset service and calls
 * showTab, which returns once the first page of rows is on screen. From there a test reads styles
 * off the rendered nodes or presses controls. The offline queue is a shared singleton, so it is
 * reset after each test to keep one test's entries out of the next.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { TransactionsScreen } from '../../src/features/register/TransactionsScreen';
import { OfflineQueueService } from '../../src/services/offline/OfflineQueueService';
import { demoBudget, setUpEnvelopeScreens, settle, waitForIo } from './envelopes/envelopeScreenKit';
import { renderScreen } from './support/renderScreen';

// The test preset runs as iOS, so this file sees the iOS look of the tab.
const kit = setUpEnvelopeScreens();
beforeEach(() => {
  kit.service.reset('register');
  // The token goes in after the reset, because it belongs to the state that the reset has just
  // prepared.
  kit.service.state.tokens['screen-token'] = 1;
});
afterEach(() => OfflineQueueService.resetForTesting());

async function showTab() {
  await renderScreen(() => <TransactionsScreen budgetId="101" budget={demoBudget()} />, { platform: kit.platform });
  // The Employer row stands for the whole first page: once it shows, the other rows of that page
  // can be read without a wait.
  await waitForIo(() => screen.queryByText('Employer') !== null, 'the first page');
  await settle();
}

// The badge repeats the button's label, so screen readers skip it.
const badge = () => screen.queryByTestId('register.filterBadge', { includeHiddenElements: true });
/**
 * The label starts with the payee and a comma, so the anchored pattern finds the card itself and
 * not a text that merely mentions the payee.
 */
const cardOf = (payee: string) => screen.getByLabelText(new RegExp(`^${payee}, `));

describe('TransactionsScreen on iOS', () => {
  it('draws grouped cards with system colours, pills and no pull-to-refresh', async () => {
    await showTab();
    expect(screen.getByTestId('register.page')).toHaveStyle({ backgroundColor: '#F2F2F7' });
    expect(screen.getByTestId('register.header')).toHaveStyle({ backgroundColor: '#F2F2F7' });
    expect(cardOf('Employer')).toHaveStyle({ backgroundColor: '#FFFFFF', borderRadius: 14 });
    expect(screen.getByText('+$2,000.00')).toHaveStyle({ color: '#34C759' });
    expect(screen.getByText('$4.50')).toHaveStyle({ color: '#FF3B30' });
    const shell = within(cardOf('Shell'));
    expect(shell.getByText('Pending')).toHaveStyle({ color: '#FF9500', fontSize: 11, fontWeight: '600' });
    expect(shell.getByText('Visa')).toHaveStyle({ color: '#007AFF' });
    // String matches are exact and case-sensitive, so the "Pending" pill found above does not
    // count here. The capitals are the Android look.
    expect(screen.queryByText('PENDING')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
  });

  it('searches from the iOS search field, whose clear button shows all rows again', async () => {
    await showTab();
    expect(screen.queryByLabelText('Clear search')).toBeNull();
    await fireEvent.changeText(screen.getByPlaceholderText('Search transactions'), 'dining');
    expect(screen.queryByText('Employer')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Clear search'));
    expect(screen.getByPlaceholderText('Search transactions').props.value).toBe('');
    expect(screen.getByText('Employer')).toBeTruthy();
  });

  it('shows the pending toggle pressed while pending rows are hidden, and the filter button blue with a red badge while filtered', async () => {
    await showTab();
    expect(screen.getByTestId('register.filterButton')).toHaveStyle({ backgroundColor: '#FFFFFF', borderRadius: 12, minWidth: 40, minHeight: 40 });
    expect(badge()).toBeNull();
    await fireEvent.press(screen.getByLabelText('Hide pending'));
    await settle();
    expect(screen.getByLabelText('Show pending')).toHaveProp('aria-pressed', true);

    await fireEvent.press(screen.getByLabelText(/^Filter transactions/));
    // One account is one active filter, so the badge reads 1. The pending toggle pressed earlier
    // adds nothing to that number.
    await fireEvent.press(screen.getByLabelText('Savings'));
    await fireEvent.press(screen.getByText('Apply Filters'));
    await settle();
    expect(screen.getByTestId('register.filterButton')).toHaveStyle({ backgroundColor: '#007AFF' });
    expect(badge()).toHaveStyle({ backgroundColor: '#FF3B30', minWidth: 17, top: 2, right: 2 });
    // The inner query needs the hidden-elements option as well, since it does not inherit the one
    // used to find the badge.
    expect(within(badge()!).getByText('1', { includeHiddenElements: true })).toHaveStyle({ color: '#FFFFFF' });
  });
});
