import type { Budget } from '../../services/records/budgetRecords';

/** What the home shell hands each tab: the selected budget's id and record. */
export type TabScreenProps = { budgetId: string; budget: Budget };
