/*
 * Pins the exact text `ReportMoney` produces for each of its forms, under a dollar and a euro
 * layout. Amounts go in as thousandths of the currency unit, so 2,500,000 reads as 2,500.00.
 * Percentages are plain numbers that borrow only the decimal separator from the currency settings.
 */
import type { CurrencySettings } from '../../../src/services/format/CurrencyFormatter';
import { ReportMoney } from '../../../src/services/reports/reportMoney';

const dollars: CurrencySettings = { currencyDecimalDigits: 2, currencyDecimalSeparator: '.', currencyGroupSeparator: ',', currencySymbol: '$', currencySymbolFirst: true, currencyDisplaySymbol: true };
/**
 * Differs from the dollars in separators, symbol and symbol position, so a form that hard-codes
 * any of these fails on the euro rows.
 */
const euros: CurrencySettings = { ...dollars, currencyDecimalSeparator: ',', currencyGroupSeparator: '.', currencySymbol: '€', currencySymbolFirst: false };

// The whole forms treat fractions differently: `wholeAmount` rounds 1,234.56 to 1,235, while
// `wholeAxis` cuts 150.75 to 150. Both axis forms write zero as empty text. For `unsignedZero`, -4
// is -0.004, which rounds to 0.00 and must then lose its minus, as must -0.
it.each([
  { name: 'an amount with groups', money: dollars, form: 'amount', value: 2_500_000, text: '$2,500.00' },
  { name: 'a positive net change', money: dollars, form: 'signed', value: 2_350_000, text: '+$2,350.00' },
  { name: 'a zero net change', money: dollars, form: 'signed', value: 0, text: '+$0.00' },
  { name: 'a negative net change', money: dollars, form: 'signed', value: -80_250, text: '-$80.25' },
  { name: 'a negative table net puts the minus after the symbol', money: dollars, form: 'tableNet', value: -12_500, text: '$-12.50' },
  { name: 'a negative euro table net', money: euros, form: 'tableNet', value: -12_500, text: '-12,50€' },
  { name: 'a whole amount rounded', money: dollars, form: 'wholeAmount', value: 1_234_560, text: '$1,235' },
  { name: 'a whole axis value cut toward zero', money: dollars, form: 'wholeAxis', value: 150_750, text: '$150' },
  { name: 'a whole axis value at zero', money: dollars, form: 'wholeAxis', value: 0, text: '' },
  { name: 'a compact value below a thousand', money: dollars, form: 'compactAxis', value: 999_000, text: '$999' },
  { name: 'a compact thousand', money: dollars, form: 'compactAxis', value: 1_000_000, text: '$1.0k' },
  { name: 'a compact value in thousands', money: dollars, form: 'compactAxis', value: 2_500_000, text: '$2.5k' },
  { name: 'a compact euro value keeps the symbol after', money: euros, form: 'compactAxis', value: 2_500_000, text: '2,5k€' },
  { name: 'a compact zero', money: dollars, form: 'compactAxis', value: 0, text: '' },
  { name: 'a debt', money: dollars, form: 'unsignedZero', value: -350_250, text: '-$350.25' },
  { name: 'a debt that rounds to nothing, without a minus', money: dollars, form: 'unsignedZero', value: -4, text: '$0.00' },
  { name: 'no debt at all', money: euros, form: 'unsignedZero', value: -0, text: '0,00€' },
] as const)('$name', ({ money, form, value, text }) => {
  // `form` is the name of the method to call. The `as const` on the table keeps these names as
  // literal types, without which TypeScript would refuse the lookup.
  expect(new ReportMoney(money)[form](value)).toBe(text);
});

// The digits after the separator are fixed by `decimals`: 100 with one decimal stays `100,0%`, and
// 50 with none has no separator at all.
it.each([
  { money: dollars, percent: 66.666, decimals: 1, text: '66.7%' },
  { money: euros, percent: 66.666, decimals: 1, text: '66,7%' },
  { money: euros, percent: 100, decimals: 1, text: '100,0%' },
  { money: euros, percent: 50, decimals: 0, text: '50%' },
])('a percentage in $money.currencyDecimalSeparator decimals: $text', ({ money, percent, decimals, text }) => {
  expect(new ReportMoney(money).percent(percent, decimals)).toBe(text);
});
