/*
 * Follows account form input to what is sent: typed characters become the kept text, the kept text
 * becomes an amount in thousandths, and name, note, type and flag become a JSON body. Bodies are
 * compared as text, so the order of their keys is checked along with the values.
 */
import { accountUpdateBody, amountTextToThousandths, newAccountBody } from '../../../src/services/accounts/accountForm';
import { errorText } from '../../../src/services/api/errors';
import { typeKeys } from '../../fixtures/moneyTyping';

const values = { name: '  Visa ', type: 'credit_card', isOffBudget: false };

describe('account form values', () => {
  // A third decimal is not taken, so "3.999" is kept as 3.99 and gives 3,990, with no rounding up
  // to 4,000. A lone sign or point stays in the field, since more may follow, and counts as 0.
  it.each([
    { typed: '', kept: '', thousandths: 0 },
    { typed: '-', kept: '-', thousandths: 0 },
    { typed: '.', kept: '.', thousandths: 0 },
    { typed: '-0.5', kept: '-0.5', thousandths: -500 },
    { typed: '12.5', kept: '12.5', thousandths: 12500 },
    { typed: '3.999', kept: '3.99', thousandths: 3990 },
    { typed: '-250.505', kept: '-250.50', thousandths: -250500 },
    { typed: '12a3', kept: '123', thousandths: 123000 },
    { typed: '--5', kept: '-5', thousandths: -5000 },
    { typed: '9007199254740', kept: '9007199254740', thousandths: 9_007_199_254_740_000 },
    // The digit that makes the balance too large to keep exactly is not taken.
    { typed: '9007199254741', kept: '900719925474', thousandths: 900_719_925_474_000 },
  ])('the starting balance field keeps "$kept" of "$typed", worth $thousandths', ({ typed, kept, thousandths }) => {
    const text = typeKeys(typed, null, { allowsMinus: true });
    expect(text).toBe(kept);
    // The amount is read from the kept text and not from the typed one, as the form would read it.
    expect(amountTextToThousandths(text)).toBe(thousandths);
  });

  it('the create body trims the name, negates the off-budget flag and repeats the balance', () => {
    // One typed balance fills both balance fields: -0.5 becomes -500 in each. The form holds "off
    // budget" while the body holds "on budget", hence true turns into false.
    expect(JSON.stringify(newAccountBody({ ...values, isOffBudget: true }, '-0.5'))).toBe(
      '{"name":"Visa","type":"credit_card","on_budget":false,"balance":-500,"cleared_balance":-500}',
    );
  });

  it('a starting balance too large to hold is refused instead of being sent as 0', () => {
    // Stays "built" if nothing is thrown, so a missing refusal fails the comparison below.
    let text = 'built';
    try {
      // Passed straight in, without the typing step that would have dropped the last digit. Times
      // 1,000 it is 9,007,199,254,741,000, just above the largest integer a number holds exactly,
      // 9,007,199,254,740,991.
      newAccountBody(values, '9007199254741');
    } catch (error) {
      text = errorText(error);
    }
    expect(text).toBe('Exception: Invalid starting balance');
  });

  // Whether a field counts as edited is decided against the stored record. An untouched one goes
  // back exactly as stored, blanks and null included, and an edited one is trimmed. An empty note
  // over a stored null is therefore untouched, whereas blanks over "card" clear it to "".
  it.each([
    { name: 'an untouched null note stays null', stored: { name: 'Visa', note: null }, form: { name: 'Visa', note: '' }, body: '{"name":"Visa","type":"Mortgage","on_budget":true,"note":null}' },
    { name: 'an untouched name keeps its blanks', stored: { name: ' Visa ', note: 'card' }, form: { name: ' Visa ', note: 'card' }, body: '{"name":" Visa ","type":"Mortgage","on_budget":true,"note":"card"}' },
    { name: 'an edited name and note go trimmed', stored: { name: 'Visa', note: null }, form: { name: '  Visa Gold ', note: ' gold ' }, body: '{"name":"Visa Gold","type":"Mortgage","on_budget":true,"note":"gold"}' },
    { name: 'a cleared note goes as ""', stored: { name: 'Visa', note: 'card' }, form: { name: 'Visa', note: '  ' }, body: '{"name":"Visa","type":"Mortgage","on_budget":true,"note":""}' },
  ])('the update body sends the word as chosen; $name', ({ stored, form, body }) => {
    expect(JSON.stringify(accountUpdateBody({ ...values, name: form.name, type: 'Mortgage' }, form.note, stored))).toBe(body);
  });
});
