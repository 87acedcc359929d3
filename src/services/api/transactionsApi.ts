import type { JsonObject } from '../records/json';
import { isSplitBody } from '../records/transactionWriteBodies';
import { apiRoad } from './apiRoad';
import { apiPath } from './encodeUri';
import { AppException } from './errors';
import { failWithReplyMessage, replyObject } from './replyReading';

export const transactionsApi = {
  async undoLatest(): Promise<JsonObject> {
    const response = await apiRoad.post('/api/undo/undo', {});
    if (response.status === 404) throw new AppException('Nothing to undo');
    if (response.status !== 200) failWithReplyMessage(response.body, ['message'], `Failed to undo: ${response.status}`);
    return replyObject(response.body);
  },

  /**
   * Sends one transaction body unchanged: a body with a non-null `subtransactions` goes to
   * the split path. True exactly on 200; any other status is false, without reading the
   * reply. Failures of the road (session expiry, exhausted retries, others) are thrown.
   */
  async createTransaction(budgetId: string, body: JsonObject): Promise<boolean> {
    const path = isSplitBody(body) ? apiPath`/api/transactions/${budgetId}/split` : apiPath`/api/transactions/${budgetId}`;
    const response = await apiRoad.post(path, body);
    return response.status === 200;
  },
};
