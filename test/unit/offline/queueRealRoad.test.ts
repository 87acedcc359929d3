/*
 * Runs the queue with the real send function against a fake REST service, and checks both what the
 * service holds and which rows stay queued. openSendingQueue joins the two by making
 * sendQueuedTransaction the sync callback, so a run sends its rows over HTTP. Faults added to the
 * service fail a chosen request, either before or after its handler has stored the transaction.
 * The second group pins the rule for such cases: after an unclear create the service's
 * transactions are looked up before the row is sent again, and a match that cannot be attributed
 * is left to the user.
 */
import { INTERRUPTED_MESSAGE, MAY_BE_STORED_MESSAGE, NOT_KNOWN_MESSAGE, OfflineQueueService, REJECTED_MESSAGE } from '../../../src/services/offline/OfflineQueueService';
import { sendQueuedTransaction } from '../../../src/services/offline/sendQueuedTransaction';
import { accounts, envelopes } from '../../fake-service/routes/budgetData';
import { storedAsWriteBody, storedTransactions } from '../../fake-service/storedWriteBody';
import { setUpApiKit, until } from '../api/apiTestKit';

// The build's environment module is ESM; the unit project reads the real environment instead.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

const kit = setUpApiKit();

afterEach(() => OfflineQueueService.resetForTesting());

/**
 * A complete write body with a signed integer amount, negative for spending. The memo is what the
 * tests use to find a transaction again.
 */
function body(memo: string) {
  return { account_id: null, payee: 'Corner Shop', envelope_id: null, date: '2026-03-08', amount: -4200, memo, cleared: false, reconciled: false };
}

/**
 * Functions and not values, so that each call reads the service's state as the latest run left it.
 */
const stored = () => storedTransactions(kit.service.state);
const memosOnService = () => stored().map((t) => t.memo);

/**
 * Works on the shared instance, so calling it again after resetForTesting opens the same file as a
 * new process would. The callback has to be set each time, because the queue itself does not know
 * how to send.
 */
async function openSendingQueue(): Promise<OfflineQueueService> {
  const queue = OfflineQueueService.instance;
  await queue.initialize();
  queue.syncCallback = sendQueuedTransaction;
  return queue;
}

