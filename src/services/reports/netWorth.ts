import type { Account } from '../records/Account';
import { isLiabilityAccountType } from '../records/AccountType';
import { optionalBool, optionalSafeInt, requireList, requireObject, requireString } from '../records/recordReaders';

/** What the net-worth report reads of one account; balance in thousandths. */
export type NetWorthAccount = Pick<Account, 'name' | 'type' | 'onBudget' | 'balance'>;

/**
 * One type word's accounts on one side; `total` is positive on both sides. A liability
 * type's accounts with a credit (positive) balance form a group of their own on the assets
 * side, `isCreditBalance`.
 */
export type AccountTypeGroup = { type: string; isCreditBalance: boolean; accounts: NetWorthAccount[]; total: number };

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

/**
 * Which side an account is on, if any: a positive balance is an asset, a liability type's
 * too (its credit balance); a negative balance, and a liability type at 0, is a liability.
 */
function sideOf(account: NetWorthAccount): 'asset' | 'liability' | null {
  if (account.balance > 0) return 'asset';
  if (account.balance < 0 || isLiabilityAccountType(account.type)) return 'liability';
  return null;
}

/**
 * Totals and groups, so that every figure adds up: total assets are the sum of the asset
 * groups (the positive balances), total liabilities the sum of the liability groups (the
 * negative balances, as debts), and net worth their difference, the sum of all balances. A
 * zero non-liability account is in no group.
 */
export function netWorthOf(accounts: readonly NetWorthAccount[]): NetWorth {
  const sides = { asset: new Map<string, AccountTypeGroup>(), liability: new Map<string, AccountTypeGroup>() };
  for (const account of accounts) {
    const side = sideOf(account);
    if (side === null) continue;
    const isCreditBalance = side === 'asset' && isLiabilityAccountType(account.type);
    const key = `${isCreditBalance ? 'credit' : 'own'}:${account.type}`;
    const groups = sides[side];
    let group = groups.get(key);
    if (!group) {
      group = { type: account.type, isCreditBalance, accounts: [], total: 0 };
      groups.set(key, group);
    }
    group.accounts.push(account);
    group.total += Math.abs(account.balance);
  }
  const sorted = (groups: Map<string, AccountTypeGroup>) => [...groups.values()].sort((a, b) => b.total - a.total);
  const assetGroups = sorted(sides.asset);
  const liabilityGroups = sorted(sides.liability);
  const sum = (groups: AccountTypeGroup[]) => groups.reduce((total, group) => total + group.total, 0);
  const totalAssets = sum(assetGroups);
  const totalLiabilities = sum(liabilityGroups);
  return { totalAssets, totalLiabilities, netWorth: totalAssets - totalLiabilities, assetGroups, liabilityGroups };
}

/** How a group is named: its type's label, and for a liability type's credit balances "Credit Card · credit". */
export function netWorthGroupLabel(group: AccountTypeGroup, typeLabel: string): string {
  return group.isCreditBalance ? `${typeLabel} · credit` : typeLabel;
}

/** An asset group's share of total assets in percent; 0 while total assets are below one thousandth. */
export function assetSharePercent(total: number, totalAssets: number): number {
  return totalAssets < 1 ? 0 : (total / totalAssets) * 100;
}
