// The persistent key-value store as the screens use it: text values under fixed keys.
import type { KeyValueStore } from '../../../platform/ports.ts';

export class LocalStore {
  constructor(private readonly store: KeyValueStore) {}

  /** Numbers are kept as their decimal text, true as "true". */
  putStorage(key: string, value: string | number | boolean): void {
    this.store.put(key, String(value));
  }

  getStorage(key: string): string | undefined {
    return this.store.get(key);
  }

  removeStorage(key: string): void {
    this.store.remove(key);
  }
}
