/*
 * Checks functions that turn a JSON category tree into display data: filtering and sorting, goal
 * progress, quick-view entries, dollar texts and category rows. `env` and `cat` build the records
 * as plain JSON objects, so a case can leave a key out or give it a wrong type. The result of
 * `filterCategories` feeds `shownEnvelopes`, `quickViewEntries` and `selectedCountText`, while
 * `categoryRows` takes the raw list. Both list readers must throw `RecordTypeError` on malformed
 * records, but they treat hidden categories and an absent `sort_order` differently.
 */
import { RecordTypeError } from '../../../src/services/api/errors';
import { categoryRows, deleteWarningText, envelopeCountText } from '../../../src/services/envelopes/categoryRows';
import { filterCategories, shownEnvelopes } from '../../../src/services/envelopes/filterCategories';
import { formatDollars } from '../../../src/services/format/formatDollars';
import { goalProgress } from '../../../src/services/envelopes/goalProgress';
import { quickViewEntries, selectedCountText, toggledStar, withStar } from '../../../src/services/envelopes/quickViewSelection';
import type { JsonObject } from '../../../src/services/records/json';

/**
 * `extra` is spread last, so a case can override the balance of 1000 as well as add flags.
 */
const env = (id: string, extra: JsonObject = {}): JsonObject => ({ id, name: `E${id}`, balance: 1000, ...extra });
/**
 * Passing `undefined` leaves the `envelopes` key out altogether, which is a different input from
 * an empty list. Because `extra` comes last, it can also put a value that is not a list under that
 * key.
 */
const cat = (id: string, envelopes: JsonObject[] | undefined, extra: JsonObject = {}): JsonObject => ({
  id,
  name: `C${id}`,
  balance: 0,
  ...(envelopes === undefined ? {} : { envelopes }),
  ...extra,
});
/**
 * Writes one text per category, such as `C1[Eb,Ec]`, so a single comparison covers the order on
 * both levels and which records were dropped.
 */
const names = (tree: JsonObject[]) => tree.map((c) => `${c.name}[${shownEnvelopes(c).map((e) => e.name).join(',')}]`);

// In the sorting case category 2 (-2) leads, 3 (absent, so 0) and 4 (0) keep their input order,
// and 1 comes last. In the flag case only `hidden: true` and `deleted: true` drop a record; the
// text 'true' and the number 1 do not.
describe('filterCategories', () => {
  it.each([
    {
      name: 'drops hidden and deleted records, only for the literal true',
      tree: [cat('1', [env('a', { hidden: true }), env('b', { deleted: 'true' }), env('c', { hidden: 1 })]), cat('2', [], { deleted: true }), cat('3', [], { hidden: 'true' })],
      expected: ['C1[Eb,Ec]', 'C3[]'],
    },
    {
      name: 'orders both levels by sort_order, absent as 0 (after negatives, before 1), equal ones in reply order',
      tree: [
        cat('1', [env('a', { sort_order: 1 }), env('b'), env('c', { sort_order: -1 }), env('d', { sort_order: 0 })], { sort_order: 1 }),
        cat('2', [], { sort_order: -2 }),
        cat('3', []),
        cat('4', [], { sort_order: 0 }),
      ],
      expected: ['C2[]', 'C3[]', 'C4[]', 'C1[Ec,Eb,Ed,Ea]'],
    },
    {
      name: 'counts a category without envelopes, or with null, as empty',
      tree: [cat('1', undefined), { ...cat('2', undefined), envelopes: null }],
      expected: ['C1[]', 'C2[]'],
    },
    {
      name: 'keeps an envelope without balance',
      tree: [cat('1', [{ id: 'x', name: 'Ex' }])],
      expected: ['C1[Ex]'],
    },
  ])('$name', ({ tree, expected }) => {
    // The tree is written out before the call and compared afterwards, because sorting or dropping
    // records in place would change the caller's data.
    const before = JSON.stringify(tree);
    expect(names(filterCategories(tree))).toEqual(expected);
    expect(JSON.stringify(tree)).toBe(before);
  });

  it.each([
    { name: 'envelopes that are not a list', tree: [cat('1', undefined, { envelopes: 'none' })] },
    { name: 'a shown envelope whose balance is text', tree: [cat('1', [env('a', { balance: '12' })])] },
    { name: 'a shown category whose name is missing', tree: [{ id: '1', envelopes: [] }] },
  ])('refuses $name', ({ tree }) => {
    expect(() => filterCategories(tree)).toThrow(RecordTypeError);
  });

  it('ignores malformed records that are not shown', () => {
    // The balance 'x' and the envelopes value 7 would be refused in shown records. Hidden records
    // therefore have to be dropped before their fields are checked.
    expect(names(filterCategories([cat('1', [env('a', { balance: 'x', hidden: true })]), { id: '2', hidden: true, envelopes: 7 }]))).toEqual(['C1[]']);
  });
});

// The fraction is balance divided by goal, kept between 0 and 1: 1000 / 4000 gives 0.25, 9000 /
// 3000 is cut to 1, and -10 / 3000 is raised to 0. A goal that is absent, zero or negative gives
// null, so there is no division by zero. A missing balance counts as 0.
describe('goalProgress', () => {
  it.each([
    { name: 'no goal key', envelope: env('a'), expected: null },
    { name: 'a goal of 0', envelope: env('a', { savings_goal_amount: 0 }), expected: null },
    { name: 'a negative goal', envelope: env('a', { savings_goal_amount: -5 }), expected: null },
    { name: 'a balance above the goal', envelope: env('a', { balance: 9000, savings_goal_amount: 3000 }), expected: { fraction: 1, isReached: true } },
    { name: 'a balance equal to the goal', envelope: env('a', { balance: 3000, savings_goal_amount: 3000 }), expected: { fraction: 1, isReached: true } },
    { name: 'a negative balance', envelope: env('a', { balance: -10, savings_goal_amount: 3000 }), expected: { fraction: 0, isReached: false } },
    { name: 'a missing balance', envelope: { id: 'a', name: 'A', savings_goal_amount: 4000 }, expected: { fraction: 0, isReached: false } },
    { name: 'a quarter', envelope: env('a', { balance: 1000, savings_goal_amount: 4000 }), expected: { fraction: 0.25, isReached: false } },
  ])('$name', ({ envelope, expected }) => {
    expect(goalProgress(envelope)).toEqual(expected);
  });
});

