import type { Account } from '../records/Account';
import { isLiabilityAccountType } from '../records/AccountType';
import { optionalBool, optionalSafeInt, requireList, requireObject, requireString } from '../records/recordReaders';

/** What the net-worth report reads of one account; balance in thousandths. */
export type NetWorthAccount = Pick<Account, 'name' | 'type' | 'onBudget' | 'balance'>;

/** One type word's accounts on one side; `total` is positive on both sides. */
export type AccountTypeGroup = { type: string; accounts: NetWorthAccount[]; total: number };

export type NetWorth = {
  totalAssets: number;
  totalLiabilities: number;
  netWorth: number;
  assetGroups: AccountTypeGroup[];
  liabilityGroups: AccountTypeGroup[];
};

/**
 * The account list reply: a list of account objects, of which the report reads only the
 * id, name and type (required text), `on_budget` (true when absent) and `balance` (an
 * integer, 0 when absent). Keys it does not show are not looked at, so they cannot fail
 * the report; an element that does not read fails the whole list.
 */
export function readNetWorthAccounts(reply: unknown): NetWorthAccount[] {
  const r = 'Account';
  return requireList(reply, 'Account list').map((item) => {
    const json = requireObject(item, r);
    requireString(json, 'id', r);
    return {
      name: requireString(json, 'name', r),
      type: requireString(json, 'type', r),
      onBudget: optionalBool(json, 'on_budget', r, true),
      balance: optionalSafeInt(json, 'balance', r, 0),
    };
  });
}

/** Which side an account is on, if any: a positive non-liability is an asset; a negative balance or a liability type is a liability. */
function sideOf(account: NetWorthAccount): 'asset' | 'liability' | null {
  const liability = isLiabilityAccountType(account.type);
  if (account.balance > 0 && !liability) return 'asset';
  if (account.balance < 0 || liability) return 'liability';
  return null;
}

/**
 * Totals and groups. A liability account with a positive balance (overpaid) adds to the
 * assets total but is listed under liabilities by its absolute balance; a zero
 * non-liability account is in no group.
 */
export function netWorthOf(accounts: readonly NetWorthAccount[]): NetWorth {
  let totalAssets = 0;
  let totalLiabilities = 0;
  const sides = { asset: new Map<string, AccountTypeGroup>(), liability: new Map<string, AccountTypeGroup>() };
  for (const account of accounts) {
    const b = account.balance;
    if (b < 0) totalLiabilities -= b;
    else totalAssets += b;
    const side = sideOf(account);
    if (side === null) continue;
    const groups = sides[side];
    let group = groups.get(account.type);
    if (!group) {
      group = { type: account.type, accounts: [], total: 0 };
      groups.set(account.type, group);
    }
    group.accounts.push(account);
    group.total += side === 'asset' ? b : Math.abs(b);
  }
  const sorted = (groups: Map<string, AccountTypeGroup>) => [...groups.values()].sort((a, b) => b.total - a.total);
  return {
    totalAssets,
    totalLiabilities,
    netWorth: totalAssets - totalLiabilities,
    assetGroups: sorted(sides.asset),
    liabilityGroups: sorted(sides.liability),
  };
}

/** An asset group's share of total assets in percent; 0 while total assets are below one thousandth. */
export function assetSharePercent(total: number, totalAssets: number): number {
  return totalAssets < 1 ? 0 : (total / totalAssets) * 100;
}
