/*
 * Pins the body a quick edit sends, comparing serialized JSON so that key order and the difference
 * between null and "" both count. A memo typed exactly as stored goes out untouched, while a
 * changed one is trimmed and turns to null when only blanks are left.
 */
import { quickEditRequest } from '../../../src/services/register/detailsSheetRequests';
import { cornerMarketRecord, shellRecord } from '../../fixtures/transactions';

describe('the quick edit request', () => {
  it.each([
    { name: 'an untouched null memo stays null', stored: null, typed: '', sent: null },
    { name: 'an untouched empty memo stays ""', stored: '', typed: '', sent: '' },
    { name: 'an untouched memo keeps its blanks', stored: ' fuel ', typed: ' fuel ', sent: ' fuel ' },
    { name: 'an edited memo goes trimmed', stored: null, typed: '  fuel ', sent: 'fuel' },
    { name: 'a memo emptied to blanks goes as null', stored: 'fuel', typed: '  ', sent: null },
  ])('a new envelope with $name, keys in order', ({ stored, typed, sent }) => {
    const request = quickEditRequest('101', { ...shellRecord, memo: stored }, '1005', typed);
    expect(JSON.stringify(request.body)).toBe(
      `{"account_id":"1010","payee":"Shell","envelope_id":"1005","date":"2025-03-07","amount":-450,"memo":${JSON.stringify(sent)},"cleared":true,"reconciled":false}`,
    );
  });

  it('sends a split row with its untouched memo as stored', () => {
    // Stored and typed memo are equal here, so trimming an untouched memo would show up as
    // "weekly".
    const request = quickEditRequest('101', { ...cornerMarketRecord, memo: ' weekly ' }, null, ' weekly ');
    expect(request.path).toBe('/api/transactions/101/split/9002');
    expect(request.body.memo).toBe(' weekly ');
  });
});
