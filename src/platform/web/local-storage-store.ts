import type { KeyValueStore } from '../ports.ts';

export class LocalStorageStore implements KeyValueStore {
  constructor(private readonly storage: Storage = window.localStorage) {}

  get(key: string): string | undefined {
    return this.storage.getItem(key) ?? undefined;
  }

  put(key: string, value: string): void {
    this.storage.setItem(key, value);
  }
}
