// Work done once per key and kept with it: derived lists, indexes, sanitised markup.

/** Anything that keeps values by key, weakly or not. */
interface Keeper<K, V> {
  get(key: K): V | undefined;
  set(key: K, value: V): unknown;
}

/** The value kept for `key`; computed and kept the first time it is asked for. */
export function keptFor<K, V>(kept: Keeper<K, V>, key: K, compute: () => V): V {
  let value = kept.get(key);
  if (value === undefined) {
    value = compute();
    kept.set(key, value);
  }
  return value;
}
