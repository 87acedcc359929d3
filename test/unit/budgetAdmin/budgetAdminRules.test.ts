/*
 * Checks the pure rules behind the budget administration screens with tables of inputs and
 * expected results. Each table row goes straight into one or two functions, and the answer is
 * compared exactly, so the texts, colours and fallbacks listed here are part of the contract. No
 * service, store or clock takes part, and the rows can run in any order. The local member builder
 * supplies BudgetMember records to the ownership and presentation groups; the other groups pass
 * plain values or errors.
 */
import { confirmsDeleteWord, defaultTabChoice, pinLockSubtitle } from '../../../src/services/budgetAdmin/appSettingsChoices';
import { budgetOwnership, confirmsBudgetName } from '../../../src/services/budgetAdmin/budgetOwnership';
import { CURRENCY_OPTIONS, currencyEntryLabel, currencyPreview } from '../../../src/services/budgetAdmin/currencyOptions';
import { avatarLetter, initialChangeRole, roleColor, showsEmailLine } from '../../../src/services/budgetAdmin/memberPresentation';
import { validateBudgetName } from '../../../src/services/budgetAdmin/validateBudgetName';
import { withoutLeadingException } from '../../../src/services/budgetAdmin/withoutLeadingException';
import { AppException, RetryExhaustedException, errorText } from '../../../src/services/api/errors';
import { BudgetMember } from '../../../src/services/records/budgetRecords';

/**
 * The fallbacks use `??`, so only null or undefined is replaced: an empty e-mail or first name
 * passed by a row survives, and the empty display name and empty first name rows depend on that.
 * The id must be numeric text because it also becomes the userId.
 */
const member = (id: string, role: string, names: Partial<{ first: string | null; last: string | null; email: string }> = {}) =>
  new BudgetMember({ id, userId: Number(id), email: names.email ?? `${id}@x.io`, firstName: names.first ?? null, lastName: names.last ?? null, role });

describe('failure texts without the leading "Exception: "', () => {
  // The prefix may go only from the very start and only once. "RetryExhaustedException: " also
  // contains "Exception: ", so a plain search and replace would damage the second row, and
  // "Exception: Exception: nested" must keep its inner one.
  it.each([
    { name: 'our own exception loses its prefix', error: new AppException('Account has open invoices'), text: 'Account has open invoices' },
    { name: 'a prefix inside a word stays', error: new RetryExhaustedException('Request failed after 3 attempts', 3), text: 'RetryExhaustedException: Request failed after 3 attempts (after 3 attempts)' },
    { name: 'only the first of two goes', error: new AppException('Exception: nested'), text: 'Exception: nested' },
    { name: 'a text without one is kept', error: new Error('boom'), text: 'Error: boom' },
  ])('$name', ({ error, text }) => {
    expect(withoutLeadingException(errorText(error))).toBe(text);
  });
});

describe('budget name rule', () => {
  // Length is judged after trimming: " é " has three characters but counts as one and is refused,
  // while " ab " counts as two and passes. Null means the name is accepted.
  it.each([
    { value: '', result: 'Please enter a budget name' },
    { value: ' \t ', result: 'Please enter a budget name' },
    { value: ' é ', result: 'Budget name must be at least 2 characters' },
    { value: ' ab ', result: null },
  ])('"$value" gives $result', ({ value, result }) => {
    expect(validateBudgetName(value)).toBe(result);
  });
});

describe('currency table', () => {
  it('has twenty distinct codes with US Dollar first', () => {
    expect(CURRENCY_OPTIONS).toHaveLength(20);
    // A Set drops duplicates, so a size of 20 next to a length of 20 proves that no code is listed
    // twice.
    expect(new Set(CURRENCY_OPTIONS.map((c) => c.code)).size).toBe(20);
    expect(currencyEntryLabel(CURRENCY_OPTIONS[0])).toBe('$ USD - US Dollar');
  });

  // The symbol's place differs by currency: SEK puts it after the amount with a blank, while BRL
  // and ZAR put it directly in front.
  it.each([
    { code: 'SEK', preview: 'Preview: 1,234.56 kr' },
    { code: 'BRL', preview: 'Preview: R$1,234.56' },
    { code: 'ZAR', preview: 'Preview: R1,234.56' },
  ])('previews $code as "$preview"', ({ code, preview }) => {
    expect(currencyPreview(CURRENCY_OPTIONS.find((c) => c.code === code)!)).toBe(preview);
  });
});

