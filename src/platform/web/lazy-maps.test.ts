/*
 * Checks that LazyMaps puts off its library until a map is asked for, shares one download between
 * maps and honours a removal on either side of that download. The cases inject their own load
 * function and a fake library whose views carry a spied remove, so no real map is drawn. Because
 * create returns before the library arrives, they poll with vi.waitFor before counting calls.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Maps } from '../ports.ts';
import { LazyMaps } from './lazy-maps.ts';

const element = {} as HTMLElement;
const center = { latitude: 18, longitude: -77 };

function fakeLibrary() {
  const removeMap = vi.fn();
  const maps: Maps = { create: vi.fn(() => ({ remove: removeMap })) };
  return { maps, removeMap };
}

describe('LazyMaps', () => {
  it('loads the library once, on the first map, and makes each map with it', async () => {
    const { maps } = fakeLibrary();
    const load = vi.fn(async () => maps);
    const lazy = new LazyMaps(load);
    expect(load).not.toHaveBeenCalled();

    const ready = vi.fn();
    lazy.create(element, center, 12, ready);
    lazy.create(element, center, 14, ready);
    await vi.waitFor(() => expect(maps.create).toHaveBeenCalledTimes(2));
    expect(load).toHaveBeenCalledTimes(1);
    expect(maps.create).toHaveBeenCalledWith(element, center, 12, ready);
  });

  it('makes no map when it is removed before the library arrives, and removes one made after', async () => {
    const { maps, removeMap } = fakeLibrary();
    const lazy = new LazyMaps(async () => maps);
    lazy.create(element, center, 12, vi.fn()).remove();
    const kept = lazy.create(element, center, 12, vi.fn());
    // The first map was removed before the promise settled, so only the kept one reaches the
    // library: one call, not two.
    await vi.waitFor(() => expect(maps.create).toHaveBeenCalledTimes(1));
    kept.remove();
    expect(removeMap).toHaveBeenCalledTimes(1);
  });

  it('tries the download again for the next map after one fails', async () => {
    const { maps } = fakeLibrary();
    const load = vi.fn<() => Promise<Maps>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(maps);
    const lazy = new LazyMaps(load);
    lazy.create(element, center, 12, vi.fn());
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // Load is called inside create, so the wait above can end before the rejection handler has
    // dropped the failed promise. Yielding here lets it run; otherwise the second map could join
    // the failed download.
    await Promise.resolve();
    lazy.create(element, center, 12, vi.fn());
    await vi.waitFor(() => expect(maps.create).toHaveBeenCalledTimes(1));
    expect(load).toHaveBeenCalledTimes(2);
  });
});
