import { BroadcastStream } from '../streams/BroadcastStream';

/**
 * The one place where an expired session is announced. The REST client calls
 * `notifySessionExpired` on a 401 reply; the application listens to `onSessionExpired`
 * and runs the expiry handling, which sets the handling flag while it runs so that a
 * burst of 401 replies leads to one handling.
 */

/** Thrown by the REST client on a 401 reply; its text form is the bare message. */
export class SessionExpiredException extends Error {
  constructor() {
    super('Session expired. Please log in again.');
    this.name = 'SessionExpiredException';
  }

  override toString(): string {
    return this.message;
  }
}

const state = {
  expired: new BroadcastStream<void>('Session-expired'),
  isHandlingExpiry: false,
  /** An event is queued and not delivered yet; further notices merge into it. */
  isEventQueued: false,
};

export const SessionService = {
  /** Subscribes to session-expired events; returns the unsubscribe. Late listeners get no earlier event. */
  onSessionExpired(listener: () => void): () => void {
    return state.expired.listen(() => listener());
  },

  /**
   * Announces an expired session, unless an expiry is being handled. Delivery happens in
   * a later microtask, never before this returns, so the caller throws to its own caller
   * before any listener runs.
   */
  notifySessionExpired(): void {
    if (state.isHandlingExpiry || state.isEventQueued) return;
    state.isEventQueued = true;
    // Queued ahead of the delivery: a notice made by a listener starts a new event.
    queueMicrotask(() => {
      state.isEventQueued = false;
    });
    state.expired.emit();
  },

  /** True while an expiry is being handled; `notifySessionExpired` is silent meanwhile. */
  get isHandlingExpiry(): boolean {
    return state.isHandlingExpiry;
  },

  /** Set by the expiry handling when it starts, cleared when it has finished. */
  setHandlingExpiry(value: boolean): void {
    state.isHandlingExpiry = value;
  },

  /** Tests only: drop every listener and clear the flags. */
  resetForTesting(): void {
    state.expired.clear();
    state.isHandlingExpiry = false;
    state.isEventQueued = false;
  },
};
