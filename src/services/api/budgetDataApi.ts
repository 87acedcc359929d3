/*
 * Sends three budget requests through `apiRoad`, each with its ids encoded by `apiPath`. Any
 * status but 200 is a failure, and the methods share no state.
 */
import { readCategoryTree, treeHasVisibleEnvelope } from '../records/envelopeRecords';
import type { JsonObject } from '../records/json';
import { apiRoad } from './apiRoad';
import { apiPath } from './encodeUri';
import { AppException } from './errors';
import { decodeJson, failWithReplyMessage, replyObject } from './replyReading';

export const budgetDataApi = {
  /** Whether any envelope of the budget is neither hidden nor deleted (category flags do not count). */
  async budgetHasEnvelopes(budgetId: string): Promise<boolean> {
    const response = await apiRoad.get(apiPath`/api/envelopes/${budgetId}`);
    // The body is not decoded here, so an error page that is not JSON still gives this message
    // with the status.
    if (response.status !== 200) throw new AppException(`Failed to check envelopes: ${response.status}`);
    return treeHasVisibleEnvelope(readCategoryTree(decodeJson(response.body)));
  },

  async deleteEnvelope(budgetId: string, envelopeId: string): Promise<JsonObject> {
    const response = await apiRoad.delete(apiPath`/api/envelopes/${budgetId}/${envelopeId}`);
    // This call never returns. `{"message": null, "detail": "In use"}` fails with "In use", while
    // an empty `message` text is used as it is.
    if (response.status !== 200) failWithReplyMessage(response.body, ['message', 'detail'], 'Failed to delete envelope');
    return replyObject(response.body);
  },

  /** Returns the reply on 200 whatever its `status` field says. */
  async deleteAccount(budgetId: string, accountId: string): Promise<JsonObject> {
    const response = await apiRoad.post(apiPath`/api/accounts/${budgetId}/delete/${accountId}`);
    // A 204 with an empty body also lands here and surfaces as a `FormatException`, since decoding
    // comes before the fallback.
    if (response.status !== 200) failWithReplyMessage(response.body, ['message', 'detail'], 'Failed to delete account');
    return replyObject(response.body);
  },
};
