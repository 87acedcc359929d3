/*
 * Drives the PIN set-up form as a chain of states: digits are added or removed, a length is
 * chosen, and submit moves the form on. The first submit leads to a confirm step that carries its
 * own state, and the second one ends in a save or a mismatch. No screen or store is involved, so
 * each test builds its state from the initial one.
 */
import { appendDigit, chooseLength, initialPinSetupState, isEntryComplete, removeDigit, submit, type PinSetupState } from '../../../src/services/budgetAdmin/pinSetupState';

/**
 * Feeds the text digit by digit, as key presses would arrive. The optional start state lets a test
 * go on typing in the confirm step.
 */
const typed = (digits: string, state: PinSetupState = initialPinSetupState) => [...digits].reduce(appendDigit, state);

describe('PIN set-up form', () => {
  it('drops digits beyond the chosen length', () => {
    expect(typed('12345').first).toBe('1234');
  });

  it('empties the first entry and clears the error when the length changes', () => {
    // The error is planted by hand so that the length change has something to clear.
    const state = chooseLength({ ...typed('123'), error: 'x' }, 6);
    expect(state).toMatchObject({ length: 6, first: '', error: null });
  });

  it('types into the confirmation in the confirm step and keeps the first entry', () => {
    const outcome = submit(typed('1234'));
    // Besides failing early, this check narrows the outcome type, so that its state can be read
    // below.
    if (outcome.kind !== 'confirm') throw new Error(outcome.kind);
    // Two digits are typed and one is removed, leaving "9"; both actions must leave the first
    // entry "1234" alone.
    const confirming = removeDigit(typed('99', outcome.state));
    expect(confirming).toMatchObject({ first: '1234', confirmation: '9', isConfirming: true });
  });

  it.each([
    { name: 'a mismatch empties only the confirmation', confirm: '4321', kind: 'mismatch' },
    { name: 'a match saves the first entry', confirm: '1234', kind: 'save' },
  ])('$name', ({ confirm, kind }) => {
    const outcome = submit(typed('1234'));
    if (outcome.kind !== 'confirm') throw new Error(outcome.kind);
    const result = submit(typed(confirm, outcome.state));
    expect(result.kind).toBe(kind);
    // Keeping the first entry lets the user retype just the confirmation after a mismatch.
    if (result.kind === 'mismatch') expect(result.state).toMatchObject({ first: '1234', confirmation: '', error: 'PINs do not match. Please try again.' });
    if (result.kind === 'save') expect(result.pin).toBe('1234');
  });

  it('is complete only at the chosen length', () => {
    expect(isEntryComplete(typed('123'))).toBe(false);
    expect(isEntryComplete(typed('1234'))).toBe(true);
    // Four digits complete the default length but not a chosen length of 5.
    expect(isEntryComplete(typed('1234', chooseLength(initialPinSetupState, 5)))).toBe(false);
  });
});
