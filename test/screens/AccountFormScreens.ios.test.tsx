/*
 * Drives the account creation form through its drop-down and its save, as rendered when nothing
 * mocks the platform. Each test opens the form from a small opener screen, works it by role and
 * label, and reads the result from the rendered tree. The opener later shows the value the form
 * closed with, and the kit's fake service keeps the requests that prove what was sent.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { CreateAccountScreen } from '../../src/features/accounts/CreateAccountScreen';
import { budgetParam } from '../../src/services/budgetAdmin/budgetParam';
import { MaterialIcons } from '../../src/widgets/icons/iconSets';
import { demoBudget, setUpEnvelopeScreens, waitForIo } from './envelopes/envelopeScreenKit';
import { makeOpener } from './envelopes/Opener';
import { renderScreen } from './support/renderScreen';

// The test preset runs as iOS, so this file sees the iOS form of the account forms.
const kit = setUpEnvelopeScreens();

/**
 * Pushes the form from the opener instead of rendering it directly, so that there is a screen to
 * return to and its "closed with ..." text can be awaited.
 */
async function openCreate() {
  await renderScreen(makeOpener('CreateAccount', { budgetId: '101', ...budgetParam(demoBudget()) }), { platform: kit.platform, routes: { CreateAccount: CreateAccountScreen } });
  await fireEvent.press(screen.getByText('open'));
}

/** The icon drawn first in `element`: the one before its label. */
const iconIn = (element: Parameters<typeof within>[0]) => within(element).UNSAFE_getAllByType(MaterialIcons)[0].props.name;

describe('CreateAccountScreen on iOS', () => {
  it('lists each account type in the "Account Type" drop-down with its icon and label', async () => {
    await openCreate();
    await fireEvent.press(screen.getByRole('button', { name: 'Account Type' }));
    const items = screen.getAllByRole('menuitem');
    // The comparison covers order as well as content: moving a type within the menu fails the test
    // just as a wrong icon does.
    expect(items.map((item) => [within(item).getByText(/./).props.children, iconIn(item)])).toEqual([
      ['Checking', 'account-balance'],
      ['Savings', 'savings'],
      ['Credit Card', 'credit-card'],
      ['Cash', 'payments'],
      ['Investment', 'trending-up'],
      ['Loan', 'home'],
      ['Other', 'account-balance-wallet'],
    ]);
  });

  it('shows the chosen type with its icon and creates the account with it', async () => {
    await openCreate();
    // Looked up anew at each call, because the choice re-renders the field and the checks must
    // read its current props.
    const field = () => screen.getByRole('button', { name: 'Account Type' });
    expect(iconIn(field())).toBe('account-balance');
    await fireEvent.press(field());
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Savings' }));
    // Gives the menu 300 ms of real time inside act, so that updates made on timers after the
    // press are applied before the field is read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(field().props.accessibilityValue.text).toBe('Savings');
    expect(iconIn(field())).toBe('savings');
    await fireEvent.changeText(screen.getByLabelText('Account Name'), 'Rainy Day');
    await fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));
    await waitForIo(() => screen.queryByText('closed with true') !== null, 'the result');
    // The label "Savings" has to reach the service as the type "savings". Comparing the whole list
    // also catches a second POST.
    expect(kit.service.requests.filter((r) => r.method === 'POST').map((r) => JSON.parse(r.bodyText).type)).toEqual(['savings']);
  });
});
