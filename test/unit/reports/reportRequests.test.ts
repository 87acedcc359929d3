/*
 * Runs the report requests against the test kit's service and looks at both the returned data and
 * the queries that were sent. Faults added to the service replace its normal answers, which is how
 * the tests get endless full pages and refusals. Transactions fail loudly when refused, whereas a
 * refused envelope list gives an empty map.
 */
import { errorText } from '../../../src/services/api/errors';
import { fetchCategoryByEnvelopeId, fetchPeriodTransactions, MAX_REPORT_PAGES } from '../../../src/services/reports/reportRequests';
import { setUpApiKit } from '../api/apiTestKit';

const kit = setUpApiKit();
/**
 * Month 5 is June. The end carries 13:00, yet the query is expected to hold the bare date
 * 2025-06-15.
 */
const range = { start: new Date(2025, 0, 1), end: new Date(2025, 5, 15, 13) };
const lists = () => kit.service.requests.filter((r) => r.path === '/api/transactions/101');

describe('fetchPeriodTransactions', () => {
  it('asks for the two date terms and stops at a short page', async () => {
    expect(await fetchPeriodTransactions('101', range, 1000)).toEqual([]);
    expect(lists().map((r) => r.query)).toEqual([{ search: 'after:2025-01-01,before:2025-06-15', limit: '1000' }]);
  });

  it('follows full pages with the offset received so far, up to its page limit', async () => {
    // One item per answer with a limit of 1 makes each page look full, so the page limit is what
    // ends the loop.
    kit.service.faults.add({ method: 'GET', path: '/api/transactions/101', status: 200, body: { items: [{ id: 'x', amount: -1 }] } });
    const items = await fetchPeriodTransactions('101', range, 1);
    expect(items).toHaveLength(MAX_REPORT_PAGES);
    // The first request has no offset; later ones send the items received so far, 1, 2 and so on.
    expect(lists().map((r) => r.query.offset)).toEqual([undefined, ...Array.from({ length: MAX_REPORT_PAGES - 1 }, (_, i) => String(i + 1))]);
  });

  it('fails with the caller\'s text on a refused page', async () => {
    kit.service.faults.add({ method: 'GET', path: '/api/transactions/101', status: 503 });
    const failure = (status: number) => new Error(`refused ${status}`);
    // The same fault answers both calls; the second passes no failure function and gets the
    // default text.
    await expect(fetchPeriodTransactions('101', range, 1000, failure)).rejects.toThrow('refused 503');
    await expect(fetchPeriodTransactions('101', range, 1000).catch(errorText)).resolves.toBe('Exception: Failed to load transactions: 503');
  });
});

describe('fetchCategoryByEnvelopeId', () => {
  it('maps the demo envelopes to their categories', async () => {
    const map = await fetchCategoryByEnvelopeId('101');
    expect([...map.values()].map((c) => c.name)).toContain('Bills');
  });

  it('leaves the grouping to the transactions when the list is refused', async () => {
    kit.service.faults.add({ method: 'GET', path: '/api/envelopes/101', status: 500 });
    expect((await fetchCategoryByEnvelopeId('101')).size).toBe(0);
  });
});
