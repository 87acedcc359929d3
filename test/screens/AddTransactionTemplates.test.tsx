/*
 * Runs the add-transaction form and the templates list on one navigation stack and checks a
 * template's trip both ways: form to stored list, and stored list back into the form. Templates
 * live as a JSON array under a single preferences key, which the tests seed and read directly,
 * past the service. Results are mostly read from the snack bar queue, a state shared across tests
 * and therefore cleared before each one. Where a test needs stored templates, it seeds them first,
 * then opens the form, and only then makes writes fail.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AddTransactionScreen } from '../../src/features/transactions/AddTransactionScreen';
import { TransactionTemplatesScreen } from '../../src/features/templates/TransactionTemplatesScreen';
import { TemplateService } from '../../src/services/templates/TemplateService';
import { currentSnackBar, hideSnackBar } from '../../src/widgets/snackbar/snackBarQueue';
import { TRANSACTION_TEMPLATES_SCREEN } from '../../src/app/navigation/openers/openTransactionTemplates';
import { settle, waitForIo } from './envelopes/envelopeScreenKit';
import { makeOpener } from './envelopes/Opener';
import { captureAnalytics } from './support/captureAnalytics';
import { renderScreen } from './support/renderScreen';
import { makeStoredTemplate } from '../fixtures/templates';
import { choose, closedWith, fillExpense, pressSave, setUpAddTransaction, waitForLoaded } from './transactions/addTransactionKit';

// Jest lifts these mocks above the imports, so the screens already see Android when they are
// loaded.
jest.mock('../../src/widgets/adaptive/targetPlatform', () => ({ currentTargetPlatform: 'android' }));
jest.mock('../../src/platform/isIOS', () => ({ isIOS: false }));

const KEY = 'transaction_templates_101';
const kit = setUpAddTransaction();

// Both hold state at module level that outlives a test. A message left over from the previous test
// would end a wait for "some message" too early.
beforeEach(() => {
  hideSnackBar();
  TemplateService.resetForTesting();
});
const events = captureAnalytics();

/**
 * The form is pushed from an opener screen, so it has a screen to close back to and a result to
 * hand over, which `closedWith` checks.
 */
async function openForm(): Promise<void> {
  await renderScreen(makeOpener('AddTransaction', {}), {
    platform: kit.platform,
    routes: { AddTransaction: AddTransactionScreen, [TRANSACTION_TEMPLATES_SCREEN]: TransactionTemplatesScreen },
  });
  await fireEvent.press(screen.getByText('open'));
  await waitForLoaded();
}

/**
 * A key that was never written reads as null and counts here as an empty list.
 */
const stored = async () => JSON.parse((await kit.platform.preferences.getString(KEY)) ?? '[]') as Record<string, unknown>[];
/**
 * Replaces the whole list. It goes through the same `setString` that some tests replace with a
 * failing one, so seeding has to come first.
 */
const seed = (templates: Record<string, unknown>[]) => kit.platform.preferences.setString(KEY, JSON.stringify(templates));
const value = (label: string) => screen.getByLabelText(label).props.value;
const PAY_DAY = makeStoredTemplate({ name: 'Pay day', payee: 'Employer', amount: 3000, memo: 'December', is_expense: false });

/**
 * Without a name, the dialog keeps the one it was pre-filled with, the payee.
 */
async function saveAsTemplate(name?: string): Promise<void> {
  await fireEvent.press(screen.getByRole('button', { name: 'Save as Template' }));
  if (name !== undefined) await fireEvent.changeText(screen.getByLabelText('Template Name'), name);
  // An earlier message may still be showing, so the wait is for a different id, not just for any
  // message.
  const before = currentSnackBar()?.id;
  await fireEvent.press(screen.getByLabelText('Save'));
  await waitForIo(() => currentSnackBar() !== null && currentSnackBar()?.id !== before, 'the message');
}

