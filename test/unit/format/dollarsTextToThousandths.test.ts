/*
 * Checks the round trip between the text in a money field and an amount held in integer
 * thousandths, where 12.50 is 12_500. Field edits go through `moneyFieldEdit`, which answers the
 * text to keep and a refusal message or null; the kept text is then read back with the same
 * budget's separators and decimal digits. Typing is lenient and drops keys that don't fit, while a
 * paste is taken whole or refused with the field unchanged. The later groups cover reading text
 * directly, writing an amount into a field, and converting text typed before the budget was known.
 */
import { amountFieldError, dollarsTextToThousandths, readMoneyText } from '../../../src/services/format/dollarsTextToThousandths';
import { moneyFieldEdit, moneyFieldText, retypedMoneyText } from '../../../src/services/format/moneyFieldEdit';
import { makeBudget } from '../../fixtures/budgets';
import { typeKeys as typeInto } from '../../fixtures/moneyTyping';

/**
 * The budgets differ in separators, decimal digits and symbol. Yen and dinar override just digits
 * and symbol, so they share the dollar's decimal point and comma groups.
 */
const BUDGETS = {
  dollar: makeBudget(),
  euro: makeBudget({ currency_decimal_separator: ',', currency_group_separator: '.', currency_symbol: '€', currency_symbol_first: false }),
  yen: makeBudget({ currency_decimal_digits: 0, currency_symbol: '¥' }),
  dinar: makeBudget({ currency_decimal_digits: 3, currency_symbol: 'KD' }),
  /** Decimal comma, blank groups: "." can never be a group separator here. */
  franc: makeBudget({ currency_decimal_separator: ',', currency_group_separator: ' ', currency_symbol: 'CHF', currency_symbol_first: false }),
};
type BudgetName = keyof typeof BUDGETS;

/**
 * Looks the budget up by name and returns the text left in the field after the keys were typed.
 */
const typeKeys = (keys: string, budget: BudgetName, options: { allowsMinus?: boolean } = {}) => typeInto(keys, BUDGETS[budget], options);

