/*
 * Checks moving money between two envelopes, from the list of possible destinations through the
 * amount check to the request and its undo. The list and amount rules are called directly with
 * literal data, while loading, sending and undoing go through the fake service of the kit.
 * Balances are read straight from that service's state, so a test sees what the service really
 * booked. Amounts are whole thousandths, so 12_500 stands for 12.5.
 */
import { dataChanges } from '../../../src/services/changes/dataChanges';
import { undoLatestChange } from '../../../src/services/changes/undoLatestChange';
import { loadTransferDestinations, sendTransfer, transferAmountError, transferBody, transferDestinations } from '../../../src/services/envelopeDetail/transferFunds';
import { envelopes } from '../../fake-service/routes/budgetData';
import { setUpApiKit, until } from '../api/apiTestKit';

const kit = setUpApiKit();
/**
 * Looks the envelope up in the live state on every call and only within budget 101. A name that is
 * not there gives undefined despite the `!`, and the test then fails on the first property it
 * reads.
 */
const byName = (name: string) => envelopes(kit.service.state).find((e) => e.name === name && e.budget_id === '101')!;

describe('transferDestinations', () => {
  it('leaves out the source, hidden and deleted envelopes and every envelope of a hidden or deleted category', () => {
    const reply = [
      { id: 'a', name: 'Bills', envelopes: [{ id: '1', name: 'Rent' }, { id: '2', name: 'Src' }, { id: '3', name: 'Gone', deleted: true }] },
      { id: 'b', name: 'Secret', hidden: true, envelopes: [{ id: '4', name: 'Stash' }] },
      { id: 'c', name: 'Fun', envelopes: [{ id: '5', name: 'Games', hidden: true }, { id: '6', name: 'Trips', balance: -100 }] },
      { id: 'd', name: 'Old', deleted: true },
    ];
    // Envelope 2 is the source, 3 is deleted, 4 sits in a hidden category and 5 is hidden itself.
    // Category d has no envelopes list at all, which is accepted only because the category is
    // deleted. A negative balance does not rule out Trips.
    expect(transferDestinations(reply, '2')).toEqual([
      { id: '1', name: 'Rent', categoryName: 'Bills' },
      { id: '6', name: 'Trips', balance: -100, categoryName: 'Fun' },
    ]);
  });

  it('fails the load for a visible category without an envelopes list', async () => {
    expect(() => transferDestinations([{ id: 'a', name: 'Bills' }], '2')).toThrow('"envelopes" must be a JSON list');
  });

  it('loads the demo budget without the source and names the token problem', async () => {
    const outcome = await loadTransferDestinations('101', byName('Groceries').id);
    // A load that is not ready makes the left side `false`, so the comparison fails instead of
    // being skipped.
    expect(outcome.kind === 'ready' && outcome.destinations.map((d) => d.name)).toEqual(['Rent', 'Electricity', 'Dining Out', 'Emergency Fund', 'Credit Card Payment']);
    await kit.platform.secureStore.delete('auth_token');
    expect(await loadTransferDestinations('101', '1')).toEqual({ kind: 'error', message: 'No authentication token found' });
  });
});

describe('transferAmountError', () => {
  it.each([
    ['', 'Please enter an amount'],
    ['0', 'Please enter a valid amount'],
    ['0.00', 'Please enter a valid amount'],
    ['.', 'Please enter a valid amount'],
    ['.5', null],
    ['25', null],
  ])('%p gives %p', (text, expected) => {
    expect(transferAmountError(text)).toBe(expected);
  });
});

describe('sendTransfer and undo', () => {
  it('moves the amount, and the undo moves it back and tells the envelope screens', async () => {
    const from = byName('Groceries');
    const to = byName('Rent');
    await sendTransfer('101', transferBody(from.id, to.id, 12_500));
    // `from` and `to` were fetched before the transfer, so this relies on the service changing
    // those same row objects: 342_180 - 12_500 = 329_680 and 1_200_000 + 12_500 = 1_212_500.
    expect([from.balance, to.balance]).toEqual([329_680, 1_212_500]);
    let told = 0;
    const stop = dataChanges.listen(() => told++);
    await undoLatestChange();
    // The signal may come after the undo has resolved, so the test waits for it before it stops
    // listening.
    await until(() => told === 1, 'the change signal');
    stop();
    expect([from.balance, to.balance]).toEqual([342_180, 1_200_000]);
  });

  it.each([
    { name: 'a refusal shows the service message', fault: { status: 400, body: { success: false, message: 'Not enough money' } }, text: 'Not enough money' },
    { name: '200 without success is a failure', fault: { status: 200, body: { ok: true } }, text: 'Transfer failed' },
    { name: '200 with success false is a failure', fault: { status: 200, body: { success: false } }, text: 'Transfer failed' },
  ])('$name', async ({ fault, text }) => {
    kit.service.faults.add({ method: 'POST', path: '/api/envelopes/101/transfer', ...fault });
    await expect(sendTransfer('101', transferBody(byName('Groceries').id, byName('Rent').id, 1000))).rejects.toThrow(text);
    // The fault answers in place of the real route, so the source must still hold its starting
    // balance.
    expect(byName('Groceries').balance).toBe(342_180);
  });

  it('an undo with nothing to undo throws and tells nobody', async () => {
    let told = 0;
    const stop = dataChanges.listen(() => told++);
    await expect(undoLatestChange()).rejects.toThrow('Nothing to undo');
    // Gives a late signal 10 ms to arrive; checking at once could pass before a wrong signal was
    // sent.
    await new Promise((resolve) => setTimeout(resolve, 10));
    stop();
    expect(told).toBe(0);
  });
});