/** Picks a template on the list; the form fills itself once the list has handed it back. */
async function pickTemplate(name: string): Promise<void> {
  await waitForIo(() => screen.queryByText(name) !== null, 'the templates list');
  // The real 50 ms pause sits inside `act`, so state updates made while the list closes and the
  // form fills are flushed there.
  await act(async () => {
    fireEvent.press(screen.getByText(name, { exact: true }));
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  // The list's title disappearing is the sign that the form is back on top.
  await waitForIo(() => screen.queryByText('Transaction Templates') === null, 'the filled form');
}

async function useTemplate(name: string): Promise<void> {
  await fireEvent.press(screen.getByRole('button', { name: 'Use Template' }));
  await pickTemplate(name);
}

describe('AddTransactionScreen: templates', () => {
  it('refuses to save a template without a payee, in orange and without a dialog', async () => {
    await openForm();
    await fireEvent.press(screen.getByLabelText('Save as Template'));
    expect(currentSnackBar()).toMatchObject({ message: 'Please enter at least a payee to save as template', tone: 'warning' });
    expect(screen.queryByText('Give this template a name:')).toBeNull();
  });

  it('saves the form under the name given, pre-filled with the payee, without a request', async () => {
    await openForm();
    // The spaces around the payee must be gone both in the suggested name and in the stored
    // record.
    await fillExpense('12.5', '  Coffee Shop ');
    await choose('Envelope (Optional)', 'Dining Out');
    await fireEvent.changeText(screen.getByLabelText('Description (Optional)'), 'latte');
    // Empties the log in place, dropping the requests made while the form loaded, so the later
    // check covers the save alone.
    kit.service.requests.length = 0;
    await fireEvent.press(screen.getByLabelText('Save as Template'));
    expect(screen.getByText('Give this template a name:')).toBeTruthy();
    expect(value('Template Name')).toBe('Coffee Shop');
    await fireEvent.changeText(screen.getByLabelText('Template Name'), ' Morning coffee ');
    await fireEvent.press(screen.getByLabelText('Save'));
    await waitForIo(() => currentSnackBar() !== null, 'the message');
    expect(currentSnackBar()).toMatchObject({ message: 'Template "Morning coffee" saved!', tone: 'success', action: { label: 'View' } });
    expect(kit.service.requests).toEqual([]);
    // The account was never picked in this test: Checking is what the form had selected by itself.
    // Ids are stored as strings, the amount as a number.
    expect(await stored()).toEqual([
      expect.objectContaining({
        name: 'Morning coffee', payee: 'Coffee Shop', envelope_id: '1005', envelope_name: 'Dining Out', account_id: '1010',
        account_name: 'Checking', amount: 12.5, memo: 'latte', is_expense: true, last_used_at: null, use_count: 0,
      }),
    ]);
    expect(events.map((e) => e.name)).toContain('template_saved');
  });

  it('stores nothing when the name dialog is cancelled or given a blank name', async () => {
    await openForm();
    await fireEvent.changeText(screen.getByLabelText('Payee'), 'Shell');
    await fireEvent.press(screen.getByRole('button', { name: 'Save as Template' }));
    await fireEvent.press(screen.getByText('Cancel'));
    await fireEvent.press(screen.getByRole('button', { name: 'Save as Template' }));
    await fireEvent.changeText(screen.getByLabelText('Template Name'), '   ');
    await fireEvent.press(screen.getByLabelText('Save'));
    // Nothing visible marks the end of a refused save, so time is given for a wrong write or
    // message to turn up.
    await settle();
    expect(currentSnackBar()).toBeNull();
    // Null, not "[]": the key was never written at all.
    expect(await kit.platform.preferences.getString(KEY)).toBeNull();
  });

  it('reports a store failure in red', async () => {
    await openForm();
    await fireEvent.changeText(screen.getByLabelText('Payee'), 'Shell');
    // Only writing fails, and only after the form has opened. The message holds "Error:" twice
    // because the error's own text, "Error: disk full", follows the prefix.
    kit.platform.preferences.setString = async () => Promise.reject(new Error('disk full'));
    await saveAsTemplate();
    expect(currentSnackBar()).toMatchObject({ message: 'Error saving template: Error: disk full', tone: 'error' });
  });

  it('fills the form from a picked template, keeps what it lacks, counts the use and reports it with the transaction', async () => {
    await seed([PAY_DAY]);
    await openForm();
    // Picked before the template is applied, so finding Savings afterwards shows that applying it
    // left the account alone.
    await choose('Account', 'Savings');
    await useTemplate('Pay day');
    expect(currentSnackBar()).toMatchObject({ message: 'Template "Pay day" applied', tone: 'success', durationMs: 2000 });
    expect(value('Amount')).toBe('3000.00');
    expect(value('Payee')).toBe('Employer');
    expect(value('Description (Optional)')).toBe('December');
    expect(screen.getByLabelText('Income')).toBeChecked();
    expect(screen.getByRole('button', { name: 'Account' })).toHaveTextContent(/Savings/);
    expect(screen.queryByText('Coffee Shop')).toBeNull();
    // The use is counted in storage apart from filling the form, so the stored record is read only
    // after this event.
    await waitForIo(() => events.some((e) => e.name === 'template_applied'), 'the applied event');
    // The pattern ends in digits, colons and dots, so a time with a trailing Z or an offset would
    // not match.
    expect((await stored())[0]).toMatchObject({ use_count: 1, last_used_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT[\d:.]+$/) });

    await pressSave();
    await closedWith('true');
    // The form has to remember until saving that a template filled it.
    expect(events.find((e) => e.name === 'transaction_created')?.properties).toMatchObject({ from_template: true, is_expense: false });
  });

  it('applies the template even when its use cannot be counted', async () => {
    await seed([PAY_DAY]);
    await openForm();
    // Replaced after seeding, so the template can still be read and only the update of its use
    // count is rejected.
    kit.platform.preferences.setString = async () => Promise.reject(new Error('disk full'));
    await useTemplate('Pay day');
    await settle();
    expect(currentSnackBar()).toMatchObject({ message: 'Template "Pay day" applied' });
    expect(value('Payee')).toBe('Employer');
  });

  it('"View" opens the list while the form is shown, and does nothing once it has closed', async () => {
    await openForm();
    await fillExpense('4', 'Shell');
    await saveAsTemplate();
    await act(() => currentSnackBar()!.action!.onPress());
    await waitForIo(() => screen.queryByText('Transaction Templates') !== null, 'the templates list');
    // Name and payee are both "Shell", so the row is found by its use count, still 0 for a
    // template just saved.
    await pickTemplate('Used 0 times');
    expect(currentSnackBar()?.message).toBe('Template "Shell" applied');
    expect(value('Amount')).toBe('4.00');

    await saveAsTemplate('Second');
    // Held on to before leaving, so the same callback can be run after the form has closed.
    const view = currentSnackBar()!.action!;
    await fireEvent.press(screen.getByLabelText('Back'));
    // Back closes the form without a result, unlike the "true" after a save.
    await closedWith('undefined');
    await act(() => view.onPress());
    await settle();
    expect(screen.queryByText('Transaction Templates')).toBeNull();
  });
});