describe('typing into a money field', () => {
  it.each([
    { budget: 'dollar', keys: '12.50', text: '12.50', thousandths: 12_500 },
    { budget: 'dollar', keys: '1,250.00', text: '1250.00', thousandths: 1_250_000 },
    { budget: 'dollar', keys: '12.345', text: '12.34', thousandths: 12_340 },
    { budget: 'dollar', keys: '1.2.3', text: '1.23', thousandths: 1_230 },
    { budget: 'dollar', keys: '12a3', text: '123', thousandths: 123_000 },
    { budget: 'dollar', keys: '$ 5', text: '5', thousandths: 5_000 },
    { budget: 'dollar', keys: '-0', text: '0', thousandths: 0 },
    { budget: 'dollar', keys: '-3', text: '3', thousandths: 3_000 },
    { budget: 'dollar', keys: 'abc', text: '', thousandths: 0 },
    { budget: 'dollar', keys: '.75', text: '.75', thousandths: 750 },
    { budget: 'dollar', keys: '0.001', text: '0.00', thousandths: 0 },
    { budget: 'dollar', keys: '.5', text: '.5', thousandths: 500 },
    { budget: 'dollar', keys: '12.', text: '12.', thousandths: 12_000 },
    { budget: 'dollar', keys: '007', text: '007', thousandths: 7_000 },
    { budget: 'euro', keys: '12,50', text: '12,50', thousandths: 12_500 },
    { budget: 'euro', keys: '1.234,56', text: '1234,56', thousandths: 1_234_560 },
    // "." groups in this budget; while it is typed the digits that would tell are not there yet.
    { budget: 'euro', keys: '12.50', text: '1250', thousandths: 1_250_000 },
    { budget: 'euro', keys: '12,345', text: '12,34', thousandths: 12_340 },
    { budget: 'euro', keys: '1 000', text: '1000', thousandths: 1_000_000 },
    { budget: 'franc', keys: '12.50', text: '12,50', thousandths: 12_500 },
    { budget: 'franc', keys: '1 234,5', text: '1234,5', thousandths: 1_234_500 },
    { budget: 'yen', keys: '1,250.5', text: '12505', thousandths: 12_505_000 },
    { budget: 'yen', keys: '500', text: '500', thousandths: 500_000 },
    { budget: 'dinar', keys: '0.001', text: '0.001', thousandths: 1 },
    { budget: 'dinar', keys: '1.2345', text: '1.234', thousandths: 1_234 },
  ] as const)('$budget: typing "$keys" keeps "$text", worth $thousandths', ({ budget, keys, text, thousandths }) => {
    const kept = typeKeys(keys, budget);
    expect(kept).toBe(text);
    // The kept text must be readable by the same budget that shaped it. Extra decimals are cut,
    // not rounded: "12.345" in dollars keeps "12.34" and is worth 12_340. With no decimal digits,
    // the yen field drops the point itself, so "1,250.5" ends up as 12505.
    expect(dollarsTextToThousandths(kept, BUDGETS[budget])).toBe(thousandths);
  });

  it.each([
    { keys: '-12.5', text: '-12.5', thousandths: -12_500 },
    { keys: '1-2', text: '12', thousandths: 12_000 },
    { keys: '--5', text: '-5', thousandths: -5_000 },
    { keys: '-', text: '-', thousandths: 0 },
    { keys: '-0', text: '-0', thousandths: 0 },
    { keys: '-250.505', text: '-250.50', thousandths: -250_500 },
  ])('where a minus is allowed, "$keys" keeps "$text", worth $thousandths', ({ keys, text, thousandths }) => {
    const kept = typeKeys(keys, 'dollar', { allowsMinus: true });
    expect(kept).toBe(text);
    // `Object.is` tells 0 from -0, so "-" and "-0" have to be worth plain 0 even though the minus
    // stays in the text.
    expect(Object.is(dollarsTextToThousandths(kept), thousandths)).toBe(true);
  });

  it('refuses the digit that makes an amount too large to keep exactly, with the message', () => {
    // Twelve nines make 999_999_999_999_000 thousandths. A thirteenth would make
    // 9_999_999_999_999_000, above the largest safe integer 9_007_199_254_740_991, so that digit
    // and the ones after it are dropped.
    expect(typeKeys('99999999999999999', 'dollar')).toBe('999999999999');
    expect(moneyFieldEdit('9007199254740', '90071992547409', null)).toEqual({ text: '9007199254740', refusal: 'Please enter a valid amount' });
    // Decimals still fit after the largest whole amount: 9007199254740,99 is 9_007_199_254_740_990
    // thousandths, one below the limit.
    expect(moneyFieldEdit('9007199254740', '9007199254740,99', BUDGETS.euro)).toEqual({ text: '9007199254740,99', refusal: null });
  });

  it('a digit typed inside the text stays in its place; a deletion is kept', () => {
    // The first argument is the text before the edit and the second the text after it; here a 3
    // was typed between 2 and 5.
    expect(moneyFieldEdit('1250', '12350', BUDGETS.euro).text).toBe('12350');
    expect(moneyFieldEdit('12,50', '12,0', BUDGETS.euro).text).toBe('12,0');
    // Deleting the comma joins the digits, so the amount grows from 12,50 to 1250. The edit is
    // kept as made and not restored.
    expect(moneyFieldEdit('12,50', '1250', BUDGETS.euro).text).toBe('1250');
    // A text given in another form still gives way to deletions.
    expect(moneyFieldEdit('1.2345', '1.234', BUDGETS.euro).text).toBe('1.234');
    // A second decimal separator is no amount: the key does nothing.
    expect(moneyFieldEdit('12,50', ',12,50', BUDGETS.euro).text).toBe('12,50');
  });
});

