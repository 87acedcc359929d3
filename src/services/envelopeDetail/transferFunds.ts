import { apiPath } from '../api/encodeUri';
import { AppException } from '../api/errors';
import { decodeJson, printedForm } from '../api/replyReading';
import { sendScreenRequest } from '../api/screenRequest';
import { loadEnvelopeTreeReply, NO_TOKEN } from '../envelopes/loadEnvelopeTree';
import { readMoneyText, type MoneyTextFormat } from '../format/dollarsTextToThousandths';
import { categoryEnvelopes, isHiddenOrDeleted, readCategoryTree, type EnvelopeRecord } from '../records/envelopeRecords';
import { isJsonObject, type JsonObject } from '../records/json';
import { requireList, requireString } from '../records/recordReaders';
import { envelopeIdOf } from './detailFigures';

/** An envelope that may receive the money: a copy of its record with `categoryName` added. */
export type TransferDestination = EnvelopeRecord & { categoryName: string };

/**
 * The visible envelopes of every visible category, in reply order, except the source. A
 * visible category whose name is not text or that has no `envelopes` list is a type error.
 */
export function transferDestinations(reply: unknown, sourceId: string): TransferDestination[] {
  const destinations: TransferDestination[] = [];
  readCategoryTree(reply).forEach((category, i) => {
    if (isHiddenOrDeleted(category)) return;
    const categoryName = requireString(category, 'name', `Category ${i + 1}`);
    requireList(category.envelopes, `Category ${i + 1} "envelopes"`);
    for (const envelope of categoryEnvelopes(category)) {
      if (isHiddenOrDeleted(envelope) || envelopeIdOf(envelope) === sourceId) continue;
      destinations.push({ ...envelope, categoryName });
    }
  });
  return destinations;
}

export type DestinationsOutcome = { kind: 'ready'; destinations: TransferDestination[] } | { kind: 'error'; message: string };

/** The transfer screen's destinations. Never throws. */
export function loadTransferDestinations(budgetId: string, sourceId: string): Promise<DestinationsOutcome> {
  return loadEnvelopeTreeReply(budgetId, 'Failed to load envelopes', (reply) => ({ kind: 'ready', destinations: transferDestinations(reply, sourceId) }));
}

/** The amount field's refusal, or null when it reads, in the budget's format, as an amount above 0. */
export function transferAmountError(text: string, budget: MoneyTextFormat | null = null): string | null {
  if (text === '') return 'Please enter an amount';
  const amount = readMoneyText(text, budget);
  if (amount === null || amount <= 0) return 'Please enter a valid amount';
  return null;
}

export function transferBody(sourceId: string, destinationId: string, amount: number): JsonObject {
  return { from_envelope_id: sourceId, to_envelope_id: destinationId, amount };
}

/**
 * POST /api/envelopes/<budgetId>/transfer. Succeeds only on 200 with `success` true;
 * otherwise fails with the reply's `message`, or "Transfer failed".
 */
export async function sendTransfer(budgetId: string, body: JsonObject): Promise<void> {
  const response = await sendScreenRequest({ method: 'POST', path: apiPath`/api/envelopes/${budgetId}/transfer`, body, missingTokenMessage: NO_TOKEN });
  const reply = decodeJson(response.body);
  if (response.status === 200 && isJsonObject(reply) && reply.success === true) return;
  const message = isJsonObject(reply) ? reply.message : undefined;
  throw new AppException(message === undefined || message === null ? 'Transfer failed' : typeof message === 'string' ? message : printedForm(message));
}
