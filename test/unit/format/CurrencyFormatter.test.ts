/*
 * Checks how amounts become currency text under different budget settings. `formatMillicents`
 * takes whole thousandths of a unit and `format` takes an amount in units; both are tested for
 * rounding, sign, grouping and symbol placement. Each case starts from the `dollars` settings and
 * overrides only what it is about.
 */
import { CurrencyFormatter, type CurrencySettings } from '../../../src/services/format/CurrencyFormatter';

const dollars: CurrencySettings = {
  currencyDecimalDigits: 2,
  currencyDecimalSeparator: '.',
  currencyGroupSeparator: ',',
  currencySymbol: '$',
  currencySymbolFirst: true,
  currencyDisplaySymbol: true,
};
/**
 * An empty override gives the plain dollar settings, so a case lists just the settings that
 * differ.
 */
const formatter = (overrides: Partial<CurrencySettings> = {}) => new CurrencyFormatter({ ...dollars, ...overrides });

describe('CurrencyFormatter.formatMillicents', () => {
  it.each([
    { name: 'groups thousands and keeps two digits', thousandths: 1234560, budget: {}, text: '$1,234.56' },
    { name: 'rounds the third digit up', thousandths: 1234567, budget: {}, text: '$1,234.57' },
    { name: 'carries a rounding into a new group', thousandths: 999995, budget: {}, text: '$1,000.00' },
    { name: 'puts the minus before the symbol', thousandths: -50000, budget: {}, text: '-$50.00' },
    { name: 'shows zero', thousandths: 0, budget: {}, text: '$0.00' },
    {
      name: 'places the symbol after, with swapped separators',
      thousandths: 1234560,
      budget: { currencySymbolFirst: false, currencyDecimalSeparator: ',', currencyGroupSeparator: '.' },
      text: '1.234,56$',
    },
    { name: 'hides the symbol', thousandths: -50000, budget: { currencyDisplaySymbol: false }, text: '-50.00' },
    { name: 'rounds to whole units with 0 digits', thousandths: 1234560, budget: { currencyDecimalDigits: 0 }, text: '$1,235' },
    { name: 'shows every thousandth with 3 digits', thousandths: 1234567, budget: { currencyDecimalDigits: 3 }, text: '$1,234.567' },
    { name: 'rounds an exact half away from zero', thousandths: 1005, budget: {}, text: '$1.01' },
    { name: 'rounds a negative half away from zero', thousandths: -1005, budget: {}, text: '-$1.01' },
    { name: 'rounds just below a half down', thousandths: 1004, budget: {}, text: '$1.00' },
    { name: 'keeps the sign of a negative amount that rounds to zero', thousandths: -4, budget: {}, text: '-$0.00' },
    { name: 'gives three integer digits no separator', thousandths: 999000, budget: {}, text: '$999.00' },
    { name: 'gives four integer digits one separator', thousandths: 1000000, budget: {}, text: '$1,000.00' },
    { name: 'leaves digits ungrouped with an empty separator', thousandths: 1234567000, budget: { currencyGroupSeparator: '' }, text: '$1234567.00' },
    { name: 'pads more digits than thousandths hold', thousandths: 1500, budget: { currencyDecimalDigits: 5 }, text: '$1.50000' },
    { name: 'treats negative decimal digits as 0', thousandths: 1500, budget: { currencyDecimalDigits: -3 }, text: '$2' },
    { name: 'treats more than 20 decimal digits as 20', thousandths: 1, budget: { currencyDecimalDigits: 400 }, text: '$0.00100000000000000000' },
    { name: 'stays exact beyond the range of doubles with cents', thousandths: 9007199254740991, budget: {}, text: '$9,007,199,254,740.99' },
    { name: 'uses a multi-character symbol and separator', thousandths: 1234560, budget: { currencySymbol: 'CHF ', currencyGroupSeparator: "'" }, text: "CHF 1'234.56" },
  ])('$name', ({ thousandths, budget, text }) => {
    expect(formatter(budget).formatMillicents(thousandths)).toBe(text);
  });
});

// 1.005 is stored as slightly less than it reads, so rounding the binary value would give $1.00;
// the expected $1.01 needs the written decimal form. That form uses an exponent for 1e-7 and 1e21,
// which therefore have to be spelled out in digits. Negative zero loses its sign here, although a
// small negative amount of thousandths keeps it above.
describe('CurrencyFormatter.format', () => {
  it.each([
    { name: 'zero', amount: 0, budget: {}, text: '$0.00' },
    { name: 'negative zero shows no sign', amount: -0, budget: {}, text: '$0.00' },
    { name: 'a written half rounds away from zero', amount: 1.005, budget: {}, text: '$1.01' },
    { name: 'a negative amount', amount: -1234.5, budget: {}, text: '-$1,234.50' },
    { name: 'a tiny amount written with an exponent', amount: 1e-7, budget: {}, text: '$0.00' },
    { name: 'a huge amount written with an exponent', amount: 1e21, budget: { currencyDecimalDigits: 0 }, text: '$1,000,000,000,000,000,000,000' },
    { name: 'a non-finite amount does not throw', amount: Number.NaN, budget: {}, text: '$NaN' },
  ])('$name', ({ amount, budget, text }) => {
    expect(formatter(budget).format(amount)).toBe(text);
  });

  it('formats a non-integer count of thousandths as its value in units', () => {
    // 1234.5 thousandths are 1.2345 units, which round to 1.23. Rounding to whole thousandths
    // first would give 1235 and then $1.24, so the value must be rounded just once.
    expect(formatter().formatMillicents(1234.5)).toBe('$1.23');
  });
});
