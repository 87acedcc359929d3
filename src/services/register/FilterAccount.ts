import { requireList, requireObject, requireString } from '../records/recordReaders';

/** An account the register's filters can choose: its id, name and type word. */
export type FilterAccount = { id: string; name: string; type: string };

/**
 * One account object of the account list reply, with fewer checks than `Account.fromJson`:
 * the id and name must be texts; a missing or null type is "other".
 */
export function filterAccountFromJson(value: unknown): FilterAccount {
  const json = requireObject(value, 'Account');
  const type = json.type;
  return { id: requireString(json, 'id', 'Account'), name: requireString(json, 'name', 'Account'), type: type === undefined || type === null ? 'other' : String(type) };
}

/** The account list reply (a JSON array) as filter accounts; one bad account fails the whole list. */
export function filterAccountsFromReply(reply: unknown): FilterAccount[] {
  return requireList(reply, 'Account list').map(filterAccountFromJson);
}
