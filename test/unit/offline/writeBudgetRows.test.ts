/*
 * Checks how planRowWrite compares the stored rows of a budget with a newly given list. While the
 * given order can be kept in place it answers with single deletes, replacements and appends;
 * otherwise it answers with a rewrite of the whole list.
 */
import type { SqlValue } from '../../../src/platform/database/types';
import { planRowWrite, type StoredRow } from '../../../src/services/offline/writeBudgetRows';

// Rows of [id, value, updated_at]; stored rows carry a rowid in front.
const row = (id: string, value: string, at = 'new'): SqlValue[] => [id, value, at];
/**
 * Stored rows get the time 'old' and given rows 'new', so the times always differ, and a plan that
 * compared them would replace unchanged rows too.
 */
const stored = (...rows: [number, string, string][]): StoredRow[] => rows.map(([rowid, id, value]) => ({ rowid, values: row(id, value, 'old') }));

describe('planRowWrite', () => {
  it.each([
    { name: 'an unchanged list writes nothing, whatever its time of writing', incoming: [row('a', '1'), row('b', '2')], plan: { deleteIds: [], replace: [], append: [] } },
    { name: 'a changed row is replaced at its own rowid', incoming: [row('a', '1'), row('b', '9')], plan: { deleteIds: [], replace: [[11, 'b', '9', 'new']], append: [] } },
    { name: 'a row no longer given is deleted', incoming: [row('b', '2')], plan: { deleteIds: ['a'], replace: [], append: [] } },
    { name: 'new rows after the stored ones are appended', incoming: [row('a', '1'), row('b', '2'), row('c', '3')], plan: { deleteIds: [], replace: [], append: [row('c', '3')] } },
    { name: 'of two rows with one id the later wins', incoming: [row('a', '1'), row('b', '2'), row('b', '7')], plan: { deleteIds: [], replace: [[11, 'b', '7', 'new']], append: [] } },
  ])('$name', ({ incoming, plan }) => {
    // A replacement carries the stored rowid, here 11 for 'b', so the changed row keeps its place.
    expect(planRowWrite(stored([10, 'a', '1'], [11, 'b', '2']), incoming)).toEqual({ kind: 'changes', ...plan });
  });

  // An append lands behind rowid 11, so these orders cannot be reached by single changes. In the
  // last case the later copy of 'a' decides both value and place, which gives 'b', 'a'.
  it.each([
    { name: 'a new row before a stored one', incoming: [row('c', '3'), row('a', '1'), row('b', '2')], rows: [row('c', '3'), row('a', '1'), row('b', '2')] },
    { name: 'stored rows in another order', incoming: [row('b', '2'), row('a', '1')], rows: [row('b', '2'), row('a', '1')] },
    { name: 'a later copy of a row moving it behind another', incoming: [row('a', '1'), row('b', '2'), row('a', '5')], rows: [row('b', '2'), row('a', '5')] },
  ])('rewrites the budget for $name, so rows keep the given order', ({ incoming, rows }) => {
    expect(planRowWrite(stored([10, 'a', '1'], [11, 'b', '2']), incoming)).toEqual({ kind: 'rewrite', rows });
  });
});