describe('sending queued rows through the REST client', () => {
  it('delivers a queued transaction to the service and removes the row', async () => {
    const queue = await openSendingQueue();
    await queue.queueTransaction('101', body('queued offline'));
    await queue.syncPendingTransactions();
    expect(memosOnService()).toContain('queued offline');
    expect(await queue.getPendingCount()).toBe(0);
  });

  it('stores exactly what was queued: account, payee, envelope, date, signed amount, memo, cleared, and every split', async () => {
    const state = kit.service.state;
    const checking = accounts(state).find((a) => a.budget_id === '101')!;
    const [groceries, dining] = envelopes(state).filter((e) => e.budget_id === '101');
    const plain = {
      account_id: checking.id,
      payee: 'Corner Shop',
      envelope_id: groceries.id,
      date: '2026-03-08',
      amount: -4250,
      memo: 'plain',
      cleared: true,
      reconciled: false,
    };
    const income = { ...plain, envelope_id: dining.id, amount: 125_000, memo: 'income', cleared: false, payee: 'Employer' };
    // A split has no envelope_id of its own; its parts name the envelopes, and their amounts add
    // up to the total: -7,500 and -2,500 make -10,000.
    const split = {
      account_id: checking.id,
      payee: 'Market',
      date: '2026-03-09',
      amount: -10_000,
      memo: 'split',
      cleared: false,
      subtransactions: [
        { envelope_id: groceries.id, amount: -7_500, memo: 'food' },
        { envelope_id: dining.id, amount: -2_500, memo: null },
      ],
    };
    const queue = await openSendingQueue();
    for (const queued of [plain, income, split]) await queue.queueTransaction('101', queued);
    await queue.syncPendingTransactions();

    const byMemo = new Map(stored().map((t) => [t.memo, t]));
    for (const queued of [plain, income, split]) {
      const t = byMemo.get(queued.memo);
      // If a transaction is missing, t is undefined and the comparison fails with the expected
      // body in view, instead of an error inside the helper. The second argument tells whether the
      // body is a split.
      expect(t && storedAsWriteBody(t, 'subtransactions' in queued)).toEqual(queued);
    }
    expect(await queue.getPendingCount()).toBe(0);
  });

  it('sends rows queued before a restart from the automatic run of the reopened queue', async () => {
    // Keeps both rows unsent until the restart.
    kit.platform.network.kinds = ['none'];
    const first = await openSendingQueue();
    for (const memo of ['before restart 1', 'before restart 2']) await first.queueTransaction('101', body(memo));
    // The app ends with both rows still pending; the next process opens the same file.
    await OfflineQueueService.resetForTesting();
    const again = await openSendingQueue();
    expect(await again.getPendingCount()).toBe(2);
    let sent = 0;
    again.syncStream.listen((row) => void (row.status === 'synced' && sent++));
    // This test never calls syncPendingTransactions, so the report alone has to start the run that
    // sends the old rows.
    kit.platform.network.report(['wifi']);
    await until(() => sent === 2, 'both rows sent by the run the report started');
    expect(memosOnService().filter((m) => m?.startsWith('before restart'))).toEqual(['before restart 1', 'before restart 2']);
    expect(await again.getQueuedTransactions('101')).toEqual([]);
  });

  // Both sends reach the service and are refused, one for its content and one for its budget. The
  // queue records them alike and keeps them, so the user's entry is not lost.
  it.each([
    { name: 'a body the service refuses', budgetId: '101', memo: 'bad', mangle: true },
    { name: 'a budget the user cannot see', budgetId: '999', memo: 'elsewhere', mangle: false },
  ])('keeps $name as a failed row', async ({ budgetId, memo, mangle }) => {
    const queue = await openSendingQueue();
    // A word in place of the date spoils a body that is otherwise valid.
    await queue.queueTransaction(budgetId, mangle ? { ...body(memo), date: 'yesterday' } : body(memo));
    await queue.syncPendingTransactions();
    const [row] = await queue.getQueuedTransactions(budgetId);
    expect(row).toMatchObject({ status: 'failed', errorMessage: REJECTED_MESSAGE, retryCount: 1 });
    expect(memosOnService()).not.toContain(memo);
  });
});

