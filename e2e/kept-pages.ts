// What the tests ask the page about the first pages the app keeps for offline use.

/**
 * Run in the page: whether the device keeps a first page of `list` ("newsfeed" or "events"), in the
 * app's IndexedDB store, by the list's name.
 */
export function keepsFirstPage(list: string): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    const request = indexedDB.open('quendal');
    request.onerror = () => resolve(false);
    request.onsuccess = () => {
      const database = request.result;
      const done = (kept: boolean) => { database.close(); resolve(kept); };
      if (!database.objectStoreNames.contains('kept')) { done(false); return; }
      const key = database.transaction('kept', 'readonly').objectStore('kept').getKey(`first-page:${list}`);
      key.onsuccess = () => done(key.result !== undefined);
      key.onerror = () => done(false);
    };
  });
}
