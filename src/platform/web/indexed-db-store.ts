import type { ObjectStore } from '../ports.ts';

const DATABASE = 'quendal';
const VERSION = 1;
const STORE = 'kept';

function completion<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * The browser's IndexedDB, one object store of values by name. Where the browser refuses it
 * (storage disabled, a private window, quota), reads find nothing and writes report false: what is
 * kept there is a convenience, never needed to use the app.
 */
export class IndexedDbObjectStore implements ObjectStore {
  #database: Promise<IDBDatabase> | undefined;

  readonly #factory: () => IDBFactory;

  constructor(factory: () => IDBFactory = () => globalThis.indexedDB) { this.#factory = factory; }

  async read(name: string): Promise<unknown> {
    try {
      const store = (await this.#open()).transaction(STORE, 'readonly').objectStore(STORE);
      return await completion(store.get(name));
    } catch {
      return undefined;
    }
  }

  async write(name: string, value: unknown): Promise<boolean> {
    try {
      const transaction = (await this.#open()).transaction(STORE, 'readwrite');
      transaction.objectStore(STORE).put(value, name);
      return await new Promise<boolean>((resolve) => {
        transaction.oncomplete = () => resolve(true);
        transaction.onerror = () => resolve(false);
        transaction.onabort = () => resolve(false);
      });
    } catch {
      return false;
    }
  }

  /** One connection for the run; opened again after the browser closed it or it failed to open. */
  #open(): Promise<IDBDatabase> {
    this.#database ??= (async () => {
      const request = this.#factory().open(DATABASE, VERSION);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      const database = await completion(request);
      database.onclose = () => { this.#database = undefined; };
      // A newer version in another window: let it upgrade, and open again at the next use.
      database.onversionchange = () => {
        database.close();
        this.#database = undefined;
      };
      return database;
    })();
    const opening = this.#database;
    opening.catch(() => {
      if (this.#database === opening) this.#database = undefined;
    });
    return opening;
  }
}