describe('budget ownership', () => {
  // When nobody has the owner role, the first member lends the e-mail but remains a transfer
  // candidate: member 4 appears in both results. Candidates are therefore left out by role, not by
  // matching the e-mail shown.
  it.each([
    { name: 'the first owner', members: [member('1', 'editor'), member('2', 'owner'), member('3', 'viewer')], owner: '2@x.io', candidates: ['1', '3'] },
    { name: 'the first member when none is owner', members: [member('4', 'editor'), member('5', 'viewer')], owner: '4@x.io', candidates: ['4', '5'] },
    { name: 'nobody for an empty list', members: [], owner: null, candidates: [] },
  ])('names $name', ({ members, owner, candidates }) => {
    const result = budgetOwnership(members);
    expect(result.ownerEmail).toBe(owner);
    expect(result.transferCandidates.map((m) => m.id)).toEqual(candidates);
  });

  // Only the typed text is trimmed; the budget name is compared as it is stored, and case counts.
  // A blank in front of the stored name therefore makes the third row fail.
  it.each([
    { typed: '  Household ', name: 'Household', ok: true },
    { typed: 'household', name: 'Household', ok: false },
    { typed: 'Household', name: ' Household', ok: false },
  ])('"$typed" confirms "$name": $ok', ({ typed, name, ok }) => {
    expect(confirmsBudgetName(typed, name)).toBe(ok);
  });
});

describe('app settings rules', () => {
  // Blanks around the word are forgiven, but case and extra characters are not.
  it.each([
    { typed: ' DELETE ', ok: true },
    { typed: 'delete', ok: false },
    { typed: 'Delete', ok: false },
    { typed: 'DELETE!', ok: false },
  ])('"$typed" confirms the deletion: $ok', ({ typed, ok }) => {
    expect(confirmsDeleteWord(typed)).toBe(ok);
  });

  // Whether a PIN is set up is decided first: an enabled flag without a PIN still gives the
  // invitation to protect the app.
  it.each([
    { pinSetUp: false, pinEnabled: false, text: 'Protect your app with a PIN' },
    { pinSetUp: false, pinEnabled: true, text: 'Protect your app with a PIN' },
    { pinSetUp: true, pinEnabled: false, text: 'PIN is set but disabled' },
    { pinSetUp: true, pinEnabled: true, text: 'PIN lock is enabled' },
  ])('PIN row for set up $pinSetUp, on $pinEnabled', ({ pinSetUp, pinEnabled, text }) => {
    expect(pinLockSubtitle(pinSetUp, pinEnabled)).toBe(text);
  });

  // Stored numbers that match no tab, above or below the range, fall back to Envelopes instead of
  // failing.
  it.each([
    { value: 2, label: 'Transactions' },
    { value: 7, label: 'Envelopes' },
    { value: -1, label: 'Envelopes' },
  ])('a stored default tab $value shows as $label', ({ value, label }) => {
    expect(defaultTabChoice(value).label).toBe(label);
  });
});

describe('member presentation', () => {
  // "émile" shows that capitals must work beyond plain ASCII letters. With neither names nor an
  // e-mail the display name is empty and has no first letter, hence the question mark.
  it.each([
    { name: 'first letter of the display name, in capitals', m: member('1', 'viewer', { first: 'émile', last: 'Zola' }), letter: 'É' },
    { name: 'first letter of the e-mail without names', m: member('1', 'viewer', { email: 'zed@x.io' }), letter: 'Z' },
    { name: 'a question mark for an empty display name', m: member('1', 'viewer', { email: '' }), letter: '?' },
  ])('avatar: $name', ({ m, letter }) => {
    expect(avatarLetter(m)).toBe(letter);
  });

  // Null and empty text differ here: an empty first name still counts as a name, so the e-mail
  // line appears, while two nulls hide it.
  it.each([
    { name: 'no names', m: member('1', 'viewer'), shown: false },
    { name: 'an empty first name', m: member('1', 'viewer', { first: '' }), shown: true },
    { name: 'a last name only', m: member('1', 'viewer', { last: 'Lee' }), shown: true },
  ])('e-mail line with $name: $shown', ({ m, shown }) => {
    expect(showsEmailLine(m)).toBe(shown);
  });

  // "constructor" is a key that plain objects inherit, so an unguarded lookup in a colour table
  // would return a function instead of the fallback. Unknown roles and the owner role both start
  // the change dialog at viewer; of these rows only editor keeps its own role.
  it.each([
    { role: 'owner', colour: '#9C27B0', start: 'viewer' },
    { role: 'editor', colour: '#2196F3', start: 'editor' },
    { role: 'viewer', colour: 'muted', start: 'viewer' },
    { role: 'auditor', colour: 'muted', start: 'viewer' },
    { role: 'constructor', colour: 'muted', start: 'viewer' },
  ])('role $role: colour $colour, change dialog starts at $start', ({ role, colour, start }) => {
    // The second argument is the caller's fallback colour and must come back unchanged for roles
    // without a colour of their own.
    expect(roleColor(role, 'muted')).toBe(colour);
    expect(initialChangeRole(member('1', role))).toBe(start);
  });
});
