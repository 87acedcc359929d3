/*
 * Checks the iOS look of the account list on the fake service, with one account taken off budget
 * before the screen loads: its texts, the colour of a negative balance and the controls that must
 * not appear.
 */
import { screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { AccountsScreen } from '../../src/features/accounts/AccountsScreen';
import { accounts } from '../fake-service/routes/budgetData';
import { demoBudget, setUpEnvelopeScreens, waitForIo } from './envelopes/envelopeScreenKit';
import { renderScreen } from './support/renderScreen';

// The test preset runs as iOS, so this file sees the iOS form of the tab.
const kit = setUpEnvelopeScreens();

describe('AccountsScreen on iOS', () => {
  it('draws flat cards with a dot-separated off-budget note and the cleared line, with no add button or pull-to-refresh', async () => {
    accounts(kit.service.state).find((a) => a.name === 'Savings')!.on_budget = false;
    await renderScreen(() => <AccountsScreen budgetId="101" budget={demoBudget()} />, { platform: kit.platform });
    // The absence checks at the end would also pass on a screen that is still loading, so
    // everything waits until the total is drawn.
    await waitForIo(() => screen.queryByText('Total Balance') !== null, 'the account list');
    expect(screen.getByText('Savings · Off Budget')).toBeTruthy();
    expect(screen.getByText('Cleared $2,300.00')).toBeTruthy();
    expect(screen.getByText('-$350.25')).toHaveStyle({ color: '#FF3B30' });
    expect(screen.queryByLabelText('Add Account')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
  });
});
