/*
 * Checks that a first page kept on the device comes back with its arrival time, and that a refused
 * write or an unreadable stored value does no harm. A second `KeptPages` over the same fake store
 * plays the next run of the app: it sees what was stored but not what the first one held in
 * memory. The clock is passed in, so the expected times are fixed.
 */
import { describe, expect, it } from 'vitest';
import { FakeObjectStore } from '../../../testing/test-context.ts';
import type { JsonRecord } from '../records/json-record.ts';
import { KeptPages } from './kept-pages.ts';

/** Reads records as they were stored. */
const asStored = (record: JsonRecord) => record;

const RECEIVED = new Date('2026-05-04T10:00:00');
const page = [{ Newsfeed_ID: 1, Newsfeed_Title: 'One' }, { Newsfeed_ID: 2, Newsfeed_Title: 'Two' }];

describe('KeptPages', () => {
  it('finds the page kept in an earlier run with the time it arrived, as copies marked kept', async () => {
    const store = new FakeObjectStore();
    new KeptPages(store, () => RECEIVED).keep('newsfeed', page);

    const nextRun = new KeptPages(store);
    const kept = await nextRun.read('newsfeed', asStored);
    // Equal by value only: the items are decoded from clones, which is why the next line finds
    // them marked as kept while the original `page[0]` is not.
    expect(kept).toEqual({ items: page, receivedAt: RECEIVED });
    expect(await nextRun.read('events', asStored)).toBeUndefined();
    expect(kept?.items.every((item) => nextRun.isKept(item))).toBe(true);
    // A record the service sent is never taken for a kept one, even one whose page was kept.
    expect(nextRun.isKept(page[0] ?? {})).toBe(false);
  });

  it('replaces the kept page with the next one kept', async () => {
    const store = new FakeObjectStore();
    let now = RECEIVED;
    // The clock reads `now` at every `keep`, so reassigning the variable gives the second page its
    // later time.
    const kept = new KeptPages(store, () => now);
    kept.keep('events', page);
    now = new Date('2026-05-04T12:00:00');
    kept.keep('events', [{ title: 'Later' }]);
    expect(await new KeptPages(store).read('events', asStored)).toEqual({ items: [{ title: 'Later' }], receivedAt: now });
  });

  it('still finds the page kept in this run where the device refuses to store it', async () => {
    const store = new FakeObjectStore();
    // Set before `keep`, so the page reaches only the in-memory map. The same instance still reads
    // it from there, while a new one over the same store finds nothing.
    store.refusing = true;
    const kept = new KeptPages(store, () => RECEIVED);
    kept.keep('newsfeed', page);
    const read = await kept.read('newsfeed', asStored);
    expect(read?.items).toEqual(page);
    expect(kept.isKept(page[0] ?? {})).toBe(false);
    expect(await new KeptPages(store).read('newsfeed', asStored)).toBeUndefined();
  });

  // Each value fails a different part of the decoding. The last one needs the finite check,
  // because NaN is also of type number.
  it.each([
    ['nothing', undefined],
    ['a list', [page]],
    ['no items', { receivedAt: RECEIVED.getTime() }],
    ['items that are not a list', { items: 'One', receivedAt: RECEIVED.getTime() }],
    ['a time that is text', { items: page, receivedAt: '2026-05-04' }],
    ['a time that is not a number', { items: page, receivedAt: Number.NaN }],
  ])('reads a stored value holding %s as nothing kept', async (_case, value) => {
    const store = new FakeObjectStore();
    // Written under the key that `KeptPages` builds for this list, going round `keep`, which could
    // not produce such values.
    store.values.set('first-page:newsfeed', value);
    expect(await new KeptPages(store).read('newsfeed', asStored)).toBeUndefined();
  });

  it('drops stored items that are not records', async () => {
    const store = new FakeObjectStore();
    // Only the first of the four survives: text, null and an array are not records. The page
    // itself stays readable, so one bad item does not cost the good ones.
    store.values.set('first-page:newsfeed', { items: [page[0], 'junk', null, [1]], receivedAt: RECEIVED.getTime() });
    expect((await new KeptPages(store).read('newsfeed', asStored))?.items).toEqual([page[0]]);
  });
});
