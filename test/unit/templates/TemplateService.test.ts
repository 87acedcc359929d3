/*
 * Checks how transaction templates are stored as one JSON text per budget, and how that text is
 * read, ordered and changed. Tests seed the raw text, go through TemplateService, and then compare
 * either the templates it returns or the text left behind. Unreadable text counts as an empty
 * list, but has to be copied to a backup key before a write replaces it. Operations on a list are
 * expected to run one after another, and a failed one must not block those behind it.
 */
import { TemplateService } from '../../../src/services/templates/TemplateService';
import { readTemplateDateTime } from '../../../src/services/templates/templateDateTime';
import { TransactionTemplate, type TransactionTemplateFields } from '../../../src/services/templates/TransactionTemplate';
import { makeTestPlatform, type TestPlatform } from '../../fakes/makeTestPlatform';
import { makeStoredTemplate as storedObject } from '../../fixtures/templates';

const KEY = 'transaction_templates_101';
const BACKUP = 'transaction_templates_unreadable_101';
/**
 * Month 11 is December, so the clock stands at December 26, 2026, 09:30:15.250 local time.
 */
const NOW = new Date(2026, 11, 26, 9, 30, 15, 250);

let platform: TestPlatform;
/**
 * Fetched on each use because the service is reset before each test; an instance kept in a
 * constant could be an outdated one.
 */
const store = () => TemplateService.instance;
const stored = (key = KEY) => platform.preferences.getString(key);
/**
 * An absent entry is parsed as null despite the declared array type, so a test that expects a list
 * fails on it.
 */
const storedList = async (key = KEY) => JSON.parse((await stored(key)) ?? 'null') as Record<string, unknown>[];

/**
 * Leaves the last use and the use count unset, which are stored as null and 0.
 */
function makeTemplate(fields: Partial<TransactionTemplateFields> = {}): TransactionTemplate {
  return new TransactionTemplate({
    id: '1',
    name: 'Coffee',
    payee: 'Coffee Shop',
    envelopeId: '1005',
    envelopeName: 'Dining Out',
    accountId: '1010',
    accountName: 'Checking',
    amount: 12.5,
    memo: 'latte',
    isExpense: true,
    createdAt: readTemplateDateTime('2026-12-01T08:00:00.000'),
    ...fields,
  });
}

/**
 * Text is stored untouched, so tests can plant broken JSON; other values are serialised first.
 */
const seed = (value: unknown, key = KEY) => platform.preferences.setString(key, typeof value === 'string' ? value : JSON.stringify(value));
const names = async () => (await store().getTemplates('101')).map((t) => t.name);

beforeEach(() => {
  // With the clock frozen, creation times, use times and generated ids can be compared exactly.
  jest.useFakeTimers({ now: NOW });
  TemplateService.resetForTesting();
  platform = makeTestPlatform();
});

afterEach(() => jest.useRealTimers());

