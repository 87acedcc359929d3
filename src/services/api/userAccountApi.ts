import { isJsonObject, type JsonObject } from '../records/json';
import { apiRoad } from './apiRoad';
import { AppException } from './errors';
import { decodeJson, replyMessage } from './replyReading';

export const userAccountApi = {
  /** Deletes the signed-in user's service account; succeeds only on 200 with `success` true. */
  async deleteUserAccount(): Promise<JsonObject> {
    const response = await apiRoad.post('/api/auth/delete-account', { confirmation: 'DELETE' });
    // The body is read before the status: a 200 without `success` true is a failure too.
    const reply = decodeJson(response.body);
    if (response.status === 200 && isJsonObject(reply) && reply.success === true) return reply;
    throw new AppException(replyMessage(response.body, ['message', 'detail'], 'Failed to delete account'));
  },
};