describe('pasting into a money field', () => {
  it.each([
    { budget: 'dollar', pasted: '1,250.00', text: '1250.00', thousandths: 1_250_000 },
    { budget: 'dollar', pasted: '$12.50', text: '12.50', thousandths: 12_500 },
    { budget: 'dollar', pasted: ' 12.50\n', text: '12.50', thousandths: 12_500 },
    { budget: 'dollar', pasted: '$ 1,234,567.8', text: '1234567.8', thousandths: 1_234_567_800 },
    { budget: 'dollar', pasted: '12,50', text: '12.50', thousandths: 12_500 },
    { budget: 'dollar', pasted: '12.500', text: '12.50', thousandths: 12_500 },
    { budget: 'dollar', pasted: '0.50', text: '0.50', thousandths: 500 },
    { budget: 'dollar', pasted: '00012', text: '12', thousandths: 12_000 },
    { budget: 'euro', pasted: '1.250,00 €', text: '1250,00', thousandths: 1_250_000 },
    { budget: 'euro', pasted: '12,50', text: '12,50', thousandths: 12_500 },
    { budget: 'euro', pasted: '1.234,56', text: '1234,56', thousandths: 1_234_560 },
    { budget: 'euro', pasted: '12.50', text: '12,50', thousandths: 12_500 },
    { budget: 'euro', pasted: '1234.5', text: '1234,5', thousandths: 1_234_500 },
    { budget: 'euro', pasted: '1.250', text: '1250', thousandths: 1_250_000 },
    { budget: 'euro', pasted: '1.250.000', text: '1250000', thousandths: 1_250_000_000 },
    { budget: 'euro', pasted: '€ 12,50\r\n', text: '12,50', thousandths: 12_500 },
    { budget: 'franc', pasted: '1\u00a0234,50 CHF', text: '1234,50', thousandths: 1_234_500 },
    { budget: 'franc', pasted: '1 234.50', text: '1234,50', thousandths: 1_234_500 },
    { budget: 'yen', pasted: '¥1,250', text: '1250', thousandths: 1_250_000 },
    { budget: 'yen', pasted: '1,250.00', text: '1250', thousandths: 1_250_000 },
    { budget: 'dinar', pasted: '0.001', text: '0.001', thousandths: 1 },
    { budget: 'dinar', pasted: 'KD 1,234.567', text: '1234.567', thousandths: 1_234_567 },
  ] as const)('$budget: "$pasted" becomes "$text", worth $thousandths', ({ budget, pasted, text, thousandths }) => {
    // Starting from an empty field, the whole text arrives in one edit, so the digits after a
    // separator can decide its meaning. In euros "12.50" has two digits after the point and reads
    // as a decimal, while "1.250" has three and reads as a group.
    const edit = moneyFieldEdit('', pasted, BUDGETS[budget]);
    // Symbols, blanks, group separators and leading zeros are gone from the kept text. Surplus
    // decimals may be dropped when they are zeros: "12.500" gives "12.50" in dollars, and
    // "1,250.00" gives "1250" in yen.
    expect(edit).toEqual({ text, refusal: null });
    expect(dollarsTextToThousandths(edit.text, BUDGETS[budget])).toBe(thousandths);
  });

  it.each([
    { budget: 'dollar', pasted: '1e5' },
    { budget: 'dollar', pasted: '12.50 13.00' },
    { budget: 'dollar', pasted: '12 13' },
    { budget: 'dollar', pasted: 'about 12' },
    { budget: 'dollar', pasted: '0.001' },
    { budget: 'dollar', pasted: '99999999999999999' },
    { budget: 'dollar', pasted: '1,2,3' },
    { budget: 'dollar', pasted: '-12.50' },
    { budget: 'dollar', pasted: '-0' },
    { budget: 'dollar', pasted: '€12.50' },
    { budget: 'dollar', pasted: ' $ ' },
    { budget: 'euro', pasted: '1.2345' },
    { budget: 'euro', pasted: '1,250.00' },
    { budget: 'euro', pasted: '$12,50' },
    { budget: 'euro', pasted: '12,50,00' },
    { budget: 'yen', pasted: '12.5' },
    { budget: 'dinar', pasted: '0.0001' },
  ] as const)('$budget: "$pasted" leaves the field as it was and says so', ({ budget, pasted }) => {
    // Unlike typing, a paste is not trimmed to fit: "0.001" in dollars would lose a nonzero digit,
    // so it is refused. Another currency's symbol, a minus where none is allowed and badly placed
    // groups are refused too, and the earlier "7" stays.
    expect(moneyFieldEdit('7', pasted, BUDGETS[budget])).toEqual({ text: '7', refusal: 'Please enter a valid amount' });
  });

  it.each([
    { pasted: '-12.50', text: '-12.50' },
    { pasted: '-$1,000', text: '-1000' },
    { pasted: '$-5', text: '-5' },
    { pasted: '-0', text: '0' },
  ])('where a minus is allowed, "$pasted" becomes "$text"', ({ pasted, text }) => {
    // The minus may stand before or after the symbol. A pasted "-0" loses its sign, whereas a
    // typed "-0" keeps it, since more digits may still follow.
    expect(moneyFieldEdit('', pasted, null, { allowsMinus: true })).toEqual({ text, refusal: null });
  });

  it('reads the whole field after the paste, not the pasted part alone', () => {
    expect(moneyFieldEdit('12', '1234', null).text).toBe('1234');
    // The pasted part "0.25" would be valid by itself, but after "5.5" it makes a text with two
    // decimal points.
    expect(moneyFieldEdit('5.5', '5.50.25', null)).toEqual({ text: '5.5', refusal: 'Please enter a valid amount' });
  });
});

