import { fireEvent, screen } from '@testing-library/react-native';

import { AddTransactionScreen } from '../../../src/features/transactions/AddTransactionScreen';
import { CacheService } from '../../../src/services/cache/CacheService';
import { OfflineQueueService } from '../../../src/services/offline/OfflineQueueService';
import { settle, setUpEnvelopeScreens, waitForIo, type EnvelopeScreenKit } from '../envelopes/envelopeScreenKit';
import { makeOpener } from '../envelopes/Opener';
import { renderScreen } from '../support/renderScreen';

/**
 * The envelope screens' kit with what the transaction form reads besides: the selected budget
 * 101, an empty pick-list cache and an open offline queue.
 */
export function setUpAddTransaction(): EnvelopeScreenKit {
  const kit = setUpEnvelopeScreens();
  beforeEach(async () => {
    CacheService.resetForTesting();
    await kit.platform.preferences.setString('budget_id', '101');
    await OfflineQueueService.resetForTesting();
    await OfflineQueueService.instance.initialize();
  });
  afterEach(() => OfflineQueueService.resetForTesting());
  return kit;
}

/** Opens the form from a stand-in opener and waits until its lists have loaded. */
export async function openForm(kit: EnvelopeScreenKit): Promise<void> {
  await renderScreen(makeOpener('AddTransaction', {}), { platform: kit.platform, routes: { AddTransaction: AddTransactionScreen } });
  await fireEvent.press(screen.getByText('open'));
  await waitForLoaded();
}

export const waitForLoaded = () => waitForIo(() => screen.queryByLabelText('Split Transaction') !== null || screen.queryByText(/^closed with/) !== null, 'the loaded form');

/** Opens a drop-down by its label and chooses an entry. */
export async function choose(field: string, item: string): Promise<void> {
  await fireEvent.press(screen.getByRole('button', { name: field }));
  await waitForIo(() => screen.queryAllByRole('menuitem', { name: item }).length > 0, `the entry ${item}`);
  await fireEvent.press(screen.getAllByRole('menuitem', { name: item }).at(-1)!);
  await waitForIo(() => screen.queryAllByRole('menuitem').length === 0, 'the closed menu');
  // The menu animates as it closes.
  await settle(300);
}

export const closedWith = (value: string) => waitForIo(() => screen.queryByText(`closed with ${value}`) !== null, `closed with ${value}`);

/** The bodies of POST requests to a path, as they went on the wire. */
export const postBodies = (kit: EnvelopeScreenKit, path: string) => kit.service.requests.filter((r) => r.method === 'POST' && r.path === path).map((r) => r.bodyText);

/** Fills a plain expense that passes every check. */
export async function fillExpense(amount = '12.34', payee = 'Coffee Shop'): Promise<void> {
  await fireEvent.changeText(screen.getByLabelText('Amount'), amount);
  await choose('Account', 'Checking');
  await fireEvent.changeText(screen.getByLabelText('Payee'), payee);
}

export const pressSave = () => fireEvent.press(screen.getByText('Save Transaction'));
