/*
 * Checks how budget, member and invitation replies are turned into records, and how a role word
 * gets its label. Each group starts from a valid JSON sample, changes single fields, and either
 * reads the built record or compares the error text. Fields that are required, nullable or allowed
 * to be missing differ per record, and some are checked though the record does not keep them.
 */
import { errorText } from '../../../src/services/api/errors';
import { budgetRoleLabel } from '../../../src/services/records/BudgetRole';
import { Budget, BudgetInvitation, BudgetMember } from '../../../src/services/records/budgetRecords';

const budgetJson = (changes: Record<string, unknown> = {}) => ({
  id: '101',
  name: 'Household',
  date_format: 'DD.MM.YYYY',
  currency_iso_code: 'EUR',
  currency_decimal_digits: 2,
  currency_decimal_separator: ',',
  currency_symbol_first: false,
  currency_group_separator: '.',
  currency_symbol: '€',
  currency_display_symbol: true,
  user_role: 'owner',
  user_id: 1,
  created_at: '2026-01-05T09:30:00Z',
  ...changes,
});

const memberJson = (changes: Record<string, unknown> = {}) => ({
  id: '201',
  user_id: 1,
  email: 'dana@example.com',
  first_name: 'Dana',
  last_name: 'Demo',
  role: 'editor',
  created_at: '2026-01-05',
  ...changes,
});

const invitationJson = (changes: Record<string, unknown> = {}) => ({
  id: '301',
  email: 'kim@example.com',
  role: 'viewer',
  expires_at: '2026-01-12T09:30:00.000Z',
  is_expired: false,
  ...changes,
});

/**
 * Success gives the fixed word instead of the record, so one helper serves both kinds of row:
 * those expecting an error text and those expecting a build.
 */
const failureOf = (build: () => unknown) => {
  try {
    build();
  } catch (error) {
    return errorText(error);
  }
  return 'built';
};

describe('Budget.fromJson', () => {
  it('keeps the currency and date settings and the role', () => {
    const budget = Budget.fromJson(budgetJson());
    // The reply also holds currency_iso_code, user_id and created_at. They are absent here because
    // Budget drops them after reading, so code that needs them cannot get them from the record.
    expect({ ...budget }).toEqual({
      id: '101',
      name: 'Household',
      dateFormat: 'DD.MM.YYYY',
      currencyDecimalDigits: 2,
      currencyDecimalSeparator: ',',
      currencySymbolFirst: false,
      currencyGroupSeparator: '.',
      currencySymbol: '€',
      currencyDisplaySymbol: true,
      userRole: 'owner',
    });
    expect(Object.isFrozen(budget)).toBe(true);
  });

  // The role is compared exactly, case included: Owner with a capital gives neither right. A null
  // or missing role still builds a budget, one that can be viewed but not edited, so an unknown
  // role never widens what a user may do.
  it.each([
    { role: 'owner', isOwner: true, canEdit: true },
    { role: 'editor', isOwner: false, canEdit: true },
    { role: 'viewer', isOwner: false, canEdit: false },
    { role: 'Owner', isOwner: false, canEdit: false },
    { role: null, isOwner: false, canEdit: false },
    { role: undefined, isOwner: false, canEdit: false },
  ])('derives isOwner $isOwner and canEdit $canEdit from the role $role', ({ role, isOwner, canEdit }) => {
    const budget = Budget.fromJson(budgetJson({ user_role: role }));
    expect([budget.isOwner, budget.canEdit]).toEqual([isOwner, canEdit]);
  });

  // A dropped field can still fail the parse. currency_iso_code is required even so, and user_id
  // may be null or missing but not text, so the value '1' is refused instead of being converted.
  it.each([
    { name: 'without currency_iso_code, though it is not kept', changes: { currency_iso_code: undefined }, text: 'TypeError: Budget: "currency_iso_code" must be text, it is missing' },
    { name: 'with decimal digits 2.5', changes: { currency_decimal_digits: 2.5 }, text: 'TypeError: Budget: "currency_decimal_digits" must be an integer, found real number' },
    { name: 'with a null name', changes: { name: null }, text: 'TypeError: Budget: "name" must be text, found null' },
    { name: 'with a text user_id', changes: { user_id: '1' }, text: 'TypeError: Budget: "user_id" must be an integer or null, found text' },
    { name: 'with a boolean written as text', changes: { currency_symbol_first: 'true' }, text: 'TypeError: Budget: "currency_symbol_first" must be a boolean, found text' },
    { name: 'with a numeric role', changes: { user_role: 1 }, text: 'TypeError: Budget: "user_role" must be text or null, found integer' },
  ])('fails $name', ({ changes, text }) => {
    expect(failureOf(() => Budget.fromJson(budgetJson(changes)))).toBe(text);
  });

  it.each([
    { name: 'user_id missing', changes: { user_id: undefined } },
    { name: 'user_id null', changes: { user_id: null } },
    { name: 'created_at missing', changes: { created_at: undefined } },
    { name: 'unknown keys', changes: { colour: 'blue' } },
  ])('builds with $name', ({ changes }) => {
    expect(failureOf(() => Budget.fromJson(budgetJson(changes)))).toBe('built');
  });

  it('fails for a value that is not an object', () => {
    expect(failureOf(() => Budget.fromJson([budgetJson()]))).toBe('TypeError: Budget must be a JSON object, found list');
  });
});

