export type Unsubscribe = () => void;

/**
 * A typed broadcast stream. Each event goes, in a later microtask, to the listeners that
 * were subscribed when it was emitted and still are at delivery; nothing is replayed to a
 * listener that subscribes later. A throwing listener is logged and the others still hear.
 */
export class BroadcastStream<T> {
  private readonly listeners = new Set<(value: T) => void>();

  /** `name` starts the log line of a failing listener. */
  constructor(private readonly name = 'Stream') {}

  listen(listener: (value: T) => void): Unsubscribe {
    // Wrapped so that the same function subscribed twice gets two independent subscriptions.
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  emit(value: T): void {
    const recipients = [...this.listeners];
    queueMicrotask(() => {
      for (const listener of recipients) {
        if (!this.listeners.has(listener)) continue;
        try {
          listener(value);
        } catch (error) {
          console.log(`${this.name} listener failed: ${String(error)}`);
        }
      }
    });
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Tests only: drops every listener. */
  clear(): void {
    this.listeners.clear();
  }
}
