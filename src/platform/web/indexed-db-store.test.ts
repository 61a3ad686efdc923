import { describe, expect, it } from 'vitest';
import { IndexedDbObjectStore } from './indexed-db-store.ts';

// The round trip runs in the browser tests; here, the browsers that refuse IndexedDB.
describe('IndexedDbObjectStore where the browser refuses IndexedDB', () => {
  it.each([
    ['has none', () => { throw new TypeError('indexedDB is not defined'); }],
    ['fails to open it', () => ({
      open: () => {
        const request = { error: new DOMException('denied', 'SecurityError') } as unknown as IDBOpenDBRequest;
        queueMicrotask(() => { request.onerror?.(new Event('error')); });
        return request;
      },
    }) as unknown as IDBFactory],
  ])('finds nothing and reports writes as failed when the browser %s, and tries again at the next use', async (_case, factory) => {
    let opened = 0;
    const store = new IndexedDbObjectStore(() => { opened += 1; return factory(); });
    expect(await store.read('first-page:newsfeed')).toBeUndefined();
    expect(await store.write('first-page:newsfeed', { items: [] })).toBe(false);
    expect(opened).toBe(2);
  });
});