describe('a create whose outcome is not known is never sent again blindly', () => {
  // Counts the creates the service received, while copiesOf counts what it kept. Together they
  // tell a row that was sent twice from one that was stored twice.
  const creates = () => kit.service.requests.filter((r) => r.method === 'POST').length;
  const copiesOf = (memo: string) => memosOnService().filter((m) => m === memo).length;

  it.each([
    { name: 'a cut connection', fault: { drop: true } },
    { name: 'a 500 with a body', fault: { status: 500 } },
    { name: 'a 502 without a body', fault: { status: 502, emptyBody: true } },
  ])('counts a row stored before $name as sent: one copy, no row', async ({ fault }) => {
    const queue = await openSendingQueue();
    await queue.queueTransaction('101', body('stored, reply lost'));
    // With afterHandler the transaction is stored first and then the reply is lost or replaced by
    // an error; times limits this to one create.
    kit.service.faults.add({ method: 'POST', path: '/api/transactions/101', afterHandler: true, times: 1, ...fault });
    await queue.syncPendingTransactions();
    // A row left behind as an ordinary failure would be sent again here. That creates stays at 1
    // shows that the stored copy was recognised by a look-up, not by another POST.
    await queue.syncPendingTransactions();
    expect(copiesOf('stored, reply lost')).toBe(1);
    expect(creates()).toBe(1);
    expect(await queue.getQueuedTransactions('101')).toEqual([]);
  });

  it('sends a row again whose create never reached the service, once', async () => {
    const queue = await openSendingQueue();
    await queue.queueTransaction('101', body('not stored'));
    // Without afterHandler the fault answers in place of the handler, so nothing is stored,
    // although the reply is the same 500 as in a case above.
    kit.service.faults.add({ method: 'POST', path: '/api/transactions/101', status: 500, times: 1 });
    await queue.syncPendingTransactions();
    // No match was found on the service, so this is an ordinary failure that the next run may send
    // again.
    expect((await queue.getQueuedTransactions('101'))[0]).toMatchObject({ status: 'failed', errorMessage: REJECTED_MESSAGE, retryCount: 1 });
    await queue.syncPendingTransactions();
    expect(copiesOf('not stored')).toBe(1);
    expect(await queue.getQueuedTransactions('101')).toEqual([]);
  });

  it('does not take an identical transaction from before for the queued one', async () => {
    const queue = await openSendingQueue();
    await queue.queueTransaction('101', body('twice on purpose'));
    await queue.queueTransaction('101', body('twice on purpose'));
    // skip lets the first create through, so the second is cut while an equal transaction is
    // already on the service. Taking that one as proof of arrival would drop the second row and
    // leave one copy instead of two.
    kit.service.faults.add({ method: 'POST', path: '/api/transactions/101', drop: true, skip: 1, times: 1 });
    await queue.syncPendingTransactions();
    await queue.syncPendingTransactions();
    expect(copiesOf('twice on purpose')).toBe(2);
    expect(await queue.getQueuedTransactions('101')).toEqual([]);
  });

  it('keeps a row whose look-up failed as not known, and finds it on the next run', async () => {
    const queue = await openSendingQueue();
    await queue.queueTransaction('101', body('looked up later'));
    kit.service.faults.add({ method: 'POST', path: '/api/transactions/101', drop: true, afterHandler: true, times: 1 });
    // The create is stored but its reply is cut, and then the look-up fails as well. skip passes
    // over one GET, the read of what the service held before the create, so that the fault hits
    // the one after it.
    kit.service.faults.add({ method: 'GET', path: '/api/transactions/101', status: 500, skip: 1, times: 1 });
    await queue.syncPendingTransactions();
    expect((await queue.getQueuedTransactions('101'))[0]).toMatchObject({ status: 'failed', errorMessage: NOT_KNOWN_MESSAGE });
    // The next run takes the row again and now finds its transaction, so the row goes without a
    // second POST.
    await queue.syncPendingTransactions();
    expect(copiesOf('looked up later')).toBe(1);
    expect(creates()).toBe(1);
    expect(await queue.getQueuedTransactions('101')).toEqual([]);
  });

  it.each([
    { name: 'marked not known', message: NOT_KNOWN_MESSAGE },
    { name: 'cut off by a restart', message: INTERRUPTED_MESSAGE },
  ])('asks the user about a row $name whose match is on the service after a restart, and sends it only on "Retry"', async ({ message }) => {
    const queue = await openSendingQueue();
    const row = await queue.queueTransaction('101', body('after a restart'));
    // Puts the row into the state that an earlier process would have left, without sending
    // anything.
    await queue.updateTransactionStatus(row.id as number, 'failed', { errorMessage: message });
    // The service holds a match, and this process never saw what was there before.
    await fetch(`${kit.service.url}/api/transactions/101`, {
      method: 'POST',
      headers: { Authorization: 'Bearer test-token-1', 'Content-Type': 'application/json' },
      body: JSON.stringify(body('after a restart')),
    });
    // There is a match, but no earlier list to tell whether it comes from this row or was there
    // already. The retry therefore sends nothing, answers false and changes the message into a
    // question for the user.
    expect(await queue.retryTransaction(row.id as number)).toBe(false);
    expect((await queue.getQueuedTransactions('101'))[0]).toMatchObject({ status: 'failed', errorMessage: MAY_BE_STORED_MESSAGE });
    // An automatic run must leave the row alone while that question is open, so the count of
    // copies stays at 1.
    await queue.syncPendingTransactions();
    expect(copiesOf('after a restart')).toBe(1);
    // The same call means something else now: the user has been told of the match and still wants
    // the send, so a second copy is the right result.
    expect(await queue.retryTransaction(row.id as number)).toBe(true);
    expect(copiesOf('after a restart')).toBe(2);
  });

  it('sends a row marked not known whose transaction is not on the service', async () => {
    const queue = await openSendingQueue();
    // The same mark as in the case above, but the look-up finds no match, so an automatic run can
    // send the row without asking.
    await queue.queueTransaction('101', body('never arrived'), { outcomeUnknown: true });
    await queue.syncPendingTransactions();
    expect(copiesOf('never arrived')).toBe(1);
    expect(await queue.getQueuedTransactions('101')).toEqual([]);
  });
});
