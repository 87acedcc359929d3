/*
 * Checks how the category tree and the payee and account lists of a reply become rows for pick
 * lists. The tree is either asked whether it holds a visible envelope, or flattened into envelope
 * and category rows, which groupedEnvelopeItems then joins into one list with headers. Sorting
 * happens at different steps, so the tests use replies whose order differs from the wanted one.
 */
import { errorText } from '../../../src/services/api/errors';
import type { JsonObject } from '../../../src/services/records/json';
import { readCategoryTree, treeHasVisibleEnvelope } from '../../../src/services/records/envelopeRecords';
import {
  buildAccountRows,
  buildEnvelopePickLists,
  buildPayeeRows,
  firstRowPerId,
  groupedEnvelopeItems,
  isEnvelopeHeaderValue,
} from '../../../src/services/records/pickListRows';

/**
 * Without a sort order the key is left out altogether, so the sample is like a reply that lacks
 * it. Flags are spread last and can replace the other fields.
 */
const envelope = (id: string, sortOrder: number | undefined, flags: JsonObject = {}): JsonObject => ({
  id,
  name: `E${id}`,
  balance: 0,
  ...(sortOrder === undefined ? {} : { sort_order: sortOrder }),
  ...flags,
});

/**
 * Passes the result through on success and gives the error as text on failure.
 */
const failureOf = (run: () => unknown) => {
  try {
    return run();
  } catch (error) {
    return errorText(error);
  }
};

describe('treeHasVisibleEnvelope', () => {
  // An envelope counts as visible unless hidden or deleted is the boolean true, so the text 'true'
  // does not hide it. The category's own hidden flag is not looked at.
  it.each([
    { name: 'an empty tree', tree: [], out: false },
    { name: 'only hidden and deleted envelopes', tree: [{ id: 'c', name: 'C', envelopes: [envelope('1', 0, { hidden: true }), envelope('2', 1, { deleted: true })] }], out: false },
    { name: 'one envelope without flags beside them', tree: [{ id: 'c', name: 'C', envelopes: [envelope('1', 0, { hidden: true }), envelope('3', 2)] }], out: true },
    { name: 'a category without envelopes', tree: [{ id: 'c', name: 'C' }], out: false },
    { name: 'a hidden category holding a visible envelope', tree: [{ id: 'c', name: 'C', hidden: true, envelopes: [envelope('1', 0)] }], out: true },
    { name: 'hidden written as the text true', tree: [{ id: 'c', name: 'C', envelopes: [envelope('1', 0, { hidden: 'true' })] }], out: true },
  ])('answers $out for $name', ({ tree, out }) => {
    expect(treeHasVisibleEnvelope(readCategoryTree(tree))).toBe(out);
  });

  it('refuses a reply that is not a list', () => {
    expect(failureOf(() => readCategoryTree({ items: [] }))).toBe('TypeError: Envelope list must be a JSON list, found object');
  });
});