describe('the stored text', () => {
  it('writes all 13 keys in order, null as null, the amount as a real number and local times without zone', async () => {
    await store().saveTemplate('101', makeTemplate({ payee: null, memo: null, amount: 12 }));
    // Compared as raw text, because parsing would hide both the key order and the difference
    // between 12 and 12.0.
    expect(await stored()).toBe(
      '[{"id":"1","name":"Coffee","payee":null,"envelope_id":"1005","envelope_name":"Dining Out","account_id":"1010",' +
        '"account_name":"Checking","amount":12.0,"memo":null,"is_expense":true,"created_at":"2026-12-01T08:00:00.000",' +
        '"last_used_at":null,"use_count":0}]',
    );
  });

  // A whole number such as 3000 gets .0 added, but 1e+21 must not: 1e+21.0 is not valid JSON, and
  // the entry would become unreadable.
  it.each([
    { name: 'a whole amount gets a fraction part', amount: 3000, text: '"amount":3000.0' },
    { name: 'a fraction is kept as typed', amount: 12.5, text: '"amount":12.5' },
    { name: 'no amount is null', amount: null, text: '"amount":null' },
    { name: 'a huge amount keeps its exponent', amount: 1e21, text: '"amount":1e+21' },
  ])('$name', async ({ amount, text }) => {
    await store().saveTemplate('101', makeTemplate({ amount }));
    expect(await stored()).toContain(text);
  });

  // Times without a zone stay local and keep their digits, including microseconds, which a Date
  // cannot hold. Times with an offset are converted: 23:30 at +01:00 becomes 22:30 UTC, and 20:00
  // at -05:00 becomes 01:00 UTC on the next day.
  it.each([
    { name: 'a local time stays local', read: '2025-03-05T14:30:00.123', written: '2025-03-05T14:30:00.123' },
    { name: 'a plain date reads as local midnight', read: '2025-03-05', written: '2025-03-05T00:00:00.000' },
    { name: 'microseconds are kept', read: '2025-03-05T14:30:00.123456', written: '2025-03-05T14:30:00.123456' },
    { name: 'a UTC time is written back with Z', read: '2025-03-05T14:30:00Z', written: '2025-03-05T14:30:00.000Z' },
    { name: 'an offset is held in UTC', read: '2025-03-05T23:30:00+01:00', written: '2025-03-05T22:30:00.000Z' },
    { name: 'an offset can move the day', read: '2025-03-05T20:00:00-05:00', written: '2025-03-06T01:00:00.000Z' },
  ])('$name', async ({ read, written }) => {
    await seed([storedObject({ created_at: read, last_used_at: read })]);
    // A use of an unknown id writes nothing, whereas deleting an unknown id rewrites the list. The
    // pair forces a read and a write without changing a template.
    await store().recordTemplateUsage('101', 'unknown');
    await store().deleteTemplate('101', 'unknown');
    const [object] = await storedList();
    expect(object.created_at).toBe(written);
    expect(object.last_used_at).toBe(written);
  });

  it('reads a template without is_expense, use_count and created_at as an unused expense made now', async () => {
    // Missing keys get defaults, unlike keys with a value of the wrong type, which make the whole
    // list unreadable in the tests below.
    await seed([{ id: '7', name: 'Bare', amount: 40 }]);
    const [template] = await store().getTemplates('101');
    expect(template).toMatchObject({ isExpense: true, useCount: 0, amount: 40, lastUsedAt: null, payee: null });
    expect(template.createdAt.instant).toEqual(NOW);
    await store().deleteTemplate('101', 'none');
    // The default creation time is saved as local time without a zone, and the absent keys are now
    // written out.
    expect(await storedList()).toEqual([storedObject({ id: '7', name: 'Bare', amount: 40, created_at: '2026-12-26T09:30:15.250' })]);
  });

  it('drops keys it does not know and keeps every known one', async () => {
    await seed([{ ...storedObject({ memo: 'kept', amount: 1.25, use_count: 3 }), colour: 'red' }]);
    await store().deleteTemplate('101', 'none');
    expect(await storedList()).toEqual([storedObject({ memo: 'kept', amount: 1.25, use_count: 3 })]);
  });
});

describe('unreadable stored text', () => {
  // The list is read as a whole: the last row has one good template beside one with a numeric id,
  // and still gives nothing. February 29, 2025 is refused because 2025 is not a leap year, rather
  // than rolling over to March 1.
  it.each([
    { name: 'not JSON', text: 'not json' },
    { name: 'not an array', text: '{"id":"1"}' },
    { name: 'an element that is not an object', text: '[1]' },
    { name: 'a null element', text: '[null]' },
    { name: 'no id', text: JSON.stringify([{ name: 'x' }]) },
    { name: 'a null name', text: JSON.stringify([storedObject({ name: null })]) },
    { name: 'a number id', text: JSON.stringify([storedObject({ id: 1 })]) },
    { name: 'a number payee', text: JSON.stringify([storedObject({ payee: 5 })]) },
    { name: 'a text amount', text: JSON.stringify([storedObject({ amount: '12.50' })]) },
    { name: 'a text is_expense', text: JSON.stringify([storedObject({ is_expense: 'yes' })]) },
    { name: 'a fractional use_count', text: JSON.stringify([storedObject({ use_count: 1.5 })]) },
    { name: 'a date that is not ISO-8601', text: JSON.stringify([storedObject({ created_at: '12/01/2026' })]) },
    { name: 'an impossible date', text: JSON.stringify([storedObject({ last_used_at: '2025-02-29T10:00:00' })]) },
    { name: 'a number date', text: JSON.stringify([storedObject({ created_at: 1700000000000 })]) },
    { name: 'one bad element among good ones', text: JSON.stringify([storedObject(), storedObject({ id: 2 })]) },
  ])('$name reads as an empty list and stays as it was', async ({ text }) => {
    await seed(text);
    expect(await store().getTemplates('101')).toEqual([]);
    // Reading must not repair or clear the entry, as this text is the sole copy until a write
    // backs it up.
    expect(await stored()).toBe(text);
  });

  it('is copied aside before a save replaces it, and the list then holds only the new template', async () => {
    await seed('not json');
    await store().saveTemplate('101', makeTemplate());
    expect(await stored(BACKUP)).toBe('not json');
    expect(await names()).toEqual(['Coffee']);
  });

  it('is copied aside before a delete rewrites the entry', async () => {
    // The unreadable text counts as no templates, so the delete has nothing to remove and still
    // writes an empty list.
    await seed('[1]');
    await store().deleteTemplate('101', '1');
    expect(await stored(BACKUP)).toBe('[1]');
    expect(await stored()).toBe('[]');
  });

  // Backup keys are tried in the order plain, _2, _3. In the first row both hold other texts, so
  // the copy goes to _3; in the second, _2 already holds the same text and no further copy is
  // made.
  it.each([
    { name: 'goes to the first free backup key', before: { [BACKUP]: 'older', [`${BACKUP}_2`]: 'old' }, key: `${BACKUP}_3` },
    { name: 'is not copied twice', before: { [BACKUP]: 'older', [`${BACKUP}_2`]: 'bad' }, key: `${BACKUP}_2` },
  ])('$name', async ({ before, key }) => {
    for (const [k, v] of Object.entries(before)) await seed(v, k);
    await seed('bad');
    await store().saveTemplate('101', makeTemplate());
    expect(await stored(key)).toBe('bad');
    expect(await stored(BACKUP)).toBe('older');
    const backups = (await platform.preferences.getKeys()).filter((k) => k.startsWith(BACKUP));
    // The number at the end of the key equals the expected count of backups: 3 for _3 and 2 for
    // _2. One more would mean a needless copy.
    expect(backups).toHaveLength(Math.max(2, Number(key.slice(-1)) || 1));
  });

  it('skips a backup key held by a value of another kind', async () => {
    // A number under the backup key is neither free nor a text to compare with, so it must survive
    // and the copy moves on to _2.
    await platform.preferences.setInt(BACKUP, 3);
    await seed('bad');
    await store().saveTemplate('101', makeTemplate());
    expect(await platform.preferences.getInt(BACKUP)).toBe(3);
    expect(await stored(`${BACKUP}_2`)).toBe('bad');
  });

  // Nothing is written in this case, so no backup is needed either.
  it('stays untouched when a use is recorded, since no template is found', async () => {
    await seed('bad');
    await store().recordTemplateUsage('101', '1');
    expect(await stored()).toBe('bad');
    expect(await stored(BACKUP)).toBeNull();
  });

  it('keeps the old text when the backup cannot be written, and says so', async () => {
    await seed('bad');
    const setString = platform.preferences.setString;
    platform.preferences.setString = async (key, value) => {
      // Fails for the backup key alone. A save that replaced the entry without waiting for its
      // backup would succeed here and lose the old text.
      if (key === BACKUP) throw new Error('disk full');
      return setString(key, value);
    };
    await expect(store().saveTemplate('101', makeTemplate())).rejects.toThrow('disk full');
    expect(await stored()).toBe('bad');
  });
});

