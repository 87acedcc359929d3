/*
 * Checks how the selected budget is derived from a list of budgets and a saved id, and which
 * subtitle a shared budget gets. One function picks the budget to show now, while another decides
 * after a load what the selection becomes and whether it is new. All of them are plain functions
 * over values, so the rows share one list that they only read.
 */
import { currentBudget, selectionAfterLoad, sharedSubtitle } from '../../../src/services/budgets/budgetSelection';
import type { Budget } from '../../../src/services/records/budgetRecords';
import { makeBudget } from '../../fixtures/budgets';

function budget(id: string, userRole: string | null = 'owner'): Budget {
  return makeBudget({ id, name: `Budget ${id}`, user_role: userRole });
}

const list = [budget('101'), budget('102', 'editor')];

describe('budget selection', () => {
  // An empty id and an outdated one are different cases: "" gives no budget, while "999" falls
  // back to the first in the list.
  it.each([
    ['the listed budget with the selected id', list, '102', '102'],
    ['the first when the id is no longer listed', list, '999', '101'],
    ['none without a selected id', list, '', null],
    ['none without budgets', [], '101', null],
  ])('current budget is %s', (_name, budgets, selected, expected) => {
    expect(currentBudget(budgets, selected)?.id ?? null).toBe(expected);
  });

  // After a load an empty id does select the first budget, unlike in the lookup above.
  // isNewSelection is false only where the saved id was still found.
  it.each([
    ['keeps a saved budget that is still listed', '102', { id: '102', name: 'Budget 102', isNewSelection: false }],
    ['selects and saves the first when the saved one is gone', '999', { id: '101', name: 'Budget 101', isNewSelection: true }],
    ['selects and saves the first when nothing was saved', '', { id: '101', name: 'Budget 101', isNewSelection: true }],
  ])('a load %s', (_name, selected, expected) => {
    expect(selectionAfterLoad(list, selected)).toEqual(expected);
  });

  // Null means "leave the selection alone", so an empty list does not wipe the saved id.
  it('an empty list keeps the selection as it was', () => {
    expect(selectionAfterLoad([], '101')).toBeNull();
  });

  // An absent role is treated like an owner's: neither gets a subtitle.
  it.each([
    ['owner', null],
    [null, null],
    ['editor', 'Shared (editor)'],
    ['viewer', 'Shared (viewer)'],
  ])('a budget with role %s has subtitle %s', (role, subtitle) => {
    expect(sharedSubtitle(budget('1', role))).toBe(subtitle);
  });
});
