/*
 * Holds the state of a form that moves money from one envelope to another. A load fills the
 * destinations, the picked id is looked up among them on each render, and a submit checks both
 * inputs before it passes the request, the confirmation and the follow-up to finishEnvelopeWrite.
 * The mounted ref comes from the loading hook and is handed on to that write, so both go by the
 * same flag.
 */
import { useCallback, useMemo, useState } from 'react';

import { AnalyticsService } from '../../../services/analytics/AnalyticsService';
import { errorText } from '../../../services/api/errors';
import { envelopeIdOf } from '../../../services/envelopeDetail/detailFigures';
import {
  loadTransferDestinations,
  sendTransfer,
  transferAmountError,
  transferBody,
  type TransferDestination,
} from '../../../services/envelopeDetail/transferFunds';
import { budgetMoneyText } from '../../../services/format/budgetMoneyText';
import type { CurrencySettings } from '../../../services/format/CurrencyFormatter';
import { dollarsTextToThousandths } from '../../../services/format/dollarsTextToThousandths';
import type { JsonObject } from '../../../services/records/json';
import { useNewestLoad } from '../../../widgets/form/useNewestLoad';
import { showSnackBar } from '../../../widgets/snackbar/snackBarQueue';
import { undoFromSnackBar } from '../../../widgets/snackbar/undoFromSnackBar';
import { finishEnvelopeWrite } from '../finishEnvelopeWrite';

/**
 * The transfer form: destinations, the amount, validation and the transfer itself. The
 * amount is read, and money written, in the budget's format (dollars while it is not given).
 */
export function useTransferFunds(budgetId: string, source: JsonObject, onTransferred: () => void, budget?: CurrencySettings) {
  const money = useMemo(() => budgetMoneyText(budget), [budget]);
  const sourceId = envelopeIdOf(source);
  const [destinations, setDestinations] = useState<TransferDestination[]>([]);
  const [destinationId, setDestinationId] = useState<string | null>(null);
  const [amount, setAmount] = useState('');
  const [destinationError, setDestinationError] = useState<string | null>(null);
  const [amountError, setAmountError] = useState<string | null>(null);
  const [isSubmitting, setIsSubmitting] = useState(false);
  const fetchDestinations = useCallback(() => loadTransferDestinations(budgetId, sourceId), [budgetId, sourceId]);
  const { mounted, isLoading, loadError, reload: loadEnvelopes } = useNewestLoad(fetchDestinations, (outcome) =>
    setDestinations(outcome.destinations),
  );

  // Only the id is kept in state, so after a reload the record is taken from the new list. An id
  // that is no longer in it gives null, and submit then asks for a destination again.
  const destination = destinations.find((d) => envelopeIdOf(d) === destinationId) ?? null;

  const submit = async () => {
    const noDestination = destination === null ? 'Please select a destination envelope' : null;
    const badAmount = transferAmountError(amount, budget);
    // Both messages are set before the return, so a form with two mistakes shows both at once, and
    // a null clears the message of an earlier attempt.
    setDestinationError(noDestination);
    setAmountError(badAmount);
    // Testing destination itself also narrows its type for the callbacks below, which read its id
    // and name.
    if (destination === null || badAmount !== null) return;
    setIsSubmitting(true);
    // Declared outside the callbacks because send fills it and confirm reads it.
    // finishEnvelopeWrite calls confirm only after send has resolved, so the starting 0 has been
    // replaced by then.
    let thousandths = 0;
    // isDoneWhenNotKnown keeps its default of true here: when no reply came, onTransferred still
    // runs, rather than leaving the form open for a second transfer.
    await finishEnvelopeWrite({
      send: async () => {
        // Converted inside send so that a throw here ends in finishEnvelopeWrite's catch, which
        // reports it, and the submitting flag is still cleared.
        thousandths = dollarsTextToThousandths(amount, budget);
        await sendTransfer(budgetId, transferBody(sourceId, envelopeIdOf(destination), thousandths));
      },
      confirm: () => {
        // Not awaited, so the snack bar does not wait for analytics; the catch keeps a rejected
        // call from becoming an unhandled rejection.
        AnalyticsService.logEnvelopeTransfer().catch((error) => console.log(`Analytics failed: ${errorText(error)}`));
        // Shown even when the screen was left meanwhile: the money has moved.
        const name = typeof destination.name === 'string' ? destination.name : '';
        showSnackBar({
          message: `Successfully transferred ${money(thousandths)} to ${name}`,
          tone: 'success',
          action: { label: 'Undo', onPress: () => void undoFromSnackBar() },
        });
      },
      onDone: onTransferred,
      mounted,
      setIsSubmitting,
    });
  };

  return {
    money,
    destinations,
    destinationId,
    setDestinationId,
    destinationError,
    amount,
    setAmount,
    amountError,
    isLoading,
    isSubmitting,
    loadError,
    loadEnvelopes,
    submit,
  };
}
