import type { ComponentProps } from 'react';
import type { MaterialIcons } from '../icons/iconSets';

/** Colours of the app's snack bars: outcome colours, the brand blue, purple (archiving), two neutral greys, or the toolkit's default. */
export type SnackBarTone = 'default' | 'success' | 'error' | 'warning' | 'brand' | 'purple' | 'grey' | 'darkGrey';

export type SnackBarRequest = {
  message: string;
  tone?: SnackBarTone;
  /** A Material icon drawn before the message, in the message's colour. */
  icon?: ComponentProps<typeof MaterialIcons>['name'];
  /** A snack bar with an action stays until the action is pressed or it is dismissed. */
  action?: { label: string; onPress: () => void };
  /** How long one without an action stays; 4 s by default. */
  durationMs?: number;
};

export type ShownSnackBar = SnackBarRequest & { id: number };

type Listener = (current: ShownSnackBar | null) => void;

let nextId = 1;
let current: ShownSnackBar | null = null;
const listeners = new Set<Listener>();

function publish(): void {
  for (const l of [...listeners]) l(current);
}

/**
 * Shows a snack bar in the app's one host, replacing the one shown. The host lives at
 * the root, so a snack bar (with its action) outlives the screen that showed it.
 */
export function showSnackBar(request: SnackBarRequest): number {
  current = { ...request, id: nextId++ };
  publish();
  return current.id;
}

/** Hides the snack bar with this id (or whichever is shown); a stale id does nothing. */
export function hideSnackBar(id?: number): void {
  if (current === null || (id !== undefined && current.id !== id)) return;
  current = null;
  publish();
}

/**
 * Hides a shown snack bar that carries an action (an "Undo"): at log-out, session expiry
 * or a wipe its action belongs to a session that has ended.
 */
export function hideActionSnackBar(): void {
  if (current?.action) hideSnackBar(current.id);
}

export function subscribeSnackBars(listener: Listener): () => void {
  listeners.add(listener);
  listener(current);
  return () => listeners.delete(listener);
}

export function currentSnackBar(): ShownSnackBar | null {
  return current;
}
