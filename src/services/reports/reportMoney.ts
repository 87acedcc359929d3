import { CurrencyFormatter, type CurrencySettings } from '../format/CurrencyFormatter';
import { percentText } from '../format/percentText';

/**
 * The money texts of the report screens, all in the budget's currency format. Amounts are
 * integer thousandths; axis values may be fractional thousandths (scale steps).
 */
export class ReportMoney {
  private readonly formatter: CurrencyFormatter;
  private readonly wholeUnits: CurrencyFormatter;

  constructor(private readonly settings: CurrencySettings) {
    this.formatter = new CurrencyFormatter(settings);
    this.wholeUnits = new CurrencyFormatter({ ...settings, currencyDecimalDigits: 0, currencyDisplaySymbol: false });
  }

  /** "$1,234.50"; a negative amount "-$12.50". */
  amount(thousandths: number): string {
    return this.formatter.formatMillicents(thousandths);
  }

  /** `amount`, except that an amount that rounds to zero is "$0.00", never "-$0.00" (figures that must add up). */
  unsignedZero(thousandths: number): string {
    const text = this.amount(thousandths);
    return thousandths < 0 && !/[1-9]/.test(text) ? this.amount(0) : text;
  }

  /** "+$2,350.00" at zero or more, "-$80.25" below. */
  signed(thousandths: number): string {
    return thousandths >= 0 ? `+${this.amount(thousandths)}` : this.amount(thousandths);
  }

  /** The income report's table net: "+$40.00", or the minus after the symbol: "$-12.50". */
  tableNet(thousandths: number): string {
    if (thousandths >= 0) return this.signed(thousandths);
    const magnitude = new CurrencyFormatter({ ...this.settings, currencyDisplaySymbol: false }).formatMillicents(-thousandths);
    return this.formatter.withSymbol(false, `-${magnitude}`);
  }

  /** Rounded to whole currency units: 1234.56 → "$1,235". */
  wholeAmount(thousandths: number): string {
    return this.formatter.withSymbol(thousandths < 0, this.wholeUnits.formatMillicents(Math.abs(thousandths)));
  }

  /** An axis label of whole currency units, cut toward zero (150.75 → "$150"); empty at 0. */
  wholeAxis(thousandths: number): string {
    if (thousandths === 0) return '';
    const units = Math.trunc(thousandths / 1000);
    return this.formatter.withSymbol(units < 0, this.wholeUnits.formatMillicents(Math.abs(units) * 1000));
  }

  /** A share or change in percent with `decimals` decimals and "%", the decimal mark the budget's: "66.7%", "66,7%". */
  percent(percent: number, decimals: number): string {
    return percentText(percent, decimals, this.settings.currencyDecimalSeparator);
  }

  /** A compact axis label: from 1,000 units on in thousands with one decimal ("$2.5k"), below in whole units ("$250"); empty at 0. */
  compactAxis(thousandths: number): string {
    if (thousandths === 0) return '';
    const units = Math.abs(thousandths) / 1000;
    const number =
      units >= 1000
        ? `${(units / 1000).toFixed(1).replace('.', this.settings.currencyDecimalSeparator)}k`
        : this.wholeUnits.formatMillicents(Math.round(units) * 1000);
    return this.formatter.withSymbol(thousandths < 0, number);
  }
}
