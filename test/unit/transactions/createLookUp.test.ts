/*
 * Checks how a create whose reply was lost is recognised on the service. `matchesCreateBody`
 * compares one stored record with the body that was sent, and `lookUpCreate` reads the day's
 * transactions and combines that match with the ids known before the send. The first group runs on
 * fixtures alone; the second talks to the fake service of `kit`, where `store` plants transactions
 * equal to the body looked up.
 */
import { lookUpCreate, matchesCreateBody } from '../../../src/services/transactions/createLookUp';
import { cornerMarketRecord, makeTransaction } from '../../fixtures/transactions';
import { table } from '../../fake-service/state';
import { setUpApiKit } from '../api/apiTestKit';

const kit = setUpApiKit();

/** The create body that `makeTransaction()` stands for. */
const plainBody = {
  account_id: 'a1',
  payee: 'Corner Market',
  envelope_id: 'e1',
  date: '2025-06-10',
  amount: -10_000,
  memo: null,
  cleared: false,
  reconciled: false,
};

/** The create body that `cornerMarketRecord` stands for. */
const splitBody = {
  account_id: '1010',
  payee: 'Corner Market',
  date: '2025-03-06',
  amount: -100000,
  memo: null,
  cleared: false,
  subtransactions: [
    { envelope_id: '1004', amount: -60000, memo: 'lunch' },
    { envelope_id: '1005', amount: -40000, memo: null },
  ],
};

// A match needs the same account, payee, envelope, day, signed amount and memo. Payee case and
// outer blanks, an empty memo against null, and a cleared flag changed on the service do not break
// it.
describe('matchesCreateBody', () => {
  // The negative rows mostly change one thing at a time, so a failing row names the comparison
  // that broke. The split body against a plain record has its account, day and amount aligned with
  // that record for the same reason: only the splits are left to tell them apart. An amount stored
  // as text gives false rather than an exception.
  it.each([
    { name: 'the same plain body', record: makeTransaction(), body: plainBody, matches: true },
    { name: 'the payee in another case with blanks', record: makeTransaction(), body: { ...plainBody, payee: ' corner market ' }, matches: true },
    { name: 'an empty stored memo for no memo', record: makeTransaction({ memo: '' }), body: plainBody, matches: true },
    { name: 'a date-time on the same UTC day', record: makeTransaction({ date: '2025-06-10T23:30:00Z' }), body: plainBody, matches: true },
    { name: 'a cleared flag the body does not set', record: makeTransaction({ cleared: true }), body: plainBody, matches: true },
    { name: 'another payee', record: makeTransaction({ payee: { id: 'p2', name: 'Bakery' } }), body: plainBody, matches: false },
    { name: 'another day', record: makeTransaction({ date: '2025-06-11' }), body: plainBody, matches: false },
    { name: 'another amount', record: makeTransaction({ amount: -10_001 }), body: plainBody, matches: false },
    { name: 'the opposite sign', record: makeTransaction({ amount: 10_000 }), body: plainBody, matches: false },
    { name: 'another account', record: makeTransaction({ account: { id: 'a2', name: 'Savings' } }), body: plainBody, matches: false },
    { name: 'another envelope', record: makeTransaction({ envelope: { id: 'e2', name: 'Fuel' } }), body: plainBody, matches: false },
    { name: 'no envelope against one', record: makeTransaction({ envelope: null }), body: plainBody, matches: false },
    { name: 'another memo', record: makeTransaction({ memo: 'weekly shop' }), body: plainBody, matches: false },
    { name: 'the same split body', record: cornerMarketRecord, body: splitBody, matches: true },
    {
      name: 'the same splits in another order',
      record: cornerMarketRecord,
      body: { ...splitBody, subtransactions: [...splitBody.subtransactions].reverse() },
      matches: true,
    },
    {
      name: 'a split part with another amount',
      record: cornerMarketRecord,
      body: {
        ...splitBody,
        subtransactions: [
          { envelope_id: '1004', amount: -50000, memo: 'lunch' },
          { envelope_id: '1005', amount: -50000, memo: null },
        ],
      },
      matches: false,
    },
    {
      name: 'a split part in another envelope',
      record: cornerMarketRecord,
      body: {
        ...splitBody,
        subtransactions: [
          { envelope_id: '1004', amount: -60000, memo: 'lunch' },
          { envelope_id: '1006', amount: -40000, memo: null },
        ],
      },
      matches: false,
    },
    { name: 'a split part missing', record: cornerMarketRecord, body: { ...splitBody, subtransactions: [splitBody.subtransactions[0]] }, matches: false },
    { name: 'a split part with another memo', record: cornerMarketRecord, body: { ...splitBody, subtransactions: [{ ...splitBody.subtransactions[0], memo: 'dinner' }, splitBody.subtransactions[1]] }, matches: false },
    { name: 'a plain body against a split record', record: cornerMarketRecord, body: { ...plainBody, ...splitBody, subtransactions: undefined, envelope_id: null }, matches: false },
    { name: 'a split body against a plain record', record: makeTransaction(), body: { ...splitBody, account_id: 'a1', date: '2025-06-10', amount: -10_000 }, matches: false },
    { name: 'a record without a readable amount', record: makeTransaction({ amount: '-10.00' }), body: plainBody, matches: false },
  ])('$name: $matches', ({ record, body, matches }) => {
    // The JSON round trip drops keys set to undefined, so the row with `subtransactions:
    // undefined` is compared as a body without that key, just as it would arrive over the wire.
    expect(matchesCreateBody(record, JSON.parse(JSON.stringify(body)))).toBe(matches);
  });
});

