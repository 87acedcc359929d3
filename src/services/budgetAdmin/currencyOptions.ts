/** A currency offered when a budget is created. */
export type CurrencyOption = {
  /** ISO 4217 code. */
  code: string;
  symbol: string;
  name: string;
  /** The symbol is written before the amount. */
  symbolFirst: boolean;
};

const option = (code: string, symbol: string, name: string, symbolFirst = true): CurrencyOption => Object.freeze({ code, symbol, name, symbolFirst });

/** The fixed list, in display order; the first is the default. */
export const CURRENCY_OPTIONS: readonly CurrencyOption[] = Object.freeze([
  option('USD', '$', 'US Dollar'),
  option('EUR', '€', 'Euro'),
  option('GBP', '£', 'British Pound'),
  option('CAD', '$', 'Canadian Dollar'),
  option('AUD', '$', 'Australian Dollar'),
  option('JPY', '¥', 'Japanese Yen'),
  option('CHF', 'CHF', 'Swiss Franc'),
  option('CNY', '¥', 'Chinese Yuan'),
  option('INR', '₹', 'Indian Rupee'),
  option('MXN', '$', 'Mexican Peso'),
  option('BRL', 'R$', 'Brazilian Real'),
  option('KRW', '₩', 'South Korean Won'),
  option('SEK', 'kr', 'Swedish Krona', false),
  option('NOK', 'kr', 'Norwegian Krone', false),
  option('DKK', 'kr', 'Danish Krone', false),
  option('NZD', '$', 'New Zealand Dollar'),
  option('SGD', '$', 'Singapore Dollar'),
  option('HKD', '$', 'Hong Kong Dollar'),
  option('PLN', 'zł', 'Polish Zloty', false),
  option('ZAR', 'R', 'South African Rand'),
]);

/** "$ USD - US Dollar". */
export function currencyEntryLabel(currency: CurrencyOption): string {
  return `${currency.symbol} ${currency.code} - ${currency.name}`;
}

/** "Preview: $1,234.56", or "Preview: 1,234.56 kr" for a symbol written after the amount. */
export function currencyPreview(currency: CurrencyOption): string {
  const sample = '1,234.56';
  return `Preview: ${currency.symbolFirst ? `${currency.symbol}${sample}` : `${sample} ${currency.symbol}`}`;
}