describe('BudgetMember', () => {
  // Both names are trimmed, and blank ones are left out before joining, so ' Ann ' with no last
  // name gives 'Ann' without a trailing space. With nothing left, the email is shown, which means
  // the display name is not empty for these members.
  it.each([
    { name: 'first and last name', first: 'Ann', last: 'Lee', shown: 'Ann Lee' },
    { name: 'a padded first name and no last name', first: ' Ann ', last: null, shown: 'Ann' },
    { name: 'only a last name', first: null, last: 'Lee', shown: 'Lee' },
    { name: 'blank names', first: '  ', last: ' ', shown: 'dana@example.com' },
    { name: 'no names', first: undefined, last: undefined, shown: 'dana@example.com' },
  ])('displays $name as "$shown"', ({ first, last, shown }) => {
    expect(BudgetMember.fromJson(memberJson({ first_name: first, last_name: last })).displayName).toBe(shown);
  });

  // The patterns are anchored at the start, so they fix the error type, and where given the record
  // and field, but leave the rest of the message free.
  it.each([
    { name: 'a created_at that is not a date', changes: { created_at: 'yesterday' }, text: /^FormatException: BudgetMember: "created_at" is not an ISO 8601 date/ },
    { name: 'a created_at that is no real day', changes: { created_at: '2026-02-30' }, text: /^FormatException/ },
    { name: 'a user_id written as text', changes: { user_id: '1' }, text: /^TypeError: BudgetMember: "user_id" must be an integer/ },
    { name: 'no role', changes: { role: undefined }, text: /^TypeError: BudgetMember: "role"/ },
  ])('fails with $name', ({ changes, text }) => {
    expect(failureOf(() => BudgetMember.fromJson(memberJson(changes)))).toMatch(text);
  });

  // Accepted forms go beyond a plain date: a zone letter, an offset with six fraction digits, and
  // a space in place of the T.
  it.each(['2026-01-05', '2026-01-05T09:30:00Z', '2026-01-05T09:30:00.123456+02:00', '2026-01-05 09:30:00'])('accepts the ISO form %s', (createdAt) => {
    expect(failureOf(() => BudgetMember.fromJson(memberJson({ created_at: createdAt })))).toBe('built');
  });
});

describe('BudgetInvitation', () => {
  it('keeps the id, address, role and the expiry verdict', () => {
    // expires_at has to be a valid date, as the next rows show, yet it is not kept. The boolean is
    // all the record tells about expiry.
    expect({ ...BudgetInvitation.fromJson(invitationJson({ is_expired: true })) }).toEqual({ id: '301', email: 'kim@example.com', role: 'viewer', isExpired: true });
  });

  it.each([
    { name: 'is_expired missing', changes: { is_expired: undefined }, text: /^TypeError: BudgetInvitation: "is_expired" must be a boolean/ },
    { name: 'expires_at not a date', changes: { expires_at: 'soon' }, text: /^FormatException/ },
  ])('fails with $name', ({ changes, text }) => {
    expect(failureOf(() => BudgetInvitation.fromJson(invitationJson(changes)))).toMatch(text);
  });
});

describe('budgetRoleLabel', () => {
  // An unlisted role is shown as it came. toString is tried because plain objects inherit a member
  // of that name, so a bare lookup in an object of labels would return a function in place of
  // text.
  it.each([
    ['owner', 'Owner'],
    ['editor', 'Editor'],
    ['viewer', 'Viewer'],
    ['auditor', 'auditor'],
    ['toString', 'toString'],
  ])('labels %s as %s', (word, label) => {
    expect(budgetRoleLabel(word)).toBe(label);
  });
});
