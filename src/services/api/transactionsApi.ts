import type { JsonObject } from '../records/json';
import { isSplitBody } from '../records/transactionWriteBodies';
import { apiRoad } from './apiRoad';
import { apiPath } from './encodeUri';
import { AppException } from './errors';
import type { HttpResponse } from './http';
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
   * reply. Failures of the road (session expiry, no reply, others) are thrown.
   */
  async createTransaction(budgetId: string, body: JsonObject): Promise<boolean> {
    return (await transactionsApi.postTransaction(budgetId, body)).status === 200;
  },

  /** The create request of `createTransaction`, answering the reply itself (the queue tells a 5xx from a refusal). */
  async postTransaction(budgetId: string, body: JsonObject): Promise<HttpResponse> {
    const path = isSplitBody(body) ? apiPath`/api/transactions/${budgetId}/split` : apiPath`/api/transactions/${budgetId}`;
    return apiRoad.post(path, body);
  },
};