describe('reading a field text', () => {
  it.each([
    { text: '', thousandths: 0 },
    { text: '-', thousandths: 0 },
    { text: '.', thousandths: 0 },
    { text: '-.5', thousandths: -500 },
    { text: '9007199254740.99', thousandths: 9_007_199_254_740_990 },
    { text: '9007199254741', thousandths: 0 },
    { text: 'abc', thousandths: 0 },
    { text: '+5', thousandths: 0 },
    { text: '1.2.3', thousandths: 0 },
    { text: '(5)', thousandths: 0 },
    { text: '٣', thousandths: 0 },
  ])('while the budget is unknown, "$text" is worth $thousandths', ({ text, thousandths }) => {
    // With no budget given, the dollar form applies. Text that is no amount, or is too large,
    // counts as 0 here instead of raising an error; digits outside 0 to 9 are not read as numbers.
    // The unfinished "-" must give 0 and not -0.
    expect(Object.is(dollarsTextToThousandths(text), thousandths)).toBe(true);
  });

  it.each(['99999999999999999', '9007199254741', '1.2.3', 'abc', '+5', '12.345'])('refuses "%s" with the message', (text) => {
    // `readMoneyText` answers null where `dollarsTextToThousandths` answers 0, so a caller can
    // tell a bad text from a real zero. "12.345" fails here because it has more than two decimals.
    expect(readMoneyText(text, null)).toBeNull();
    expect(amountFieldError(text)).toBe('Please enter a valid amount');
  });

  it.each(['', '0', '.', '-', '9007199254740.99', '12.50'])('passes "%s"', (text) => {
    // Empty and half-typed texts such as "." and "-" show no error, so the message does not appear
    // while an amount is being started.
    expect(amountFieldError(text)).toBeNull();
  });

  it('keeps the largest amount that thousandths hold exactly, and refuses the next', () => {
    // With three decimals the text reaches the limit exactly, at 9_007_199_254_740_991
    // thousandths. The text ending in .992 is one more and must be refused, because integers
    // beyond the limit are no longer all distinct.
    expect(readMoneyText('9007199254740.991', BUDGETS.dinar)).toBe(Number.MAX_SAFE_INTEGER);
    expect(readMoneyText('-9.007.199.254.740,99', BUDGETS.euro)).toBe(-9_007_199_254_740_990);
    expect(readMoneyText('9007199254740.992', BUDGETS.dinar)).toBeNull();
  });
});

describe('writing an amount into a field', () => {
  it.each([
    { budget: 'dollar', thousandths: 12_500, text: '12.50' },
    { budget: 'dollar', thousandths: -1_234_567, text: '-1234.57' },
    { budget: 'euro', thousandths: 1_234_560, text: '1234,56' },
    { budget: 'euro', thousandths: 0, text: '0,00' },
    { budget: 'yen', thousandths: 1_250_500, text: '1251' },
    { budget: 'dinar', thousandths: 1, text: '0.001' },
  ] as const)('$budget: $thousandths is "$text"', ({ budget, thousandths, text }) => {
    // Writing rounds to the budget's digits, unlike typing, which cuts: -1_234_567 becomes
    // -1234.57, and 1_250_500 in yen becomes 1251. No group separators are written.
    expect(moneyFieldText(thousandths, BUDGETS[budget])).toBe(text);
  });

  it.each([
    { text: '12.5', to: 'euro', retyped: '12,5' },
    { text: '1250', to: 'euro', retyped: '1250' },
    { text: '-12.', to: 'euro', retyped: '-12,' },
    { text: '12.55', to: 'yen', retyped: '12' },
    { text: '', to: 'euro', retyped: '' },
  ] as const)('"$text" typed while the budget was unknown is "$retyped" in $to', ({ text, to, retyped }) => {
    // The text is converted, not the amount, so an unfinished "-12." keeps its trailing separator
    // as "-12,". Decimals the new budget lacks are cut: "12.55" becomes "12" in yen, where
    // rounding would give 13.
    expect(retypedMoneyText(text, null, BUDGETS[to])).toBe(retyped);
  });
});
