import { apiPath } from '../api/encodeUri';
import { AppException } from '../api/errors';
import { decodeJson } from '../api/replyReading';
import { sendScreenRequest, type ScreenRequest } from '../api/screenRequest';
import { isJsonObject } from '../records/json';
import { categoryRows, type CategoryRow } from './categoryRows';
import { loadEnvelopeTreeReply, NO_TOKEN } from './loadEnvelopeTree';
import { refusalMessage } from './replyFailure';

export type CategoryListOutcome = { kind: 'ready'; rows: CategoryRow[] } | { kind: 'error'; message: string };

/** The categories screen's load: no cache, no network check. Never throws. */
export function loadCategoryRows(budgetId: string): Promise<CategoryListOutcome> {
  return loadEnvelopeTreeReply(budgetId, 'Failed to load categories', (reply) => ({ kind: 'ready', rows: categoryRows(reply) }));
}

/**
 * Sends a write; anything but 200 fails with the reply's `detail` or `fallback`. Returns the
 * 200 body text.
 */
async function sendWrite(request: Omit<ScreenRequest, 'missingTokenMessage'>, fallback: string): Promise<string> {
  const response = await sendScreenRequest({ ...request, missingTokenMessage: NO_TOKEN });
  if (response.status !== 200) throw new AppException(refusalMessage(response.body, fallback));
  return response.body;
}

/** POST /api/categories/<budgetId> with the name as given. Throws on failure. */
export async function createCategory(budgetId: string, name: string): Promise<void> {
  await sendWrite({ method: 'POST', path: apiPath`/api/categories/${budgetId}`, body: { name } }, 'Failed to create category');
}

/** PATCH /api/categories/<budgetId>/<categoryId>. Throws on failure. */
export async function renameCategory(budgetId: string, categoryId: string, name: string): Promise<void> {
  await sendWrite({ method: 'PATCH', path: apiPath`/api/categories/${budgetId}/${categoryId}`, body: { name } }, 'Failed to update category');
}

export type CategoryDeletion = { success: boolean; message: string | null };

/**
 * DELETE /api/categories/<budgetId>/<categoryId>. A 200 reply says whether the service
 * deleted it (`success`) and why not (`message`). Throws on failure, also for a 200 body
 * that is not a JSON object.
 */
export async function deleteCategory(budgetId: string, categoryId: string): Promise<CategoryDeletion> {
  const fallback = 'Failed to delete category';
  const body = await sendWrite({ method: 'DELETE', path: apiPath`/api/categories/${budgetId}/${categoryId}` }, fallback);
  let reply: unknown;
  try {
    reply = decodeJson(body);
  } catch {
    throw new AppException(fallback);
  }
  if (!isJsonObject(reply)) throw new AppException(fallback);
  return { success: reply.success === true, message: typeof reply.message === 'string' ? reply.message : null };
}