describe('lookUpCreate against the service', () => {
  const body = { account_id: '1010', payee: 'Coffee Shop', envelope_id: null, date: '2026-02-14', amount: -4_500, memo: 'flat white', cleared: false, reconciled: false };
  // Posts straight to the service rather than through the code under test, and returns the new id
  // as text so that it can be put into a set of earlier ids.
  const store = async () => {
    const response = await fetch(`${kit.service.url}/api/transactions/101`, {
      method: 'POST',
      headers: { Authorization: 'Bearer test-token-1', 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return String(((await response.json()) as { id: string }).id);
  };

  // `before` is a function because the id of an earlier transaction exists only once it has been
  // stored. An empty set says that the day was read and held nothing, while null says that it
  // could not be read; with null a match proves nothing, but finding no match still means not
  // saved.
  it.each([
    { name: 'a match that is new since before the send: saved', before: () => new Set<string>(), storedBefore: false, stored: true, kind: 'saved' },
    { name: 'an identical transaction that was there before: not saved', before: (id: string) => new Set([id]), storedBefore: true, stored: false, kind: 'notSaved' },
    { name: 'nothing on the service: not saved', before: () => new Set<string>(), storedBefore: false, stored: false, kind: 'notSaved' },
    { name: 'a match while "before" is not known: cannot tell', before: () => null, storedBefore: false, stored: true, kind: 'cannotTell' },
    { name: 'nothing while "before" is not known: not saved', before: () => null, storedBefore: false, stored: false, kind: 'notSaved' },
  ])('$name', async ({ before, storedBefore, stored, kind }) => {
    const earlier = storedBefore ? await store() : '';
    const ids = before(earlier);
    // Stored after the ids were taken, so this transaction counts as new since the send.
    if (stored) await store();
    expect((await lookUpCreate('101', body, ids)).kind).toBe(kind);
  });

  it('reads every page of the day and only that day', async () => {
    // One more than the page limit of 500, so a look-up that stopped at the first page would miss
    // a row.
    for (let i = 0; i < 501; i++) await store();
    // Clears the 501 posts from the log, leaving only the requests of the look-up to compare.
    kit.service.requests.length = 0;
    const found = await lookUpCreate('101', body, new Set());
    expect(found.kind).toBe('saved');
    // The first page comes back full, so a second is asked for from offset 500; it holds the one
    // remaining row and ends the reading. The same day as both bounds keeps other days out.
    expect(kit.service.requests.map((r) => r.query)).toEqual([
      { search: 'after:2026-02-14,before:2026-02-14', limit: '500' },
      { search: 'after:2026-02-14,before:2026-02-14', limit: '500', offset: '500' },
    ]);
    // Guards the test itself: with 500 rows or fewer the second page would prove nothing.
    expect(table(kit.service.state, 'transactions').length).toBeGreaterThan(500);
  });

  // An unreadable list must not pass for "not saved", because the transaction may well be there.
  it('answers unknown when the list cannot be read', async () => {
    kit.service.faults.add({ method: 'GET', path: '/api/transactions/101', status: 500 });
    expect(await lookUpCreate('101', body, new Set())).toMatchObject({ kind: 'unknown' });
  });
});
