/*
 * Checks the empty-state presets and the iOS form of the widget they build. A table pairs each
 * preset with its exact title, message and button text, and one test body runs them all: it
 * renders the preset with a mock action, then either presses the button or makes sure there is
 * none. Separate tests cover presets without a callback and the iOS drawing.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { EmptyStateWidget } from '../../../src/widgets/EmptyStateWidget';
import { renderWithTheme } from './renderWithTheme';

/**
 * Each case builds its element from the action, so every test run gets a fresh mock. A null button
 * means that no button may appear at all.
 */
type Case = { name: string; build: (action: () => void) => ReactElement; title: string; message: string; button: string | null };

const cases: Case[] = [
  {
    name: 'noTransactions, not searching',
    build: (a) => EmptyStateWidget.noTransactions(false, a),
    title: 'No transactions yet',
    message: 'Start by adding your first transaction to track your spending',
    button: 'Add Transaction',
  },
  {
    name: 'noTransactions, searching',
    // The same callback is passed as in the case above, yet no button is expected: while
    // searching, the preset offers advice instead of an action.
    build: (a) => EmptyStateWidget.noTransactions(true, a),
    title: 'No matching transactions',
    message: 'Try adjusting your search or filters',
    button: null,
  },
  {
    name: 'noFilteredResults',
    build: (a) => EmptyStateWidget.noFilteredResults(a),
    title: 'No matching results',
    message: 'Try adjusting your filters to see more results',
    button: 'Clear Filters',
  },
  { name: 'noAccounts', build: (a) => EmptyStateWidget.noAccounts(a), title: 'No accounts yet', message: 'Add an account to start tracking your balances', button: 'Add Account' },
  {
    name: 'noEnvelopes',
    build: (a) => EmptyStateWidget.noEnvelopes(a),
    title: 'No envelopes yet',
    message: 'Create envelopes to organize your spending into categories',
    button: 'Create Envelope',
  },
  {
    name: 'noQuickViewEnvelopes',
    build: (a) => EmptyStateWidget.noQuickViewEnvelopes(a),
    title: 'No envelopes selected',
    message: 'Select your favorite envelopes for quick access',
    button: 'Select Envelopes',
  },
  {
    name: 'noBudgetMembers, owner',
    build: (a) => EmptyStateWidget.noBudgetMembers(true, a),
    title: 'No team members yet',
    message: 'Invite family members or partners to collaborate on this budget',
    button: 'Invite Member',
  },
  {
    name: 'noBudgetMembers, not the owner, whatever callback',
    // Ownership decides the button here, not the callback: the action is handed over and must be
    // ignored.
    build: (a) => EmptyStateWidget.noBudgetMembers(false, a),
    title: 'No team members yet',
    message: 'You are the only member of this budget',
    button: null,
  },
];

describe('EmptyStateWidget presets', () => {
  it.each(cases)('$name', async ({ build, title, message, button }) => {
    const action = jest.fn();
    await renderWithTheme(build(action));
    // The title must carry the header role, so plain text with the same words would not pass.
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    if (button === null) {
      // Searches for buttons of any name, so one with an unexpected label fails the case too.
      expect(screen.queryByRole('button')).toBeNull();
    } else {
      await fireEvent.press(screen.getByRole('button', { name: button }));
      expect(action).toHaveBeenCalledTimes(1);
    }
  });

  // Both null and undefined count as no callback; a button that did nothing when pressed would be
  // worse than none.
  it.each([
    ['noTransactions', () => EmptyStateWidget.noTransactions(false, null)],
    ['noAccounts', () => EmptyStateWidget.noAccounts(undefined)],
  ])('%s shows no button without a callback', async (_name, build) => {
    await renderWithTheme(build());
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('draws the iOS form on iOS, with the same texts and a working button', async () => {
    const action = jest.fn();
    // Built directly rather than through a preset, because the platform is set as a prop here.
    await renderWithTheme(<EmptyStateWidget icon="mail-outline" title="No envelopes yet" message="Create one" actionLabel="Create Envelope" onAction={action} platform="ios" />);
    await fireEvent.press(screen.getByRole('button', { name: 'Create Envelope' }));
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('header', { name: 'No envelopes yet' })).toBeTruthy();
  });
});
