/*
 * Connects the pure functions of pinSetupState to React, haptics and storage. Key presses run the
 * form through those functions, and the check key calls submit, whose outcome decides what
 * follows: move to the confirmation, show a mismatch, or store the PIN. Storing is the one
 * asynchronous path; it closes the screen on success and puts an error into the form on failure.
 */
import { useEffect, useRef, useState } from 'react';

import { useScreenResult } from '../../app/navigation/pushScreen';
import { AnalyticsService } from '../../services/analytics/AnalyticsService';
import { errorText } from '../../services/api/errors';
import {
  appendDigit,
  chooseLength,
  currentEntry,
  initialPinSetupState,
  isEntryComplete,
  removeDigit,
  submit,
  type PinSetupState,
} from '../../services/budgetAdmin/pinSetupState';
import { HapticService } from '../../services/haptics/HapticService';
import { PinService } from '../../services/lock/PinService';
import { showSnackBar } from '../../widgets/snackbar/snackBarQueue';

export type PinSetup = {
  form: PinSetupState;
  /** The digits typed into the entry on show. */
  entry: string;
  isSaving: boolean;
  canSubmit: boolean;
  handleNumberTap: (digit: string) => void;
  handleBackspace: () => void;
  chooseLength: (length: 4 | 5 | 6) => void;
  handleSubmit: () => void;
};

/**
 * The PIN set-up's state (see `PinSetupState`): digits typed into the entry on show, the
 * check key moving from the first entry to the confirmation, and storing the PIN, after
 * which the screen closes with true. `isChange` when an existing PIN is replaced.
 */
export function usePinSetup(isChange: boolean): PinSetup {
  const { close } = useScreenResult<boolean>();
  const mounted = useRef(true);
  // Changes at once, while isSaving changes only with the next render; a second tap in between is
  // stopped by this ref.
  const saving = useRef(false);
  const [form, setForm] = useState<PinSetupState>(initialPinSetupState);
  const [isSaving, setIsSaving] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const handleNumberTap = (digit: string) => {
    void HapticService.lightFeedback();
    // The updater form works on the latest state, so two quick taps before a render both count.
    setForm((state) => appendDigit(state, digit));
  };

  const handleBackspace = () => {
    void HapticService.lightFeedback();
    setForm(removeDigit);
  };

  // isSaving is reset only on failure. After success the keys stay disabled while the screen
  // closes.
  const savePin = async (pin: string) => {
    saving.current = true;
    setIsSaving(true);
    try {
      await PinService.instance.setPin(pin);
      await HapticService.mediumFeedback();
      // Logged for a first PIN only, and not awaited: a failed log must not turn a stored PIN into
      // an error.
      if (!isChange) AnalyticsService.logPinEnabled(form.length).catch(() => undefined);
      if (mounted.current) {
        showSnackBar({ message: isChange ? 'PIN changed successfully' : 'PIN set up successfully', tone: 'success' });
        close(true);
      }
    } catch (error) {
      if (mounted.current) {
        // Spreads the current state, so the typed digits stay and the user can press the check key
        // again.
        setForm((state) => ({ ...state, error: `Failed to set PIN: ${errorText(error)}` }));
        setIsSaving(false);
      }
    } finally {
      saving.current = false;
    }
  };

  const handleSubmit = () => {
    // The check key is disabled in these cases too, but the test here does not depend on what was
    // last rendered.
    if (saving.current || !isEntryComplete(form)) return;
    const outcome = submit(form);
    if (outcome.kind === 'confirm') {
      void HapticService.lightFeedback();
      setForm(outcome.state);
    } else if (outcome.kind === 'mismatch') {
      void HapticService.heavyFeedback();
      setForm(outcome.state);
    } else {
      // Reached only when the outcome is neither 'confirm' nor 'mismatch'; TypeScript then knows
      // that it carries a pin.
      void savePin(outcome.pin);
    }
  };

  const canSubmit = isEntryComplete(form) && !isSaving;

  return {
    form,
    entry: currentEntry(form),
    isSaving,
    canSubmit,
    handleNumberTap,
    handleBackspace,
    // The inner chooseLength is the imported function, not this property, so the call does not
    // recurse.
    chooseLength: (length) => setForm((state) => chooseLength(state, length)),
    handleSubmit,
  };
}
