let lastMillis = 0;
let sequence = 0;

/**
 * A queue row's local id: milliseconds since the epoch, "_", and a count of 0 to 999.
 * Ids made by one process never repeat: within one millisecond the count goes up, and
 * past 999 (or when the clock steps back) the millisecond part moves on from the last one.
 */
export function generateLocalId(now: number = Date.now()): string {
  if (now > lastMillis) {
    lastMillis = now;
    sequence = 0;
  } else if (sequence < 999) {
    sequence++;
  } else {
    lastMillis++;
    sequence = 0;
  }
  return `${lastMillis}_${sequence}`;
}
