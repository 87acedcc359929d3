/** The PIN set-up form: the chosen length, both entries and which step is showing. */
export type PinSetupState = {
  length: 4 | 5 | 6;
  first: string;
  confirmation: string;
  isConfirming: boolean;
  error: string | null;
};

export const initialPinSetupState: PinSetupState = { length: 4, first: '', confirmation: '', isConfirming: false, error: null };

export const PIN_MISMATCH_TEXT = 'PINs do not match. Please try again.';

/** The entry the pad types into: the confirmation in the confirm step, else the first. */
export function currentEntry(state: PinSetupState): string {
  return state.isConfirming ? state.confirmation : state.first;
}

function withEntry(state: PinSetupState, entry: string): PinSetupState {
  return state.isConfirming ? { ...state, confirmation: entry } : { ...state, first: entry };
}

/** A new length empties the first entry; it is offered only in the create step. */
export function chooseLength(state: PinSetupState, length: 4 | 5 | 6): PinSetupState {
  return { ...state, length, first: '', error: null };
}

/** A digit beyond the chosen length is dropped. */
export function appendDigit(state: PinSetupState, digit: string): PinSetupState {
  const entry = currentEntry(state);
  const next = entry.length < state.length ? entry + digit : entry;
  return withEntry({ ...state, error: null }, next);
}

export function removeDigit(state: PinSetupState): PinSetupState {
  return withEntry({ ...state, error: null }, currentEntry(state).slice(0, -1));
}

export function isEntryComplete(state: PinSetupState): boolean {
  return currentEntry(state).length === state.length;
}

export type SubmitOutcome = { kind: 'confirm'; state: PinSetupState } | { kind: 'mismatch'; state: PinSetupState } | { kind: 'save'; pin: string };

/** The check key: create step → confirm step; confirm step → save, or a mismatch that keeps the first entry. */
export function submit(state: PinSetupState): SubmitOutcome {
  if (!state.isConfirming) return { kind: 'confirm', state: { ...state, isConfirming: true, confirmation: '', error: null } };
  if (state.confirmation !== state.first) return { kind: 'mismatch', state: { ...state, confirmation: '', error: PIN_MISMATCH_TEXT } };
  return { kind: 'save', pin: state.first };
}
