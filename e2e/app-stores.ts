// What the app keeps in the browser: its key-value store (localStorage), the kept first pages
// (IndexedDB) and its worker's caches.
import type { Page } from '@playwright/test';

/** Waits until the worker is active, so that the next load is served by it. */
export async function workerActive(page: Page): Promise<void> {
  await page.evaluate(async () => { await navigator.serviceWorker.ready; });
}

/** Everything the app keeps on the device beside the key-value store: IndexedDB and the worker's caches. */
export async function deviceStorage(page: Page): Promise<{ readonly kept: string; readonly cachedUrls: readonly string[]; readonly cachedBodies: string }> {
  return page.evaluate(async () => {
    const readAll = (database: IDBDatabase) => Promise.all([...database.objectStoreNames].map((name) => new Promise((resolve) => {
      const request = database.transaction(name, 'readonly').objectStore(name).getAll();
      request.onsuccess = () => resolve(request.result);
    })));
    const kept: unknown[] = [];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const database = await new Promise<IDBDatabase>((resolve) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
      });
      kept.push(await readAll(database));
      database.close();
    }
    const cachedUrls: string[] = [];
    const bodies: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        cachedUrls.push(request.url);
        bodies.push(await (await cache.match(request))?.text() ?? '');
      }
    }
    return { kept: JSON.stringify(kept), cachedUrls, cachedBodies: bodies.join('\n') };
  });
}

/** Which of `texts` each of the app's stores still holds, as "text in store"; empty when none does. */
export async function keptAnywhere(page: Page, texts: readonly string[]): Promise<string[]> {
  const local = await page.evaluate(() => JSON.stringify(Object.entries(localStorage)));
  const device = await deviceStorage(page);
  const stores = { localStorage: local, IndexedDB: device.kept, 'the worker\'s caches': `${device.cachedUrls.join('\n')}\n${device.cachedBodies}` };
  return texts.flatMap((text) => Object.entries(stores).filter(([, held]) => held.includes(text)).map(([store]) => `${text} in ${store}`));
}
