/*
 * Checks that a position request settles in each of its three outcomes: a fix, a time-out and a
 * refusal. The plugin is mocked, and the time-out case runs on fake timers so that ten seconds
 * pass at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Geolocation } from '@capacitor/geolocation';
import { nativeGeolocation } from './geolocation.ts';

vi.mock('@capacitor/geolocation', () => ({ Geolocation: { getCurrentPosition: vi.fn() } }));
const getCurrentPosition = vi.mocked(Geolocation.getCurrentPosition);
const options = { enableHighAccuracy: true, timeout: 10000 };

beforeEach(() => {
  // A reset drops the mocked answer as well as the calls, so the promise that never settles cannot
  // reach the next case.
  getCurrentPosition.mockReset();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('native geolocation', () => {
  it('asks for a precise fix within the time-out and gives its coordinates', async () => {
    getCurrentPosition.mockResolvedValue({ timestamp: 0, coords: { latitude: 5.6, longitude: -0.2 } } as Awaited<ReturnType<typeof getCurrentPosition>>);
    await expect(nativeGeolocation.currentPosition(options)).resolves.toEqual({ latitude: 5.6, longitude: -0.2 });
    expect(getCurrentPosition).toHaveBeenCalledWith({ enableHighAccuracy: true, timeout: 10000 });
  });

  it('gives up by itself once the time-out has passed, even when the plugin never answers', async () => {
    vi.useFakeTimers();
    // With a plugin promise that never settles, only the adapter's own timer can end the race.
    getCurrentPosition.mockReturnValue(new Promise(() => undefined));
    let settled: unknown = 'pending';
    void nativeGeolocation.currentPosition(options).then((position) => (settled = position));
    // One millisecond short of the 10000 limit the result must still be pending.
    await vi.advanceTimersByTimeAsync(9999);
    expect(settled).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBeUndefined();
  });

  it('gives nothing when the fix is refused or fails', async () => {
    getCurrentPosition.mockRejectedValue(new Error('Location permission was denied'));
    await expect(nativeGeolocation.currentPosition(options)).resolves.toBeUndefined();
  });
});