describe('quick-view selection', () => {
  // Category 2 is passed first, but `sort_order` puts category 1 at `tree[0]` and category 2 at
  // `tree[1]`, which the index lookups below rely on. The envelope with the numeric id 7 is
  // written out because `env` takes text ids.
  const tree = filterCategories([cat('2', [env('b1'), env('b2')], { sort_order: 2 }), cat('1', [env('a1'), { id: 7, name: 'Num', balance: 0 }], { sort_order: 1 })]);

  it('lists starred envelopes in tree order with their category name, never in starring order', () => {
    // 'b2' is starred before 'a1' but listed after it, and 'gone', which matches no envelope, is
    // skipped without an error.
    const entries = quickViewEntries(tree, new Set(['b2', 'a1', 'gone']));
    expect(entries.map((e) => [e.name, e.categoryName])).toEqual([
      ['Ea1', 'C1'],
      ['Eb2', 'C2'],
    ]);
    // The category name must be added to a copy: the envelopes inside the tree may not gain the
    // key.
    expect(shownEnvelopes(tree[0]).some((e) => 'categoryName' in e)).toBe(false);
  });

  it('keys envelopes by the text form of their id', () => {
    expect(quickViewEntries(tree, new Set(['7'])).map((e) => e.name)).toEqual(['Num']);
  });

  it('toggles and sets ids keeping insertion order, and counts per category', () => {
    // The ids build up as x, b1, a1. Toggling 'x' below returns a new set and leaves `starred` as
    // it was, since the next expectations still find 'x' in it.
    let starred = toggledStar(new Set(['x']), 'b1');
    starred = toggledStar(starred, 'a1');
    expect([...starred]).toEqual(['x', 'b1', 'a1']);
    expect([...toggledStar(starred, 'x')]).toEqual(['b1', 'a1']);
    // Setting a star that is already set changes nothing, not even its position, whereas
    // `toggledStar` would remove it.
    expect([...withStar(starred, 'b1', true)]).toEqual(['x', 'b1', 'a1']);
    expect([...withStar(starred, 'b1', false)]).toEqual(['x', 'a1']);
    // `tree[1]` holds b1 and b2, and of the starred ids x, b1 and a1 only b1 belongs to it, hence
    // 1 of 2.
    expect(selectedCountText(tree[1], starred)).toBe('1/2 selected');
  });
});

// Amounts are thousandths: 1,234,567 is 1234.567 and reads $1234.57, without a group separator.
// The minus stands after the dollar sign and stays even when the amount rounds to zero, as -1
// shows. The half in 1,005 is rounded up to $1.01.
describe('formatDollars', () => {
  it.each([
    [0, '$0.00'],
    [-12_500, '$-12.50'],
    [1_234_567, '$1234.57'],
    [1_005, '$1.01'],
    [-1, '$-0.00'],
  ])('%d thousandths read %s', (amount, text) => {
    expect(formatDollars(amount)).toBe(text);
  });
});

describe('categoryRows', () => {
  it('leaves out deleted categories, keeps hidden ones, orders absent sort_order as 99 and counts envelopes not deleted', () => {
    // 'd' is dropped although its order of 0 would put it first. 'b' has no order, so its 99
    // places it between 'c' (98) and 'a' (100). 'a' counts two envelopes because a hidden one
    // still counts and a deleted one does not. Null envelopes and an undefined balance both read
    // as 0.
    const rows = categoryRows([
      cat('a', [env('1'), env('2', { hidden: true }), env('3', { deleted: true })], { sort_order: 100, balance: -12_500 }),
      cat('b', undefined),
      cat('c', [], { sort_order: 98, hidden: true }),
      cat('d', [], { sort_order: 0, deleted: true }),
      { ...cat('e', undefined, { sort_order: 5 }), envelopes: null, balance: undefined as never },
    ]);
    expect(rows.map((r) => [r.id, r.sortOrder, r.envelopeCount, r.balance])).toEqual([
      ['e', 5, 0, 0],
      ['c', 98, 0, 0],
      ['b', 99, 0, 0],
      ['a', 100, 2, -12_500],
    ]);
  });

  it.each([
    { name: 'an id that is not text', item: { id: 5, name: 'X' } },
    { name: 'a balance that is not an integer', item: { id: '5', name: 'X', balance: 1.5 } },
    { name: 'a hidden flag that is text', item: { id: '5', name: 'X', hidden: 'yes' } },
    { name: 'envelopes that are not a list', item: { id: '5', name: 'X', envelopes: {} } },
  ])('fails the list for $name', ({ item }) => {
    // One bad item makes the whole call throw; it is not skipped in favour of the remaining rows.
    expect(() => categoryRows([item])).toThrow(RecordTypeError);
  });

  it.each([
    [0, '0 envelopes'],
    [1, '1 envelope'],
    [2, '2 envelopes'],
  ])('%d reads "%s"', (count, text) => {
    expect(envelopeCountText(count)).toBe(text);
    // The warning has to contain the same count text, so the singular and plural forms agree in
    // both places.
    expect(deleteWarningText(count)).toBe(`This category contains ${text}. You must move or delete them first.`);
  });
});
