import { isScreenRegistered, pushScreen } from '../pushScreen';
import { budgetParam } from '../../../services/budgetAdmin/budgetParam';
import type { Budget } from '../../../services/records/budgetRecords';
import type { EnvelopeRecord } from '../../../services/records/envelopeRecords';

export const CREATE_ENVELOPE_SCREEN = 'CreateEnvelope';
export const CATEGORIES_SCREEN = 'Categories';
export const ENVELOPE_DETAIL_SCREEN = 'EnvelopeDetail';

export type EnvelopeDetailParams = { envelope: EnvelopeRecord; budgetId: string; budget: Budget; categoryName: string };

/**
 * Opens an envelope's detail and answers whether it closed with true (it deleted the
 * envelope). Until a detail screen is registered, a tap opens nothing and answers false.
 */
export async function openEnvelopeDetail(params: EnvelopeDetailParams): Promise<boolean> {
  if (!isScreenRegistered(ENVELOPE_DETAIL_SCREEN)) return false;
  return (await pushScreen<boolean>(ENVELOPE_DETAIL_SCREEN, params)) === true;
}

/** Opens envelope creation, its amounts in the budget's money format; true when an envelope was created. */
export async function openCreateEnvelope(budgetId: string, budget: Budget): Promise<boolean> {
  return (await pushScreen<boolean>(CREATE_ENVELOPE_SCREEN, { budgetId, ...budgetParam(budget) })) === true;
}

/** Opens category management; resolves when it closes, by whatever way (it has no result). */
export async function openCategories(budgetId: string, budget?: Budget): Promise<void> {
  await pushScreen(CATEGORIES_SCREEN, { budgetId, budget });
}
