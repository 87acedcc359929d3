import { budgetDataApi } from './budgetDataApi';
import { budgetsApi } from './budgetsApi';
import { membersApi } from './membersApi';
import { transactionsApi } from './transactionsApi';
import { userAccountApi } from './userAccountApi';

/**
 * The shared service operations. Each makes one request on the authenticated road
 * (sharing of identical requests in flight, retries, 401 turned into session expiry) and
 * fails with an `AppException` whose message the operation chooses; failures of the road
 * (`SessionExpiredException`, `RetryExhaustedException` for a read, `NoReplyException` for a
 * write without a reply) and of the record readers pass through unchanged. Only status 200
 * is success.
 */
export const ApiService = {
  ...budgetsApi,
  ...membersApi,
  ...budgetDataApi,
  ...userAccountApi,
  ...transactionsApi,
};