describe('buildEnvelopePickLists', () => {
  it('sorts envelopes within their category, keeps category groups in reply order and sorts the category rows', () => {
    // Three orders are at work. Categories b and a stay as received, envelope 1 (order 0) moves
    // before 2 (order 1) inside b, and the category rows sort to x, a, b by 0, 1, 2. Hidden
    // envelopes and deleted categories stay in, and an empty category still gets a row.
    const lists = buildEnvelopePickLists([
      { id: 'b', name: 'Bills', sort_order: 2, envelopes: [envelope('2', 1), envelope('1', 0, { hidden: true })] },
      { id: 'a', name: 'Daily', sort_order: 1, deleted: true, envelopes: [envelope('3', 0)] },
      { id: 'x', name: 'Empty', sort_order: 0 },
    ]);
    expect(lists.envelopes.map((e) => `${e.category_id}/${e.id}`)).toEqual(['b/1', 'b/2', 'a/3']);
    // toEqual ignores the order of keys, so that order is compared on its own here.
    expect(Object.keys(lists.envelopes[0])).toEqual(['id', 'name', 'category_id', 'category_name', 'sort_order', 'category_sort_order']);
    expect(lists.envelopes[0]).toEqual({ id: '1', name: 'E1', category_id: 'b', category_name: 'Bills', sort_order: 0, category_sort_order: 2 });
    expect(lists.categories).toEqual([
      { id: 'x', name: 'Empty', sort_order: 0 },
      { id: 'a', name: 'Daily', sort_order: 1 },
      { id: 'b', name: 'Bills', sort_order: 2 },
    ]);
  });

  it.each([
    { name: 'an envelope without sort_order', tree: [{ id: 'c', name: 'C', sort_order: 0, envelopes: [envelope('1', undefined)] }], text: /^TypeError: Envelope: "sort_order"/ },
    { name: 'a category without sort_order', tree: [{ id: 'c', name: 'C' }], text: /^TypeError: Category: "sort_order"/ },
    { name: 'a numeric envelope id', tree: [{ id: 'c', name: 'C', sort_order: 0, envelopes: [{ ...envelope('1', 0), id: 1 }] }], text: /^TypeError: Envelope: "id" must be text/ },
  ])('fails the whole build for $name', ({ tree, text }) => {
    // One bad entry fails everything instead of being skipped. The cast lets malformed trees past
    // the type checker.
    expect(failureOf(() => buildEnvelopePickLists(tree as never))).toMatch(text);
  });
});

describe('payee and account rows', () => {
  it('cuts payees to id and name and sorts them by code units, upper case first', () => {
    // Capitals have lower code units than small letters, so Zebra comes before apple; a sort by
    // locale would put apple first.
    expect(buildPayeeRows([{ id: '1', name: 'apple', extra: 1 }, { id: '2', name: 'Zebra' }, { id: '3', name: 'Bakery' }])).toEqual([
      { id: '3', name: 'Bakery' },
      { id: '2', name: 'Zebra' },
      { id: '1', name: 'apple' },
    ]);
  });

  it('keeps accounts in reply order, duplicates too, and the edit form keeps the first of each id', () => {
    // Closed and deleted accounts are kept and lose their flags. Of the two rows with id 1, Main
    // stays because it comes first.
    const rows = buildAccountRows([
      { id: '1', name: 'Main', closed: true },
      { id: '1', name: 'Copy' },
      { id: '2', name: 'Card', deleted: true },
    ]);
    expect(rows).toEqual([
      { id: '1', name: 'Main' },
      { id: '1', name: 'Copy' },
      { id: '2', name: 'Card' },
    ]);
    expect(firstRowPerId(rows)).toEqual([
      { id: '1', name: 'Main' },
      { id: '2', name: 'Card' },
    ]);
  });

  it('refuses an account whose name is not text', () => {
    expect(failureOf(() => buildAccountRows([{ id: '1', name: null }]))).toBe('TypeError: Account: "name" must be text, found null');
  });
});

describe('groupedEnvelopeItems', () => {
  it('puts each category with envelopes under its header, in category order, and drops envelopes of unknown categories', () => {
    const lists = buildEnvelopePickLists([
      { id: 'b', name: 'Bills', sort_order: 2, envelopes: [envelope('2', 1), envelope('1', 0)] },
      { id: 'a', name: 'Daily', sort_order: 1, envelopes: [envelope('3', 0)] },
      { id: 'x', name: 'Empty', sort_order: 0 },
    ]);
    // No category row has this id. Items are placed under the headers of known categories, so this
    // one has no place and drops out.
    const stray = { ...lists.envelopes[0], id: '9', category_id: 'gone' };
    const items = groupedEnvelopeItems([...lists.envelopes, stray], lists.categories);
    // An exclamation mark stands for a disabled item. Headers are disabled and take the value
    // header_ plus the category id, so they can be told from envelope ids. Category x has no
    // envelopes and gets no header.
    expect(items.map((i) => `${i.enabled ? '' : '!'}${i.value} ${i.label}`)).toEqual([
      '!header_a ── Daily ──',
      '3 E3',
      '!header_b ── Bills ──',
      '1 E1',
      '2 E2',
    ]);
    expect(items.filter((i) => isEnvelopeHeaderValue(i.value)).every((i) => i.grouping === 'header')).toBe(true);
  });
});
