// Objects have no text of their own that tells them apart ("[object Object]" for all), so
// each one gets a number the first time it is seen, kept as long as the object lives.
const objectNumbers = new WeakMap<object, number>();
let nextObjectNumber = 1;

/**
 * A text that stands for a value's identity, usable as a React key: equal primitives give
 * equal texts (of their type, so 1 and "1" differ), and each object or function gives its
 * own text, the same for as long as it exists.
 */
export function valueIdentity(value: unknown): string {
  if ((typeof value === 'object' && value !== null) || typeof value === 'function') {
    let number = objectNumbers.get(value);
    if (number === undefined) {
      number = nextObjectNumber++;
      objectNumbers.set(value, number);
    }
    return `object#${number}`;
  }
  return `${typeof value}:${String(value)}`;
}

/** One distinct key per entry of a list, from each value's identity; a repeated value gets a counter. */
export function identityKeys(values: readonly unknown[]): string[] {
  const seen = new Map<string, number>();
  return values.map((value) => {
    const identity = valueIdentity(value);
    const repeats = seen.get(identity) ?? 0;
    seen.set(identity, repeats + 1);
    return repeats === 0 ? identity : `${identity}~${repeats}`;
  });
}
