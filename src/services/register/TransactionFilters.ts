/** The register's filters: a date range, a range of magnitudes in integer thousandths, and accounts. */
export class TransactionFilters {
  startDate: Date | null;
  endDate: Date | null;
  /** Bounds of the magnitude, both included, in integer thousandths (12500 is 12.50). */
  minAmount: number | null;
  maxAmount: number | null;
  /** Account ids, in the order they were chosen. */
  selectedAccountIds: Set<string>;

  constructor(values: { startDate?: Date | null; endDate?: Date | null; minAmount?: number | null; maxAmount?: number | null; selectedAccountIds?: Iterable<string> } = {}) {
    this.startDate = values.startDate ?? null;
    this.endDate = values.endDate ?? null;
    this.minAmount = values.minAmount ?? null;
    this.maxAmount = values.maxAmount ?? null;
    this.selectedAccountIds = new Set(values.selectedAccountIds ?? []);
  }

  get hasActiveFilters(): boolean {
    return this.startDate !== null || this.endDate !== null || this.hasAmountRange || this.selectedAccountIds.size > 0;
  }

  get hasAmountRange(): boolean {
    return this.minAmount !== null || this.maxAmount !== null;
  }

  /** The groups in use, 0 to 3: dates, amounts, accounts. */
  get activeFilterCount(): number {
    return (this.startDate !== null || this.endDate !== null ? 1 : 0) + (this.hasAmountRange ? 1 : 0) + (this.selectedAccountIds.size > 0 ? 1 : 0);
  }

  /** Unsets every filter, in place. */
  clear(): void {
    this.startDate = null;
    this.endDate = null;
    this.minAmount = null;
    this.maxAmount = null;
    this.selectedAccountIds.clear();
  }

  copy(): TransactionFilters {
    return new TransactionFilters(this);
  }
}
