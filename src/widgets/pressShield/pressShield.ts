/**
 * A short quiet time after a screen or dialog opens or closes. A second tap of a double
 * tap, or a tap during the change, would land on whatever is drawn next (a PIN key, a
 * list row, a dialog's button); while the shield is up, taps land on it instead.
 */
export const PRESS_SHIELD_MS = 500;

type Listener = (until: number) => void;

let shieldedUntil = 0;
const listeners = new Set<Listener>();

/** Raises the shield for `ms` from now (it never shortens one already up). */
export function shieldPresses(ms = PRESS_SHIELD_MS): void {
  const until = Date.now() + ms;
  if (until <= shieldedUntil) return;
  shieldedUntil = until;
  for (const listener of [...listeners]) listener(until);
}

/** Whether a press now should be ignored. */
export function isPressShielded(): boolean {
  return Date.now() < shieldedUntil;
}

/** Tells the listener each new end time of the shield, and the current one at once. */
export function subscribePressShield(listener: Listener): () => void {
  listeners.add(listener);
  listener(shieldedUntil);
  return () => listeners.delete(listener);
}

/** Tests only: drop the shield. */
export function resetPressShieldForTesting(): void {
  shieldedUntil = 0;
}
