/** A percentage with `decimals` decimals and "%", written with the budget's decimal separator ("66,7%"). */
export function percentText(percent: number, decimals: number, decimalSeparator = '.'): string {
  return `${percent.toFixed(decimals).replace('.', decimalSeparator)}%`;
}