describe('the order of templates', () => {
  // The ranking has four levels, and a template with a last use beats an unused one with nine
  // uses. In a zone five hours behind UTC, 10:00 local and 15:00Z are the same instant, so five
  // uses win over one. Zebra precedes apple because Z has code 90 and a has 97.
  it('puts used ones first, latest use first, then more uses, then names by character code', async () => {
    await seed([
      storedObject({ id: 'a', name: 'apple', use_count: 0 }),
      storedObject({ id: 'b', name: 'Zebra', use_count: 0 }),
      storedObject({ id: 'c', name: 'many uses', use_count: 9 }),
      storedObject({ id: 'd', name: 'used long ago', use_count: 1, last_used_at: '2024-01-01T10:00:00.000' }),
      storedObject({ id: 'e', name: 'used lately', use_count: 1, last_used_at: '2026-12-20T10:00:00.000' }),
      storedObject({ id: 'f', name: 'same time, more uses', use_count: 5, last_used_at: '2026-12-20T15:00:00.000Z' }),
    ]);
    expect(await names()).toEqual(['same time, more uses', 'used lately', 'used long ago', 'many uses', 'Zebra', 'apple']);
  });
});

describe('writes', () => {
  it('starts an absent entry with one template', async () => {
    expect(await store().getTemplates('101')).toEqual([]);
    await store().saveTemplate('101', makeTemplate());
    expect(await storedList()).toHaveLength(1);
  });

  it('replaces a template with the same id where it stands and leaves other budgets alone', async () => {
    await seed([storedObject({ id: '1', name: 'A' }), storedObject({ id: '2', name: 'B' })]);
    await seed([storedObject({ id: '1', name: 'Other budget' })], 'transaction_templates_202');
    const before202 = await stored('transaction_templates_202');
    // An update keeps the stored position, so the raw list starts with Z renamed; the ordering by
    // name appears when the templates are read.
    await store().updateTemplate('101', makeTemplate({ id: '1', name: 'Z renamed' }));
    expect((await storedList()).map((o) => o.name)).toEqual(['Z renamed', 'B']);
    expect(await names()).toEqual(['B', 'Z renamed']);
    expect(await stored('transaction_templates_202')).toBe(before202);
  });

  it('stores two saves with the same name as two templates', async () => {
    await store().saveTemplate('101', makeTemplate({ id: store().generateTemplateId() }));
    // Ids are the clock's milliseconds as text, so moving the clock on by one gives the second
    // template the next id.
    jest.advanceTimersByTime(1);
    await store().saveTemplate('101', makeTemplate({ id: store().generateTemplateId() }));
    expect((await storedList()).map((o) => o.id)).toEqual([String(NOW.getTime()), String(NOW.getTime() + 1)]);
  });

  it('records a use: now, one more, and the template comes first', async () => {
    // A has more uses, 4 against 3 after the call, yet B must lead because it is the one with a
    // last use.
    await seed([storedObject({ id: '1', name: 'A', use_count: 4 }), storedObject({ id: '2', name: 'B', use_count: 2 })]);
    await store().recordTemplateUsage('101', '2');
    const [first] = await store().getTemplates('101');
    expect(first).toMatchObject({ id: '2', useCount: 3 });
    expect((await storedList()).find((o) => o.id === '2')?.last_used_at).toBe('2026-12-26T09:30:15.250');
  });

  it('writes nothing for a use of an unknown id', async () => {
    // The names are deliberately out of order: a rewrite that sorted the list would change the
    // text and be noticed.
    const text = JSON.stringify([storedObject({ id: '2', name: 'b' }), storedObject({ id: '1', name: 'a' })]);
    await seed(text);
    await store().recordTemplateUsage('101', 'nope');
    expect(await stored()).toBe(text);
  });

  // Unlike an update, a delete stores the list in its sorted order, even when no id matches. The
  // entry remains as an empty array after the last delete instead of being removed.
  it('rewrites the list in order on a delete of an unknown id, and leaves [] after the last one', async () => {
    await seed([storedObject({ id: '2', name: 'b' }), storedObject({ id: '1', name: 'a' })]);
    await store().deleteTemplate('101', 'nope');
    expect((await storedList()).map((o) => o.name)).toEqual(['a', 'b']);
    await store().deleteTemplate('101', '1');
    await store().deleteTemplate('101', '2');
    expect(await stored()).toBe('[]');
  });

  it('copies keep id and creation time and cannot clear the last use', () => {
    const used = makeTemplate({ lastUsedAt: readTemplateDateTime('2026-01-01'), useCount: 2 });
    // Null means keep the old value here, so copyWith offers no way to reset a last use or a use
    // count.
    const copy = used.copyWith({ name: 'New', lastUsedAt: null, useCount: null });
    expect(copy).toMatchObject({ id: '1', name: 'New', useCount: 2, createdAt: used.createdAt, lastUsedAt: used.lastUsedAt });
  });
});

