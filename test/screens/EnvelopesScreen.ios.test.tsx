/*
 * Checks that the iOS form of the envelopes tab offers neither label of the add button and no
 * pull-to-refresh, while a failed load still brings up its error text.
 */
import { screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { EnvelopesScreen } from '../../src/features/envelopes/EnvelopesScreen';
import { demoBudget, setUpEnvelopeScreens, waitForIo } from './envelopes/envelopeScreenKit';
import { renderScreen } from './support/renderScreen';

// The test preset runs as iOS, so this file sees the iOS form of the tab.
const kit = setUpEnvelopeScreens();

describe('EnvelopesScreen on iOS', () => {
  it('has no add button and no pull-to-refresh, and still shows the error state', async () => {
    kit.service.faults.add({ path: '/api/envelopes/101', status: 503 });
    await renderScreen(() => <EnvelopesScreen budgetId="101" budget={demoBudget()} />, { platform: kit.platform });
    // The absence checks below come after this wait, so they look at the tab once its load has
    // ended, not at its first render.
    await waitForIo(() => screen.queryByText('Failed to load envelopes: 503') !== null, 'the error state');
    expect(screen.queryByLabelText('Add Envelope')).toBeNull();
    expect(screen.queryByLabelText('Creating envelopes requires an internet connection')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
  });
});
