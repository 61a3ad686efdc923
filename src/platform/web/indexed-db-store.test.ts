/*
 * Checks the object store against an in-memory IndexedDB. A watched factory records the open
 * requests, so the tests can tell a reused connection from a new one as well as compare the values
 * read back. The later cases take the connection away, by a forced close or an upgrade elsewhere,
 * or refuse it from the start. In each of them the store must answer without rejecting and must
 * open again when next used.
 */
import { IDBFactory, forceCloseDatabase } from 'fake-indexeddb';
import { describe, expect, it, vi } from 'vitest';
import { IndexedDbObjectStore } from './indexed-db-store.ts';

/** A browser's IndexedDB of its own, which keeps every open the store asks for. */
class WatchedIndexedDb extends IDBFactory {
  readonly opens: IDBOpenDBRequest[] = [];
  /**
   * Opens made by a test itself go through here too and are counted along with the store's.
   */
  override open(name: string, version?: number): IDBOpenDBRequest {
    const request = super.open(name, version);
    this.opens.push(request);
    return request;
  }
}

describe('IndexedDbObjectStore', () => {
  it('keeps what is written for the next visit, over one connection per run', async () => {
    const indexedDB = new WatchedIndexedDb();
    const store = new IndexedDbObjectStore(() => indexedDB);
    const page = { items: [{ id: 7, title: 'Results are out' }], next: 2 };
    expect(await store.read('first-page:newsfeed')).toBeUndefined();
    expect(await store.write('first-page:newsfeed', page)).toBe(true);
    expect(await store.write('first-page:events', { items: [] })).toBe(true);
    expect(await store.read('first-page:newsfeed')).toEqual(page);
    // Four reads and writes share one open, because the store keeps the promise of its connection
    // and not just the finished connection.
    expect(indexedDB.opens).toHaveLength(1);
    // A second store has no connection yet and opens its own, which stands for the next visit. The
    // data lives in the factory, so it is found again.
    expect(await new IndexedDbObjectStore(() => indexedDB).read('first-page:newsfeed')).toEqual(page);
  });

  it('uses the browser\'s own IndexedDB unless given another', async () => {
    vi.stubGlobal('indexedDB', new IDBFactory());
    try {
      expect(await new IndexedDbObjectStore().write('first-page:events', { items: [] })).toBe(true);
      // Reading through the explicitly given global shows that the default store wrote to that
      // same factory.
      expect(await new IndexedDbObjectStore(() => globalThis.indexedDB).read('first-page:events')).toEqual({ items: [] });
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('reports a value the browser cannot keep as not written', async () => {
    const store = new IndexedDbObjectStore(() => new IDBFactory());
    // A function cannot be cloned into IndexedDB, so `put` throws, and `write` turns that into
    // false.
    expect(await store.write('first-page:newsfeed', { open: () => undefined })).toBe(false);
    expect(await store.read('first-page:newsfeed')).toBeUndefined();
  });

  it('opens again after the browser closed the connection', async () => {
    const indexedDB = new WatchedIndexedDb();
    const store = new IndexedDbObjectStore(() => indexedDB);
    await store.write('first-page:newsfeed', { items: [] });
    const [first] = indexedDB.opens;
    // The package's types ask for the connection's class where it takes a connection.
    if (first) forceCloseDatabase(first.result as unknown as Parameters<typeof forceCloseDatabase>[0]);
    // The forced close fires the connection's `close` event, which makes the store forget it.
    // Without that, this read would start a transaction on a dead connection and find nothing.
    expect(await store.read('first-page:newsfeed')).toEqual({ items: [] });
    expect(indexedDB.opens).toHaveLength(2);
  });

  it('lets a newer version in another window upgrade, and opens again at the next use', async () => {
    const indexedDB = new WatchedIndexedDb();
    const store = new IndexedDbObjectStore(() => indexedDB);
    await store.write('first-page:newsfeed', { items: [] });
    // Asking for version 2 sends `versionchange` to the store's open connection, which must close
    // itself. If it stayed open, the request would be blocked and the promise below would reject.
    const upgrade = indexedDB.open('quendal', 2);
    const upgraded = await new Promise<IDBDatabase>((resolve, reject) => {
      upgrade.onsuccess = () => resolve(upgrade.result);
      upgrade.onerror = () => reject(upgrade.error ?? new Error('upgrade failed'));
      upgrade.onblocked = () => reject(new Error('blocked by the open connection'));
    });
    upgraded.close();
    // Counted after the upgrade, because that open was recorded as well.
    const opened = indexedDB.opens.length;
    // This version of the app cannot read the newer database: it opens it again and finds nothing.
    expect(await store.read('first-page:newsfeed')).toBeUndefined();
    // The extra open shows that the store dropped its old connection. Asking for version 1 of a
    // version 2 database fails, and `read` turns the failure into `undefined`.
    expect(indexedDB.opens).toHaveLength(opened + 1);
  });
});

describe('IndexedDbObjectStore where the browser refuses IndexedDB', () => {
  it.each([
    ['has none', () => { throw new TypeError('indexedDB is not defined'); }],
    ['fails to open it', () => ({
      open: () => {
        const request = { error: new DOMException('denied', 'SecurityError') } as unknown as IDBOpenDBRequest;
        // The error is delayed to a microtask so that the store has attached `onerror` by then.
        // Fired inside `open`, it would reach no handler and the read would never settle.
        queueMicrotask(() => { request.onerror?.(new Event('error')); });
        return request;
      },
    }) as unknown as IDBFactory],
  ])('finds nothing and reports writes as failed when the browser %s, and tries again at the next use', async (_case, factory) => {
    let opened = 0;
    const store = new IndexedDbObjectStore(() => { opened += 1; return factory(); });
    expect(await store.read('first-page:newsfeed')).toBeUndefined();
    expect(await store.write('first-page:newsfeed', { items: [] })).toBe(false);
    // One call for the read and one for the write: a failed opening is forgotten, so it is not
    // handed to later uses.
    expect(opened).toBe(2);
  });
});