describe('operations on one list', () => {
  /** Makes every preference read wait a tick, so unserialised read-change-write steps would interleave. */
  function slowReads() {
    const getString = platform.preferences.getString;
    platform.preferences.getString = async (key) => {
      await Promise.resolve();
      await Promise.resolve();
      return getString(key);
    };
  }

  it('run one after another, so a rename and a delete made together both land', async () => {
    await seed([storedObject({ id: '1', name: 'rent' }), storedObject({ id: '2', name: 'Salary' })]);
    slowReads();
    // The calls start together and take effect in this order. The read comes first and still sees
    // the seeded pair, with Salary ahead of rent because capitals have lower codes. The use is
    // counted on the renamed template, taking its count from 0 to 1; with interleaved steps, one
    // write would overwrite another.
    const [list] = await Promise.all([
      store().getTemplates('101'),
      store().updateTemplate('101', makeTemplate({ id: '1', name: 'Rent' })),
      store().deleteTemplate('101', '2'),
      store().recordTemplateUsage('101', '1'),
    ]);
    expect(list.map((t) => t.name)).toEqual(['Salary', 'rent']);
    expect(await storedList()).toEqual([expect.objectContaining({ id: '1', name: 'Rent', use_count: 1 })]);
  });

  it('go on after one fails', async () => {
    const setString = platform.preferences.setString;
    // The first write is rejected, and later ones reach the real store.
    platform.preferences.setString = jest.fn().mockRejectedValueOnce(new Error('disk full')).mockImplementation(setString);
    const failing = store().saveTemplate('101', makeTemplate({ id: '1' }));
    // Started before the first save has settled, so it is already waiting when that one fails.
    // Template 1 was never written, which leaves 2 alone in the list.
    const next = store().saveTemplate('101', makeTemplate({ id: '2' }));
    await expect(failing).rejects.toThrow('disk full');
    await next;
    expect((await storedList()).map((o) => o.id)).toEqual(['2']);
  });

  // A store that cannot be read is not the same as unreadable text: an empty list here would make
  // existing templates look lost.
  it('let a failing read reach the caller', async () => {
    platform.preferences.getString = async () => Promise.reject(new Error('store gone'));
    await expect(store().getTemplates('101')).rejects.toThrow('store gone');
  });
});
