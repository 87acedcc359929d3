/**
 * Pending results of pushed screens. The opener waits on a promise; the pushed screen
 * settles it once, with its result when it closes itself, or with undefined when it is
 * removed any other way (back button, browser back, gesture, stack reset).
 */
const pending = new Map<string, (value: unknown) => void>();
let counter = 0;

export function createResultSlot<T>(): { key: string; result: Promise<T | undefined> } {
  const key = `result-${Date.now().toString(36)}-${(counter++).toString(36)}`;
  const result = new Promise<T | undefined>((resolve) => pending.set(key, resolve as (value: unknown) => void));
  return { key, result };
}

/** Settles the slot once; later calls do nothing. */
export function settleResult(key: string | undefined, value: unknown): void {
  if (key === undefined) return;
  const resolve = pending.get(key);
  if (!resolve) return;
  pending.delete(key);
  resolve(value);
}

/** Whether the screen with this key is still open for its opener (its result is not settled). */
export function isResultPending(key: string | undefined): boolean {
  return key !== undefined && pending.has(key);
}
