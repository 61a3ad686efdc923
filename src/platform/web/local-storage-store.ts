import type { KeyValueStore } from '../ports.ts';

/**
 * The browser's localStorage. When the browser refuses to store (quota full, storage disabled),
 * values live on in memory for this session and the owner is told once.
 */
export class LocalStorageStore implements KeyValueStore {
  readonly #session = new Map<string, string>();
  #refused = false;

  readonly #storage: () => Storage;
  readonly #onRefused: () => void;

  constructor(storage: () => Storage = () => window.localStorage, onRefused: () => void = () => undefined) {
    this.#storage = storage;
    this.#onRefused = onRefused;
  }

  get(key: string): string | undefined {
    if (this.#session.has(key)) return this.#session.get(key);
    try {
      return this.#storage().getItem(key) ?? undefined;
    } catch {
      return undefined;
    }
  }

  put(key: string, value: string): void {
    try {
      this.#storage().setItem(key, value);
      this.#session.delete(key);
    } catch {
      this.#session.set(key, value);
      if (this.#refused) return;
      this.#refused = true;
      this.#onRefused();
    }
  }

  remove(key: string): void {
    this.#session.delete(key);
    try {
      this.#storage().removeItem(key);
    } catch {
      // Storage the browser refuses holds nothing of the key either.
    }
  }
}
